import { useLocalizedBuildContext } from "../../../../platform/metrics/LocalizedBuildContext";
import { StreakLevel } from "../../../../data/enums/StreakLevel";
import { assetUrl } from "../../../../resources/AssetGenImage";
import { AppText } from "../../../common_widgets/AppText";
import { HeartImageBox } from "../../../common_widgets/HeartImageBox";

/** What the leave dialog shows for the player's stake: a life that would be taken, a streak that would go. */
export function leaveDialogParts(skipLife: boolean, streak: StreakLevel) {
  const atStake = !skipLife || streak !== StreakLevel.level0;
  return {
    /** "You will lose" above the row. */
    youWillLose: atStake,
    showChest: streak !== StreakLevel.level0,
    showHeart: streak === StreakLevel.level0 || !skipLife,
    /** The heart shows that no life is taken. */
    heartShowsSkip: skipLife,
    /** "Leave now!\nReplay this level later" under the row. */
    replayLater: !atStake,
  };
}

export const YOU_WILL_LOSE = "You will lose";
export const REPLAY_LATER = "Leave now!\nReplay this level later";

/** The body of the leave dialog. */
export function LeaveLevelContent({ skipLife, streak }: { skipLife: boolean; streak: StreakLevel }) {
  const ctx = useLocalizedBuildContext();
  const w = ctx.screenWidthRatio;
  const parts = leaveDialogParts(skipLife, streak);
  const text = (t: string) => <AppText text={t} fontSize={Math.min(19 * w, 36)} fontWeight={700} textAlign="center" style={{ whiteSpace: "pre-line" }} />;
  const rowHeight = Math.min(72 * w, 120);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }} data-leave-body>
      {parts.youWillLose ? (
        <>
          {text(YOU_WILL_LOSE)}
          <div style={{ height: 10 }} />
        </>
      ) : null}
      <div style={{ height: rowHeight, display: "flex", alignItems: "center", justifyContent: "center", gap: 12 }}>
        {parts.showChest ? <img src={assetUrl(streak.getChestImagePath())} alt="" draggable={false} data-streak-chest={streak.name} style={{ height: rowHeight }} /> : null}
        {parts.showHeart ? <HeartImageBox text="-1" showSkip={parts.heartShowsSkip} /> : null}
      </div>
      {parts.replayLater ? (
        <>
          <div style={{ height: 10 }} />
          {text(REPLAY_LATER)}
        </>
      ) : null}
    </div>
  );
}
