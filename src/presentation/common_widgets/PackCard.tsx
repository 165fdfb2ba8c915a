import type { ReactNode } from "react";
import { AppColors } from "../../resources/AppColors";
import { assetUrl } from "../../resources/AssetGenImage";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { CommonFrame } from "../common_views/CommonFrame";
import { CommonButtonFrame } from "../common_views/CommonButtonFrame";
import { ShrinkGestureDetector } from "./ShrinkGestureDetector";
import { StrokeText } from "./StrokeText";
import { ScaleDownToFit } from "./ScaleDownToFit";

/** What the green plate of every pack card reads; taking a pack is a tap anywhere on the card. */
export const PACK_CARD_LABEL = "Get";

export interface PackCardProps {
  frameColors: readonly [string, string];
  /** The two cream boxes of the top row and their shares of the width. */
  left: ReactNode;
  right: ReactNode;
  shares?: readonly [number, number];
  /** The name plate: its background picture, width and text; none for a card without a bottom row. */
  namePlate?: { imagePath: string; width: number; text: string };
  showButton?: boolean;
  /** The corner tag at the top-left, and its height. */
  tagPath?: string;
  tagHeight?: number;
  /** The panel inside the frame (the starter offer's card is red inside). */
  panelColor?: string;
  /** Leave out the room below the top row (a card without a bottom row). */
  compact?: boolean;
  onTap?: () => void;
  ariaLabel?: string;
}

/** The cream box of a card's top row. */
export function CreamBox({ children, padding = 0 }: { children: ReactNode; padding?: number }) {
  return (
    <div style={{ boxSizing: "border-box", height: "100%", background: AppColors.cream, borderRadius: 10, padding, position: "relative", display: "flex", alignItems: "center", justifyContent: "center" }}>
      {children}
    </div>
  );
}

/** The distance from a card's top to its cream boxes (the frame's border and inner space). */
export const CARD_CONTENT_TOP = 3 + 6;

/**
 * A picture across a cream box with, when given, an outlined amount over its bottom edge;
 * `topInset` keeps a band at the box's top free (a tag lies there).
 */
export function PackPicture({ imagePath, amount, topInset = 0 }: { imagePath: string; amount?: string; topInset?: number }) {
  const ctx = useLocalizedBuildContext();
  return (
    <CreamBox padding={6}>
      <img data-pack-picture src={assetUrl(imagePath)} alt="" draggable={false} style={{ display: "block", width: "100%", height: "100%", objectFit: "contain", boxSizing: "border-box", paddingTop: topInset }} />
      {amount !== undefined && (
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, transform: "translateY(35%)", display: "flex", justifyContent: "center" }}>
          <StrokeText text={amount} size={20 * ctx.screenWidthRatio} fontWeight={900} />
        </div>
      )}
    </CreamBox>
  );
}

/** A row of items centred in a box, 8 units in from each end, scaled down to fit; `topInset` as for `PackPicture`. */
export function FittedItems({ children, topInset = 0 }: { children: ReactNode; topInset?: number }) {
  return (
    <CreamBox>
      <div style={{ position: "absolute", inset: `${topInset}px 8px 0` }}>
        <ScaleDownToFit>{children}</ScaleDownToFit>
      </div>
    </CreamBox>
  );
}

/** The shared layout of the bundle, golden-ticket and starter cards. */
export function PackCard({ frameColors, left, right, shares = [3, 7], namePlate, showButton = true, tagPath, tagHeight, panelColor, compact = false, onTap, ariaLabel }: PackCardProps) {
  const ctx = useLocalizedBuildContext();
  const wr = ctx.screenWidthRatio;
  const hr = ctx.screenHeightRatio;
  const card = (
    <div style={{ position: "relative" }}>
      <CommonFrame colors={frameColors} borderWidth={3} radius={14} innerStyle={{ padding: 6, background: panelColor }}>
        <div style={{ display: "flex", height: 85 * hr }}>
          <div style={{ flex: shares[0], minWidth: 0 }}>{left}</div>
          <div style={{ width: 8, flex: "none" }} />
          <div style={{ flex: shares[1], minWidth: 0 }}>{right}</div>
        </div>
        {!compact && <div style={{ height: 52 * hr }} />}
      </CommonFrame>
      {!compact && (
        <div style={{ position: "absolute", top: 90 * hr, bottom: 0, left: 0, right: 8, display: "flex", alignItems: "center" }}>
          {namePlate && (
            <div style={{ position: "relative", width: namePlate.width, height: 44 * hr, flex: "none", display: "flex", alignItems: "center" }}>
              <img src={assetUrl(namePlate.imagePath)} alt="" draggable={false} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }} />
              <div style={{ position: "relative", paddingLeft: 16, minWidth: 0, flex: 1, display: "flex" }}>
                <StrokeText text={namePlate.text} size={Math.min(15 * wr, 32)} style={{ justifyContent: "flex-start" }} />
              </div>
            </div>
          )}
          <div style={{ flex: 1 }} />
          {showButton && (
            <CommonButtonFrame width={Math.min(108 * wr, 210)} height={46 * hr} radius={100 * wr} borderWidth={2} color={AppColors.green} style={{ flex: "none" }}>
              <StrokeText text={PACK_CARD_LABEL} size={Math.min(20 * wr, 34)} />
            </CommonButtonFrame>
          )}
        </div>
      )}
      {tagPath !== undefined && (
        <img src={assetUrl(tagPath)} alt="" draggable={false} style={{ position: "absolute", left: 0, top: 0, height: tagHeight ?? 75 * hr, width: "auto", pointerEvents: "none" }} />
      )}
    </div>
  );
  return onTap ? (
    <ShrinkGestureDetector onTap={onTap} aria-label={ariaLabel}>
      {card}
    </ShrinkGestureDetector>
  ) : (
    card
  );
}
