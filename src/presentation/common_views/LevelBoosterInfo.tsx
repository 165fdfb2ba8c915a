/*
 * Draws the reward overview for level streaks: five chests in two rows with one line of advice
 * under them. LevelBoosterInfo picks the levels and the width share of each, and Chest turns one
 * level into its picture with a numbered tag over the lower edge. Sizes come from the screen width
 * ratio with upper limits, and neither component holds state.
 */
import { assetUrl } from "../../resources/AssetGenImage";
import { Assets } from "../../resources/assets.gen";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { StreakLevel } from "../../data/enums/StreakLevel";
import { AppText } from "../common_widgets/AppText";

function Chest({ level }: { level: StreakLevel }) {
  const ctx = useLocalizedBuildContext();
  // The tag grows with the screen up to 38 px: ratio 1 gives 22, ratio 2 would give 44 and is cut
  // to 38. The padding of 0.8 tag widths keeps room below the picture for the tag to hang into.
  const tag = Math.min(22 * ctx.screenWidthRatio, 38);
  return (
    <div data-streak-chest={level.value} style={{ position: "relative", paddingBottom: tag * 0.8 }}>
      <img src={assetUrl(level.getChestImagePath())} alt="" draggable={false} style={{ display: "block", width: "100%" }} />
      {/* The tag sits at the bottom, right of centre. */}
      <div style={{ position: "absolute", bottom: 0, left: `calc((100% - ${tag}px) * 0.8)`, width: tag, display: "grid", placeItems: "center" }}>
        {Assets.images.boosterChestTag.image({ width: tag, style: { gridArea: "1 / 1" } })}
        <AppText text={String(level.value)} fontSize={Math.min(15 * ctx.screenWidthRatio, 26)} fontWeight={700} style={{ gridArea: "1 / 1" }} />
      </div>
    </div>
  );
}

/** What the "Spotter Box" gives: the five streak chests and how to earn them. */
export function LevelBoosterInfo() {
  const ctx = useLocalizedBuildContext();
  // A null level gives an empty spacer. The second row shares 1 + 2 + 2 + 1 = 6, so each chest
  // there gets 2/6, about the same third as the chests above, and the pair stays centred.
  const cell = (l: StreakLevel | null, share: number, key: string) => (
    <div key={key} style={{ flex: share, minWidth: 0, padding: "0 4px" }}>
      {l && <Chest level={l} />}
    </div>
  );
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex" }}>{[StreakLevel.level1, StreakLevel.level2, StreakLevel.level3].map((l) => cell(l, 1, l.name))}</div>
      <div style={{ height: 16 }} />
      <div style={{ display: "flex" }}>
        {cell(null, 1, "start")}
        {cell(StreakLevel.level4, 2, "level4")}
        {cell(StreakLevel.level5, 2, "level5")}
        {cell(null, 1, "end")}
      </div>
      <div style={{ height: 12 }} />
      <AppText text="Beat levels on your first try to start the next level with power-ups!" fontSize={Math.min(16 * ctx.screenWidthRatio, 28)} fontWeight={700} textAlign="center" />
    </div>
  );
}
