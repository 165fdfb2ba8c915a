/*
 * Draws the strip fixed above the list: progress to the next row on the left, the golden-ticket
 * button on the right, and a line of labels hanging over the lower edge. Experience and ticket
 * ownership are read from the battle pass provider's state, while the neighbouring rows and the
 * bar's fraction are asked of the provider itself. The button and the Gold Pass label share a
 * single offer handler, so a dialog opened by one blocks the other.
 */
import { useRef } from "react";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { useProvider, useProviderState } from "../../../platform/registry/ProviderScope";
import { AppColors } from "../../../resources/AppColors";
import { Assets } from "../../../resources/assets.gen";
import { battlePassProvider } from "../../../data/providers/battle_pass/BattlePassProvider";
import type { PassTreasureData } from "../../../data/models/PassTreasureData";
import { ShrinkGestureDetector } from "../../common_widgets/ShrinkGestureDetector";
import { StrokeText } from "../../common_widgets/StrokeText";
import { BattlePassTimer } from "../../common_widgets/BattlePassTimer";
import { CommonButtonFrame } from "../../common_views/CommonButtonFrame";
import { battlePassViewModelProvider } from "./BattlePassViewModel";

/**
 * In design units, multiplied by the width ratio where used. The screen sets the top of its list
 * from the same constant, so the two move together.
 */
export const PROGRESS_HEADER_HEIGHT = 95;

/**
 * The free half's text and plate: the experience gained since the previous row over what the
 * next one needs beyond it. The count never shows below 0 (a first row needing more than 0).
 */
export function freePartValues(prev: PassTreasureData | null, next: PassTreasureData | null, exp: number): { text: string; nextLevel: number } {
  // With rows at 100 and 250, 180 experience reads "80/150". Without a previous row the base is 1,
  // so a first row at 11 reads "4/10" at 5 experience.
  const a = prev?.expRequired ?? 1;
  // Having no next row makes the span zero: the text is then "0/0" and the level 1.
  const c = next?.expRequired ?? a;
  // The upper limit keeps surplus experience within the span: 300 in the example above still reads
  // "150/150".
  return { text: `${Math.max(0, Math.min(exp - a, c - a))}/${c - a}`, nextLevel: next?.level ?? 1 };
}

/** Opens the golden-ticket offer once at a time; ignored while the ticket is owned. */
function useGoldenTicketOffer(isGoldenTicket: boolean) {
  const vm = useProvider(battlePassViewModelProvider);
  // A ref and not state, since a second tap must see the new value at once, before any render.
  const open = useRef(false);
  return () => {
    if (isGoldenTicket || open.current) return;
    open.current = true;
    // `finally` frees the flag when the dialog fails as well as when it closes, so the offer can
    // open again.
    void vm.showGoldenTicketDialog().finally(() => (open.current = false));
  };
}

/** The header pinned over the list: progress to the next row, the golden-ticket plate, and the season's time. */
export function PassProgressHeader() {
  const wr = useLocalizedBuildContext().screenWidthRatio;
  const pass = useProvider(battlePassProvider);
  const state = useProviderState(battlePassProvider);
  // Called once for both buttons; a call for each would give them separate flags and let two
  // dialogs open.
  const offer = useGoldenTicketOffer(state.isGoldenTicket);
  const height = PROGRESS_HEADER_HEIGHT * wr;

  const buildFreePart = () => {
    // A completed pass has no next row to aim for, so this half stays empty while its Free label
    // remains.
    if (pass.isTreasureCompleted()) return null;
    const { text, nextLevel } = freePartValues(pass.getPreviousLevelData(), pass.getNextLevelData(), state.currentExp);
    // Clamped because it becomes a CSS width. The fill is inset by 2px on each side, so 0.5 gives
    // 50% less 2px, and 1 gives 100% less 4px, which ends at the right inset.
    const progress = Math.max(0, Math.min(1, pass.getCurrentProgress()));
    // The bar's side margins are half of these two sizes, so its ends lie beneath the chest and
    // the round level plate.
    const chest = 56 * wr;
    const plate = 34 * wr;
    return (
      <div style={{ position: "relative", display: "flex", alignItems: "center", width: "100%", padding: `0 ${6 * wr}px`, boxSizing: "border-box" }} data-free-part={text}>
        <div style={{ position: "relative", flex: 1, height: 22 * wr, margin: `0 ${plate / 2}px 0 ${chest / 2}px` }}>
          <div style={{ position: "absolute", inset: 0, borderRadius: 11 * wr, background: "#163061", border: "2px solid rgba(0, 0, 0, 0.45)" }} />
          <div
            data-progress={progress}
            style={{ position: "absolute", left: 2, top: 2, bottom: 2, width: `calc(${progress * 100}% - 4px * ${progress})`, borderRadius: 9 * wr, background: "linear-gradient(#FFE066, #FF9A1F)" }}
          />
          <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <StrokeText text={text} size={15 * wr} />
          </div>
        </div>
        {Assets.icons.battlePass.homeChest.image({ width: chest, height: chest, fit: "contain", style: { position: "absolute", left: 0, top: "50%", transform: "translateY(-50%)" } })}
        <div
          style={{
            position: "absolute",
            right: 4 * wr,
            top: "50%",
            transform: "translateY(-50%)",
            width: plate,
            height: plate,
            borderRadius: "50%",
            background: AppColors.green,
            border: "2px solid rgba(0, 0, 0, 0.35)",
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <StrokeText text={String(nextLevel)} size={16 * wr} />
        </div>
      </div>
    );
  };

  // With the ticket owned, the plate stays as a sign reading "Activated!" and is disabled; the
  // handler checks ownership as well.
  const buildPremiumPart = () => (
    <ShrinkGestureDetector isDisabled={state.isGoldenTicket} onTap={offer} style={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }} aria-label="Golden ticket">
      <div style={{ position: "relative", width: 150 * wr, height: 52 * wr, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {Assets.icons.battlePass.activateBg.image({ width: "100%", height: "100%", fit: "fill", style: { position: "absolute", inset: 0 } })}
        <div style={{ position: "relative", paddingBottom: 4 * wr }}>
          <StrokeText text={state.isGoldenTicket ? "Activated!" : "Activate!"} size={20 * wr} />
        </div>
      </div>
    </ShrinkGestureDetector>
  );

  const label = (text: string, color: string) => (
    <CommonButtonFrame height={26 * wr} radius={9 * wr} borderWidth={2} color={color} style={{ padding: 2 }}>
      <div style={{ display: "flex", alignItems: "center", padding: `0 ${14 * wr}px` }}>
        <StrokeText text={text} size={15 * wr} />
      </div>
    </CommonButtonFrame>
  );

  // The label line hangs 15 units below the header, over the list, which opens with a spacer of
  // the same height so that its first row starts clear. The z-index keeps the header above the
  // scrolling rows.
  return (
    <div style={{ position: "absolute", left: 0, right: 0, top: 0, height, zIndex: 2 }} data-progress-header="">
      <div style={{ display: "flex", height: "100%", background: "linear-gradient(#2A5CC0, #1C3F8C)", borderBottom: "2px solid #0E2352", boxSizing: "border-box" }}>
        <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", paddingBottom: 12 * wr }}>{buildFreePart()}</div>
        <div style={{ width: 2, background: "#0E2352" }} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", paddingBottom: 12 * wr }}>{buildPremiumPart()}</div>
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: -15 * wr, display: "flex", alignItems: "center", justifyContent: "space-between", padding: `0 ${14 * wr}px` }}>
        <div data-label="free">{label("Free", AppColors.grey)}</div>
        <BattlePassTimer />
        <ShrinkGestureDetector isDisabled={state.isGoldenTicket} onTap={offer} aria-label="Gold Pass">
          {label("Gold Pass", AppColors.orange)}
        </ShrinkGestureDetector>
      </div>
    </div>
  );
}
