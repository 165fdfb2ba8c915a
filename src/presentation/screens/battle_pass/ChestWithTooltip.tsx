import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { useProvider } from "../../../platform/registry/ProviderScope";
import { mainOverlayProvider, type OverlayEntry } from "../../../platform/overlay/OverlayHost";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { assetUrl } from "../../../resources/AssetGenImage";
import { AppColors } from "../../../resources/AppColors";
import type { PassBenefit } from "../../../data/models/PassBenefitData";
import { PassBenefitWidget } from "./PassBenefitWidget";

/** A chest is 30 wide for 23 high. */
export const CHEST_ASPECT_RATIO = 30 / 23;
/** Where the tooltip's bottom centre sits from the chest's top-left corner. */
const TOOLTIP_OFFSET = { x: 15, y: -18 };
const POINTER = { width: 20, depth: 15 };

export function getChestSize(screenWidthRatio: number): { width: number; height: number } {
  const height = Math.min(50 * screenWidthRatio, 120);
  return { width: height * CHEST_ASPECT_RATIO, height };
}

/** The pointer under the tooltip: a triangle filled and outlined in the border's orange. */
export function TooltipPainter() {
  return (
    <svg width={POINTER.width} height={POINTER.depth} viewBox={`0 0 ${POINTER.width} ${POINTER.depth}`} style={{ display: "block" }} aria-hidden>
      <path d={`M0 0 L${POINTER.width} 0 L${POINTER.width / 2} ${POINTER.depth} Z`} fill={AppColors.orange} stroke={AppColors.orange} strokeLinejoin="round" />
    </svg>
  );
}

/** The tooltip body: the rewards in two columns. A tap on it hides it. */
export function ItemTooltip({ onHide, benefits, width }: { onHide: () => void; benefits: readonly PassBenefit[]; width: number }) {
  return (
    <div style={{ width, display: "flex", flexDirection: "column", alignItems: "center" }} onClick={onHide} data-tooltip="">
      <div
        style={{
          boxSizing: "border-box",
          width: "100%",
          background: AppColors.cream,
          border: `2px solid ${AppColors.orange}`,
          borderRadius: 10,
          padding: 4,
          display: "grid",
          gridTemplateColumns: "1fr 1fr",
          justifyItems: "center",
          gap: 2,
        }}
      >
        {benefits.map((b) => (
          <PassBenefitWidget key={b.type.name} size={40} benefit={b} />
        ))}
      </div>
      <TooltipPainter />
    </div>
  );
}

/**
 * Follows the chest wherever the list scrolls it. Any touch going down anywhere hides the
 * tooltip and still reaches what lies below, since nothing catches it.
 */
function TooltipFollower({ target, onHide, benefits, width }: { target: RefObject<HTMLElement | null>; onHide: () => void; benefits: readonly PassBenefit[]; width: number }) {
  const self = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    let frame = 0;
    const place = () => {
      const el = self.current;
      const chest = target.current;
      if (el && chest?.isConnected && el.offsetParent) {
        const c = chest.getBoundingClientRect();
        const origin = el.offsetParent.getBoundingClientRect();
        el.style.transform = `translate(${c.left - origin.left + TOOLTIP_OFFSET.x}px, ${c.top - origin.top + TOOLTIP_OFFSET.y}px) translate(-50%, -100%)`;
      }
      frame = requestAnimationFrame(place);
    };
    place();
    const down = () => onHide();
    document.addEventListener("pointerdown", down, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener("pointerdown", down, true);
    };
  }, [target, onHide]);
  return (
    <div ref={self} style={{ position: "absolute", left: 0, top: 0, pointerEvents: "auto" }}>
      <ItemTooltip onHide={onHide} benefits={benefits} width={width} />
    </div>
  );
}

export interface ChestWithTooltipProps {
  benefits: readonly PassBenefit[];
  chestImagePath: string;
  /** While set a tap goes to the cell instead (an open, reached, unclaimed cell claims). */
  ignorePointer?: boolean;
}

/** A chest picture that shows its rewards in a tooltip above it. */
export function ChestWithTooltip({ benefits, chestImagePath, ignorePointer = false }: ChestWithTooltipProps) {
  const wr = useLocalizedBuildContext().screenWidthRatio;
  const overlay = useProvider(mainOverlayProvider);
  const chest = useRef<HTMLDivElement>(null);
  const entry = useRef<OverlayEntry | null>(null);
  const [, setShown] = useState(false);

  const hideTooltip = useCallback(() => {
    if (entry.current) overlay.remove(entry.current);
    entry.current = null;
    setShown(false);
  }, [overlay]);

  const showItemTooltip = () => {
    hideTooltip();
    const width = 94 * wr;
    entry.current = overlay.insert(() => <TooltipFollower target={chest} onHide={hideTooltip} benefits={benefits} width={width} />);
    setShown(true);
  };

  // Leaving the screen takes the tooltip with it.
  useEffect(() => hideTooltip, [hideTooltip]);

  const size = getChestSize(wr);
  return (
    <div
      ref={chest}
      data-chest=""
      style={{ width: size.width, height: size.height, flex: "none", pointerEvents: ignorePointer ? "none" : "auto" }}
      onClick={(e) => {
        // The chest takes its own tap; the cell around it never sees it.
        e.stopPropagation();
        if (!entry.current) showItemTooltip();
      }}
    >
      <img src={assetUrl(chestImagePath)} alt="" draggable={false} style={{ width: "100%", height: "100%", objectFit: "fill", display: "block" }} />
    </div>
  );
}
