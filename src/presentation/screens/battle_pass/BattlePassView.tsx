/*
 * Draws the season's rows in a scrolling list under a fixed header, and shortly after opening runs
 * the tutorial check and the scroll to the player's current row. Rows come from the view model at
 * each render, progress from the battle pass provider. A claim starts in a cell, which calls back
 * here with its element and a picture, and the screen sends that picture flying to the header. The
 * opening timer, the scroll's stop function and the `mounted` ref tie this delayed work to the
 * screen's life.
 */
import { useCallback, useEffect, useRef, type RefObject } from "react";
import { useContainer, useProvider, useProviderState } from "../../../platform/registry/ProviderScope";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { appClock } from "../../../platform/clock/Clock";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { sharedPreferencesManagerProvider } from "../../../data/data_sources/SharedPreferencesManager";
import { dialogManagerProvider } from "../../../data/providers/AlertDialogManager";
import { battlePassProvider } from "../../../data/providers/battle_pass/BattlePassProvider";
import { assetUrl } from "../../../resources/AssetGenImage";
import { Utilities } from "../../../utilities/Utilities";
import { BaseView } from "../../common_views/BaseView";
import { FlyingAnimation } from "../../common_views/FlyingAnimation";
import { BattlePassHeader } from "./BattlePassHeader";
import { PassProgressHeader, PROGRESS_HEADER_HEIGHT } from "./PassProgressHeader";
import { PassSeparator, PassTreasureItem, ROW_HEIGHT, SEPARATOR_HEIGHT } from "./PassTreasureItem";
import { TutorialView } from "./TutorialView";
import { battlePassViewModelProvider } from "./BattlePassViewModel";

/** The tutorial and the opening scroll wait this long after the screen opens. */
export const OPENING_DELAY_MS = 200;

/** The offset that brings row `index` to the top of the list, never past its end. */
export function scrollOffset(index: number, screenWidthRatio: number, maxOffset: number): number {
  // At ratio 1 a row with its separator takes 130 + 4, so index 3 gives 402, or 300 if the list
  // can scroll only that far. The outer `max` turns a negative index or limit into 0. The list's
  // 15-unit top spacer is not counted, so the row rests that far below the edge.
  return Math.max(0, Math.min(index * (ROW_HEIGHT * screenWidthRatio + SEPARATOR_HEIGHT * screenWidthRatio), maxOffset));
}

/** Farther rows scroll a little longer, up to 0.8 s. */
export function scrollDuration(index: number): number {
  // Row 0 takes 350 ms and row 10 takes 650; the cap is met at index 15.
  return Math.min(350 + 30 * index, 800);
}

/**
 * Cubic on both halves, which meet at 0.5: a quarter of the time covers only 0.0625 of the way.
 */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** Scrolls an element to `to` over `ms` with an ease-in-out curve; the returned function stops it. */
function animateScroll(el: HTMLElement, to: number, ms: number): () => void {
  const from = el.scrollTop;
  const start = appClock().now();
  let frame = 0;
  const step = () => {
    // Elapsed time sets the position, so skipped frames don't lengthen the scroll; the cap at 1
    // makes the last step land on `to`.
    const t = Math.min(1, (appClock().now() - start) / ms);
    el.scrollTop = from + (to - from) * easeInOut(t);
    // `frame` is replaced on each step, so the stop function cancels the pending frame and not the
    // first one.
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** The treasure pass screen: both tracks of the season's rows, claims, and the golden-ticket offer. */
export function BattlePassView() {
  const container = useContainer();
  const ctx = useLocalizedBuildContext();
  const wr = ctx.screenWidthRatio;
  const hr = ctx.screenHeightRatio;
  const vm = useProvider(battlePassViewModelProvider);
  const pass = useProvider(battlePassProvider);
  const state = useProviderState(battlePassProvider);
  const headerKey = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);

  const scrollToIndex = useCallback(() => {
    const el = list.current;
    if (!el) return undefined;
    const i = pass.getCurrentAvailableIndex();
    return animateScroll(el, scrollOffset(i, wr, el.scrollHeight - el.clientHeight), scrollDuration(i));
  }, [pass, wr]);

  useEffect(() => {
    // Cleanup also runs when the effect restarts, for instance after `wr` changes, so the ref must
    // be set again or later flights would see an unmounted screen.
    mounted.current = true;
    let stopScroll: (() => void) | undefined;
    const opening = appClock().timer(OPENING_DELAY_MS, () => {
      cheat().guardHandle(() => {
        const prefs = container.read(sharedPreferencesManagerProvider);
        // The flag goes first, so the tutorial opens by itself once per installation.
        if (!prefs.getShowBattlePassTutorial()) {
          void prefs.setShowBattlePassTutorial();
          void container.read(dialogManagerProvider).showCustomDialog(<TutorialView />);
        }
      });
      stopScroll = scrollToIndex();
    });
    // Leaving within the delay means neither tutorial nor scroll happens; leaving later stops a
    // scroll still under way.
    return () => {
      mounted.current = false;
      opening.cancel();
      stopScroll?.();
    };
  }, [container, scrollToIndex]);

  const onClaimFlight = useCallback(
    (from: RefObject<HTMLElement | null>, imagePath: string) => {
      // A missing position drops only the picture: the cell has already sent its claim.
      const start = Utilities.getAlignedOffset(from);
      const end = Utilities.getAlignedOffset(headerKey);
      if (!start || !end) return;
      // The measured points are treated as centres, so half the size is taken off each: at ratio 1
      // a start at x 100 becomes 80.
      const [s0, peak, s1] = [40 * hr, 60 * hr, 25 * hr];
      FlyingAnimation.startFlyingAnimation(container, {
        start: { x: start.x - s0 / 2, y: start.y - s0 / 2 },
        end: { x: end.x - s1 / 2, y: end.y - s1 / 2 },
        startSize: s0,
        peakSize: peak,
        endSize: s1,
        isMounted: () => mounted.current,
        onComplete: () => undefined,
        child: <img src={assetUrl(imagePath)} alt="" draggable={false} style={{ width: "100%", height: "100%", objectFit: "contain" }} />,
      });
    },
    [container, hr],
  );

  const rows = vm.treasureData;
  const completed = pass.isTreasureCompleted();
  const currentLevel = pass.getCurrentAvailableLevel();
  // Once the pass is completed this is the last row, which has no separator below it, so no line
  // turns orange; an unmatched level gives -1, with the same result.
  const currentIndex = completed ? rows.length - 1 : rows.findIndex((r) => r.level === currentLevel);

  return (
    <BaseView name="_BattlePassViewState" backgroundImagePath="assets/images/battle_pass/background.png" backgroundColor="#1C3F8C">
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }} data-pass-exp={state.currentExp}>
        <BattlePassHeader ref={headerKey} />
        <div style={{ position: "relative", flex: 1, minHeight: 0, marginTop: 4 * wr, isolation: "isolate" }}>
          <div ref={list} style={{ position: "absolute", left: 0, right: 0, bottom: 0, top: PROGRESS_HEADER_HEIGHT * wr, overflowY: "auto", overscrollBehavior: "contain" }} data-pass-list="">
            <div style={{ height: 15 * wr }} />
            {rows.map((row, i) => (
              <div key={`${row.level}-${i}`}>
                <PassTreasureItem row={row} onClaimFlight={onClaimFlight} />
                {i < rows.length - 1 ? <PassSeparator isCurrent={i === currentIndex} /> : null}
              </div>
            ))}
            <div style={{ height: 16 * wr }} />
          </div>
          <PassProgressHeader />
        </div>
      </div>
    </BaseView>
  );
}
