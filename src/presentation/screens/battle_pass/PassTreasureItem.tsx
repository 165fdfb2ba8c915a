/*
 * Lays out one row of the pass, with a free and a premium cell on either side of the level track,
 * and turns taps into claims or golden-ticket offers. A tap on a ready cell sends the claim to the
 * battle pass provider, then asks the screen through `onClaimFlight` to fly a picture to its
 * header. Cell flags are recomputed at each render from the provider's state, while refs hold back
 * repeated taps between renders. Row and separator heights are fixed because the screen computes
 * its scroll position from them.
 */
import { useRef, type RefObject } from "react";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { useProvider, useProviderState } from "../../../platform/registry/ProviderScope";
import { AppColors } from "../../../resources/AppColors";
import { battlePassProvider } from "../../../data/providers/battle_pass/BattlePassProvider";
import type { PassTreasureData } from "../../../data/models/PassTreasureData";
import { PassChestLevel } from "../../../data/enums/PassChestLevel";
import { ShrinkGestureDetector } from "../../common_widgets/ShrinkGestureDetector";
import { StrokeText } from "../../common_widgets/StrokeText";
import { PassBenefitItem, passCellState } from "./PassBenefitItem";
import { battlePassViewModelProvider } from "./BattlePassViewModel";

/** A row is 130 and a separator 4 design units high; the opening scroll counts on both. */
export const ROW_HEIGHT = 130;
export const SEPARATOR_HEIGHT = 4;

/**
 * `from` is the element the flight starts at and `imagePath` an asset path. It is called right
 * after the claim is sent, without waiting for the outcome.
 */
export type ClaimFlight = (from: RefObject<HTMLElement | null>, imagePath: string) => void;

/** The picture that flies to the header after a claim: the chest of this track, or the first reward's icon. */
export function claimFlightPicture(row: PassTreasureData, isFree: boolean): string | null {
  const benefits = (isFree ? row.freeRewards : row.premiumRewards).toBenefits();
  // No rewards means nothing to fly; the caller likewise skips the flight when a chest level has
  // no picture.
  if (benefits.length === 0) return null;
  return row.passChestLevel === PassChestLevel.level0 ? benefits[0].type.getIconPath() : row.passChestLevel.getImagePath(isFree);
}

/**
 * One track's half of a row. Its refs belong to this cell alone, so holding back a tap here leaves
 * the other cells free.
 */
function TreasureCell({ row, isFree, onClaimFlight }: { row: PassTreasureData; isFree: boolean; onClaimFlight: ClaimFlight }) {
  const pass = useProvider(battlePassProvider);
  const vm = useProvider(battlePassViewModelProvider);
  const state = useProviderState(battlePassProvider);
  const cellKey = useRef<HTMLDivElement>(null);
  // At most one claim per showing of the cell, and one golden-ticket offer at a time.
  const tapped = useRef(false);
  const offering = useRef(false);
  const cell = passCellState(row, isFree, state);
  const benefits = (isFree ? row.freeRewards : row.premiumRewards).toBenefits();

  const onTap = () => {
    if (!cell.tappable || tapped.current) return;
    // Locked cells are tappable too, so this branch must come before the claim; without it a tap
    // would claim a premium reward without the ticket.
    if (!cell.open) {
      if (offering.current) return;
      offering.current = true;
      void vm.showGoldenTicketDialog().finally(() => (offering.current = false));
      return;
    }
    // Set before the claim is sent: `cell` belongs to the current render, so until the claim shows
    // up in a new one, a second tap would still find the cell claimable.
    tapped.current = true;
    void pass.claimTreasurePass(isFree, row);
    const picture = claimFlightPicture(row, isFree);
    if (picture) onClaimFlight(cellKey, picture);
  };
  // A new showing (the claim came through, or the row changed) takes taps again.
  tapped.current = tapped.current && !cell.claimed;

  // A cell with no use for touches lets them through, such as a claimed free cell without a chest;
  // a claimed one with a chest keeps them for the tooltip.
  return (
    <div
      ref={cellKey}
      style={{ flex: 1, minWidth: 0, height: "100%", pointerEvents: cell.tappable || cell.chestActive ? "auto" : "none" }}
      data-cell={isFree ? "free" : "premium"}
      data-level={row.level}
    >
      <ShrinkGestureDetector onTap={onTap} style={{ height: "100%" }}>
        <PassBenefitItem benefits={benefits} isFree={isFree} chestLevel={row.passChestLevel} isReached={cell.reached} isClaimed={cell.claimed} isOpen={cell.open} />
      </ShrinkGestureDetector>
    </div>
  );
}

/** One row of the pass: free cell, the lit or dark track with the row's level, premium cell. */
export function PassTreasureItem({ row, onClaimFlight }: { row: PassTreasureData; onClaimFlight: ClaimFlight }) {
  const wr = useLocalizedBuildContext().screenWidthRatio;
  const state = useProviderState(battlePassProvider);
  // The same test as in `passCellState`; change both together, or the track could be lit beside
  // cells that count as unreached.
  const reached = row.level === 0 || row.expRequired <= state.currentExp;
  // The cells stand 22 units apart (a 10-wide track with margins of 6), so this 40-wide plate
  // covers 9 units of each; it ignores the pointer to leave their taps alone.
  const plate = 40 * wr;
  return (
    <div style={{ position: "relative", height: ROW_HEIGHT * wr, display: "flex", padding: `0 ${8 * wr}px`, boxSizing: "border-box" }} data-row={row.level}>
      <div style={{ flex: 1, minWidth: 0, display: "flex", padding: `${4 * wr}px 0` }}>
        <TreasureCell row={row} isFree onClaimFlight={onClaimFlight} />
      </div>
      <div style={{ width: 10 * wr, flex: "none", margin: `0 ${6 * wr}px`, background: reached ? "#FFD23F" : "#2A3550", boxShadow: reached ? "0 0 6px #FFE58A" : undefined }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", padding: `${4 * wr}px 0` }}>
        <TreasureCell row={row} isFree={false} onClaimFlight={onClaimFlight} />
      </div>
      <div
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: plate,
          height: plate,
          transform: "translate(-50%, -50%)",
          borderRadius: "50%",
          boxSizing: "border-box",
          border: "2px solid rgba(0, 0, 0, 0.35)",
          background: reached ? AppColors.green : AppColors.grey,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
        data-plate={reached ? "reached" : "not-reached"}
      >
        <StrokeText text={String(row.level)} size={18 * wr} />
      </div>
    </div>
  );
}

/** The line between two rows: orange right below the player's current row. */
export function PassSeparator({ isCurrent }: { isCurrent: boolean }) {
  const wr = useLocalizedBuildContext().screenWidthRatio;
  // The height must stay exactly this: the opening scroll counts one separator for each row
  // passed, and a border or margin added here would shift its target further with every row.
  return <div style={{ height: SEPARATOR_HEIGHT * wr, background: isCurrent ? AppColors.orange : AppColors.lightBlue }} data-separator={isCurrent ? "current" : ""} />;
}
