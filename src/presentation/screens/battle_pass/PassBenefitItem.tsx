/*
 * Decides what a single cell of the pass shows, and draws it. `passCellState` turns a row, a track
 * and the player's progress into flags; the cell's owner uses them for taps and hands three of
 * them on as props, from which `bottomMark` picks the sign to draw. The body keeps no state and
 * claims nothing itself: it only settles whether a chest or the cell around it receives a tap.
 */
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { AppColors } from "../../../resources/AppColors";
import { Assets } from "../../../resources/assets.gen";
import { PassChestLevel } from "../../../data/enums/PassChestLevel";
import type { PassBenefit } from "../../../data/models/PassBenefitData";
import type { PassTreasureData } from "../../../data/models/PassTreasureData";
import type { ClaimedLevel } from "../../../data/models/PassLocalData";
import { CommonButtonFrame } from "../../common_views/CommonButtonFrame";
import { StrokeText } from "../../common_widgets/StrokeText";
import { PassBenefitWidget } from "./PassBenefitWidget";
import { ChestWithTooltip } from "./ChestWithTooltip";

/**
 * `reached` depends on experience and `open` on the track, independently: a premium cell can be
 * reached and still locked.
 */
export interface PassCellState {
  readonly reached: boolean;
  readonly open: boolean;
  readonly claimed: boolean;
  readonly tappable: boolean;
  readonly chestActive: boolean;
}

/** What one cell of one row is, at experience `exp`. */
export function passCellState(
  row: PassTreasureData,
  isFree: boolean,
  pass: { readonly currentExp: number; readonly isGoldenTicket: boolean; readonly claimedLevels: readonly ClaimedLevel[] },
): PassCellState {
  // Meeting the requirement exactly counts: a row needing 200 is reached at 200, not at 199. Level
  // 0 is reached whatever it requires.
  const reached = row.level === 0 || row.expRequired <= pass.currentExp;
  const open = isFree || pass.isGoldenTicket;
  // Level and track must both match, so claiming the free reward of level 5 leaves its premium one
  // unclaimed.
  const claimed = pass.claimedLevels.some((c) => c.level === row.level && c.isFree === isFree);
  // True for an unclaimed reached cell and for a locked one, reached or not, because tapping a
  // locked cell leads to the golden-ticket offer. An open cell that is unreached or already
  // claimed gives false.
  const tappable = reached && !claimed ? true : !open;
  // Keeps touches alive where looking into the chest is the only use left: at 150 experience an
  // open chest row needing 200 is not tappable, yet this is true.
  const chestActive = row.passChestLevel !== PassChestLevel.level0 && (!reached || claimed);
  return { reached, open, claimed, tappable, chestActive };
}

export type BottomMark = "lock" | "none" | "tick" | "claim";

/** The mark at the bottom of a cell; the first matching rule wins. */
export function bottomMark(cell: Pick<PassCellState, "open" | "reached" | "claimed">): BottomMark {
  // The lock goes first, so a premium cell without the ticket shows it even when the row is
  // reached.
  if (!cell.open) return "lock";
  if (!cell.reached) return "none";
  if (cell.claimed) return "tick";
  return "claim";
}

export interface PassBenefitItemProps {
  benefits: readonly PassBenefit[];
  isFree: boolean;
  chestLevel: PassChestLevel;
  isReached: boolean;
  isClaimed: boolean;
  isOpen: boolean;
}

/** The body of one cell: its plate, the framed reward picture and the mark below it. */
export function PassBenefitItem({ benefits, isFree, chestLevel, isReached, isClaimed, isOpen }: PassBenefitItemProps) {
  const wr = useLocalizedBuildContext().screenWidthRatio;

  const getBenefitWidget = () => {
    if (benefits.length === 0) return null;
    // A level without a chest picture shows just the first reward; a chest stands for the whole
    // list and opens it in a tooltip.
    const chest = chestLevel.getImagePath(isFree);
    if (!chest) return <PassBenefitWidget size={70} benefit={benefits[0]} />;
    // Set exactly when the cell can be claimed; otherwise the chest would keep the click for its
    // tooltip.
    return <ChestWithTooltip benefits={benefits} chestImagePath={chest} ignorePointer={isOpen && isReached && !isClaimed} />;
  };

  const getBottomWidget = () => {
    switch (bottomMark({ open: isOpen, reached: isReached, claimed: isClaimed })) {
      case "lock":
        return Assets.icons.battlePass.lock.image({ height: 44 * wr, style: { position: "absolute", right: 2 * wr, bottom: 2 * wr, width: "auto" } });
      case "tick":
        return Assets.icons.battlePass.claimed.image({ height: 40 * wr, style: { position: "absolute", right: 4 * wr, bottom: 4 * wr, width: "auto" } });
      case "claim":
        return (
          <div style={{ position: "absolute", left: 0, right: 0, bottom: 4 * wr, display: "flex", justifyContent: "center" }} data-claim="">
            <CommonButtonFrame height={28 * wr} radius={10 * wr} borderWidth={2} color={AppColors.green} style={{ padding: 2 }}>
              <div style={{ display: "flex", alignItems: "center", padding: `0 ${12 * wr}px` }}>
                <StrokeText text="Claim" size={17 * wr} />
              </div>
            </CommonButtonFrame>
          </div>
        );
      default:
        return null;
    }
  };

  // The frame grows with the width ratio without limit, while the pictures in it stop: a single
  // reward at 180, a chest at 120 high.
  const frame = 94 * wr;
  return (
    <div
      data-mark={bottomMark({ open: isOpen, reached: isReached, claimed: isClaimed })}
      style={{
        position: "relative",
        boxSizing: "border-box",
        height: "100%",
        borderRadius: 14 * wr,
        background: isFree ? AppColors.blue : AppColors.darkBlue,
        border: `2px solid ${isFree ? AppColors.lightBlue : AppColors.blue}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          width: frame,
          height: frame,
          boxSizing: "border-box",
          borderRadius: 12 * wr,
          background: "rgba(255, 255, 255, 0.28)",
          border: "2px solid rgba(255, 255, 255, 0.55)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          opacity: isOpen ? 1 : 0.8,
        }}
      >
        {getBenefitWidget()}
      </div>
      {getBottomWidget()}
    </div>
  );
}
