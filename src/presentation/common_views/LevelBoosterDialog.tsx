/*
 * Lets the player choose boosters before a level and shows the win-streak chest above them. Level,
 * unlock levels and streak are read from stored preferences, while selection and stock come
 * through hooks that redraw the body. The body passes each tile its lock state, stock and
 * selection; the tile turns these into a frame colour, a lock or a badge. A tap on a tile ends in
 * one of three ways: nothing when locked, the buy dialog when out of stock, otherwise the caller's
 * toggle.
 */
import { AppColors, withOpacity } from "../../resources/AppColors";
import { Assets } from "../../resources/assets.gen";
import { assetUrl } from "../../resources/AssetGenImage";
import { useContainer } from "../../platform/registry/ProviderScope";
import { useWatch, type Listenable } from "../../platform/state/StateNotifier";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { sharedPreferencesManagerProvider } from "../../data/data_sources/SharedPreferencesManager";
import { BoosterType } from "../../data/enums/BoosterType";
import { StreakLevel } from "../../data/enums/StreakLevel";
import { AppText } from "../common_widgets/AppText";
import { ShrinkGestureDetector } from "../common_widgets/ShrinkGestureDetector";
import { SegmentedProgressIndicator } from "../common_widgets/SegmentedProgressIndicator";
import { StrokeText } from "../common_widgets/StrokeText";
import { useResources } from "../screens/shop/shopState";
import { dialogManagerProvider } from "../../data/providers/AlertDialogManager";
import { CommonFrame } from "./CommonFrame";
import { CommonButtonFrame } from "./CommonButtonFrame";

/**
 * The body keeps no selection of its own. A tap only calls onSelect, and the green frame and tick
 * appear once selectedBoosters changes, so the caller must update that list for a choice to show.
 */
export interface LevelBoosterDialogProps {
  /** Toggles a booster in the selection (the home screen owns it). */
  onSelect: (booster: BoosterType) => void;
  /** The selection, watched so a toggle shows at once. */
  selectedBoosters: Listenable<readonly BoosterType[]>;
  /** Opens the "Spotter Box" explanation. */
  onInfo: () => void;
}

/**
 * The count exists only on the "count" kind, so code must check the kind before reading it. The
 * kind is also written to the data-badge attribute, which the tests read.
 */
export type TileBadge = { kind: "tick" } | { kind: "plus" } | { kind: "count"; count: number };

/** A tick when chosen, the plus (buy) when none is in stock, else the stock. */
export function tileBadge(selected: boolean, stock: number): TileBadge {
  // Selection wins over stock: a chosen booster shows the tick whatever its count.
  if (selected) return { kind: "tick" };
  // Testing for less than 1 rather than for 0 matters because the count can drop below zero: -1
  // gives the plus, and 4 gives the count 4.
  return stock < 1 ? { kind: "plus" } : { kind: "count", count: stock };
}

interface TileProps {
  booster: BoosterType;
  /**
   * Decided by the parent, since the two boosters find it differently: the shield compares the
   * level with its unlock level, while add-time uses a flag from the preferences.
   */
  unlocked: boolean;
  /**
   * Only printed on the lock, as in "Lv.13"; it does not decide whether the tile is locked.
   */
  unlockLevel: number;
  /**
   * May be zero or negative; both count as out of stock.
   */
  stock: number;
  selected: boolean;
  onSelect: (booster: BoosterType) => void;
}

/**
 * Draws one booster and routes its tap. Lock and badge exclude each other: a locked tile is
 * darkened with its unlock level and has no badge, even if some stock is held.
 */
function BoosterTile({ booster, unlocked, unlockLevel, stock, selected, onSelect }: TileProps) {
  const ctx = useLocalizedBuildContext();
  const container = useContainer();
  const wr = ctx.screenWidthRatio;
  // The tile's side, from which the corner radius (a fifth) and the picture's padding (a sixth)
  // follow. At width ratio 1 it is 74, with a radius of 14.8 and a padding of about 12.3; it stops
  // growing at 130.
  const t = Math.min(74 * wr, 130);
  const badge = tileBadge(selected, stock);
  // Badge symbols are sized as a share of this side, so they shrink and grow with it: at ratio 1
  // the badge is 28 and the tick 16.8.
  const badgeSide = Math.min(28 * wr, 44);
  const onTap = () => {
    // The gesture detector is disabled for a locked tile as well; this check keeps the rule inside
    // the handler itself.
    if (!unlocked) return;
    // The dialog's result is not awaited, and the tap selects nothing. After a purchase the new
    // stock arrives through the props, and the player taps again to choose the booster.
    if (stock < 1) void container.read(dialogManagerProvider).showBoosterDialog(booster);
    else onSelect(booster);
  };
  return (
    <ShrinkGestureDetector isDisabled={!unlocked} onTap={onTap} aria-label={booster.title} style={{ position: "relative", paddingRight: 10, paddingBottom: 10, flex: "none" }}>
      <div data-tile={booster.name} data-selected={selected || undefined} data-locked={!unlocked || undefined}>
        <CommonFrame
          colors={selected ? [AppColors.green, AppColors.green] : [AppColors.blue, AppColors.lightBlue]}
          borderWidth={3.6}
          radius={t / 5}
          style={{ width: t, height: t, position: "relative" }}
          innerStyle={{ flex: 1, background: `linear-gradient(to bottom, ${AppColors.blue}, ${AppColors.lightBlue})` }}
        >
          <div style={{ flex: 1, padding: t / 6, display: "flex" }}>
            <img src={assetUrl(booster.iconPath)} alt="" draggable={false} style={{ width: "100%", height: "100%", objectFit: "contain" }} />
          </div>
          {!unlocked && (
            <div data-lock style={{ position: "absolute", inset: 0, borderRadius: t / 5, background: withOpacity(AppColors.black, 0.7), display: "flex", alignItems: "center", justifyContent: "center" }}>
              {Assets.icons.battlePass.lock.image({ width: Math.min(36 * wr, 60) })}
              <div style={{ position: "absolute", bottom: 4, left: "50%", transform: "translateX(-50%)", height: Math.min(24 * ctx.screenHeightRatio, 38), padding: "0 10px", boxSizing: "border-box", borderRadius: 40, background: AppColors.green, border: `1px solid ${AppColors.white}`, display: "flex", alignItems: "center" }}>
                <AppText text={`Lv.${unlockLevel}`} fontSize={Math.min(15 * wr, 24)} fontWeight={700} maxLines={1} />
              </div>
            </div>
          )}
        </CommonFrame>
        {unlocked && (
          <div data-badge={badge.kind} style={{ position: "absolute", right: 0, bottom: 0 }}>
            <CommonButtonFrame width={badgeSide} height={badgeSide} radius={badgeSide} borderWidth={1.6} color={badge.kind === "count" ? AppColors.orange : AppColors.green}>
              {badge.kind === "tick" && Assets.icons.check.image({ width: badgeSide * 0.6, height: badgeSide * 0.6, fit: "contain" })}
              {badge.kind === "plus" && <StrokeText text={"\u271A"} size={badgeSide * 0.55} />}
              {badge.kind === "count" && <StrokeText text={String(badge.count)} size={badgeSide * 0.6} />}
            </CommonButtonFrame>
          </div>
        )}
      </div>
    </ShrinkGestureDetector>
  );
}

/** The body of the pre-level dialog: the win-streak chest and the shield and add-time choices. */
export function LevelBoosterDialog({ onSelect, selectedBoosters, onInfo }: LevelBoosterDialogProps) {
  const ctx = useLocalizedBuildContext();
  const container = useContainer();
  // Read without a subscription: a changed level or streak shows at the next render, not by
  // itself.
  const prefs = container.read(sharedPreferencesManagerProvider);
  // Watched, so a toggle made by the owner redraws both tiles.
  const selected = useWatch(selectedBoosters);
  // Stock follows the live resources, so a purchase made from a tile turns its plus into the new
  // count while this dialog stays open.
  const { shieldCount, addTimeCount } = useResources();
  const wr = ctx.screenWidthRatio;
  const level = prefs.getCurrentLevel();
  const flow = prefs.getFlowConfig();
  // The stored count is mapped to a level that supplies both the chest picture and the bar's
  // value, so the two agree: a count of 7 gives the picture and value of level 5.
  const streak = StreakLevel.fromCount(prefs.getStreakCount());
  // The unlock level itself is already open: with an unlock at 19, level 18 is locked and level 19
  // is not. While locked, the card shows the unlock text in place of the progress bar, but the
  // chest picture still follows the streak.
  const boxLocked = level < flow.spotterBoxUnlock;
  const chest = Math.min(76 * wr, 128);
  // The lock covers two thirds of the chest's width and sits right of centre, after three quarters
  // of the free space. At ratio 1 the chest is 76, the lock about 50.7, and its left offset about
  // 19.
  const lock = (chest * 2) / 3;
  // The button is shifted out by a quarter of this size at the top and right, so it overhangs the
  // card's corner: 8 pixels at ratio 1, where it is 32 wide.
  const info = Math.min(32 * wr, 52);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <div style={{ position: "relative" }}>
        <CommonFrame colors={[AppColors.blue, AppColors.lightBlue]} borderWidth={3} radius={14}>
          <div data-spotter-box style={{ padding: 12, display: "flex", alignItems: "center" }}>
            <div style={{ position: "relative", width: chest, flex: "none" }}>
              <img data-chest src={assetUrl(streak.getChestImagePath())} alt="" draggable={false} style={{ display: "block", width: "100%" }} />
              {boxLocked && Assets.icons.battlePass.lock.image({ width: lock, height: lock, fit: "contain", style: { position: "absolute", bottom: 0, left: (chest - lock) * 0.75 } })}
            </div>
            <div style={{ width: 16, flex: "none" }} />
            <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
              <AppText text="Spotter Box" fontSize={Math.min(18 * wr, 32)} fontWeight={700} />
              {boxLocked ? (
                <StrokeText text={`Unlock at lv. ${flow.spotterBoxUnlock}`} size={Math.min(18 * wr, 28)} style={{ justifyContent: "flex-start" }} />
              ) : (
                <SegmentedProgressIndicator segmentCount={5} value={streak.value} height={Math.min(30 * wr, 50)} radius={Math.min(8 * wr, 14)} />
              )}
            </div>
          </div>
        </CommonFrame>
        <ShrinkGestureDetector onTap={onInfo} aria-label="Spotter Box info" style={{ position: "absolute", top: -info / 4, right: -info / 4, width: info, height: info }}>
          {Assets.icons.information.image({ width: info, height: info })}
        </ShrinkGestureDetector>
      </div>
      <div style={{ padding: "6px 0" }}>
        <AppText text="Select Boosters:" fontSize={Math.min(22 * wr, 34)} fontWeight={700} textAlign="center" />
      </div>
      <div style={{ display: "flex", justifyContent: "center", gap: 16 }}>
        <BoosterTile
          booster={BoosterType.shield}
          unlocked={level >= flow.boosterShieldUnlock}
          unlockLevel={flow.boosterShieldUnlock}
          stock={shieldCount}
          selected={selected.includes(BoosterType.shield)}
          onSelect={onSelect}
        />
        <BoosterTile
          booster={BoosterType.addTime}
          unlocked={prefs.boosterTimeUnlock}
          unlockLevel={flow.boosterTimeUnlock}
          stock={addTimeCount}
          selected={selected.includes(BoosterType.addTime)}
          onSelect={onSelect}
        />
      </div>
    </div>
  );
}
