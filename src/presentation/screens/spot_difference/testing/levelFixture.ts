import { vi } from "vitest";
import { ProviderContainer, type Override } from "../../../../platform/registry/ProviderContainer";
import { MemoryKeyValueStore } from "../../../../platform/storage/KeyValueStore";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../../../data/data_sources/SharedPreferencesManager";
import { localDataManagerProvider } from "../../../../data/providers/local_data/LocalDataManager";
import { remoteLevelDataManagerProvider, type LevelDownloadOutcome } from "../../../../data/providers/remote_level_data/RemoteLevelDataManager";
import { eventLoggerManagerProvider } from "../../../../data/providers/event_logger/EventLoggerManager";
import { soundManagerProvider } from "../../../../data/providers/sound/SoundManager";
import { hapticFeedbackManagerProvider } from "../../../../data/providers/haptic/HapticFeedbackManager";
import { newtonProvider } from "../../../../data/providers/newton/NewtonProvider";
import { LevelProgress } from "../../../../data/models/LevelProgress";
import { SpotDifferenceData } from "../../../../data/models/SpotDifferenceData";
import type { LevelScreenContext } from "../LevelScreenContext";

/** A catalogue entry; built in unless told otherwise. */
export function entry(fields: Partial<LevelProgress> = {}): LevelProgress {
  // The given fields are spread last, so they win: entry({ timer: 30 }) is still "lv1" and built
  // in, with 30 instead of 90. A field passed explicitly as undefined also replaces its default.
  return new LevelProgress({ levelId: "lv1", isOffline: 1, isAnimated: 0, isMirroredVertical: 0, timer: 90, isFlipHorizontal: 0, music: "curiousity", ...fields });
}

/** Level data in authored (600-wide) units: each box [left, top, width, height]. */
export function levelData(boxes: readonly (readonly [number, number, number, number])[]): SpotDifferenceData {
  // Ids come from the position, starting at 1: two boxes become spots 1 and 2, so reordering the
  // boxes changes which id a test must look for.
  return SpotDifferenceData.fromJson({
    different_spots: boxes.map(([left, top, width, height], i) => ({ spot_id: i + 1, box: { left, top, width, height, angle: 0 } })),
  });
}

/** The catalogue as the level sees it: one entry (and its data) per level number. */
export class FakeCatalogue {
  /**
   * Keyed by level number; several numbers may hold the same level.
   */
  entries = new Map<number, LevelProgress>();
  /**
   * Keyed by levelId rather than number, so level numbers that play the same level share its data.
   */
  data = new Map<string, SpotDifferenceData>();
  constructor(private readonly prefs: SharedPreferencesManager) {}
  /** Each entry once, however many level numbers play it. */
  get levelProgressList(): readonly LevelProgress[] {
    // A Map built from pairs keeps a repeated key at its first place but with its last value. With
    // numbers 1, 2 and 3 playing lv1, lv2 and lv1, the list is number 3's entry, then number 2's.
    return [...new Map([...this.entries.values()].map((e) => [e.levelId, e])).values()];
  }
  get currentLevelProgress(): LevelProgress | undefined {
    // Read from the preferences on each access, so a test moves to another level just by changing
    // the stored number. A number without an entry gives undefined.
    return this.entries.get(this.prefs.getCurrentLevel());
  }
  get currentLevelData(): SpotDifferenceData | undefined {
    const e = this.currentLevelProgress;
    return e ? this.data.get(e.levelId) : undefined;
  }
  get currentLevelDataFuture(): Promise<SpotDifferenceData | undefined> {
    return Promise.resolve(this.currentLevelData);
  }
  clearCurrentLevelData = vi.fn(async () => {});
}

export class FakeDownloads {
  /** What the next current-level download reports, per level id. */
  outcomes = new Map<string, LevelDownloadOutcome>();
  /** Holds the current-level download until released. */
  hold: Promise<void> | undefined;
  downloaded: string[] = [];
  constructor(
    private readonly catalogue: FakeCatalogue,
    private readonly prefs: SharedPreferencesManager,
  ) {}
  downloadCurrentLevel = vi.fn(async (): Promise<LevelDownloadOutcome | undefined> => {
    // Taken before the wait, so a held download still reports on the level that was current when
    // it was called, even if the level changes meanwhile.
    const e = this.catalogue.currentLevelProgress;
    if (this.hold) await this.hold;
    if (!e) return undefined;
    // Recorded after the hold, whatever the outcome: while held, the mock already counts the call
    // but this list lacks the level.
    this.downloaded.push(e.levelId);
    // Looked up after the hold too, so a test can set the outcome while the download is waiting.
    return this.outcomes.get(e.levelId) ?? "arrived";
  });
  downloadNextLevel = vi.fn(async () => "arrived" as const);
  checkDownloadLevel = vi.fn(async () => {});
  dropMissingFiles = vi.fn(async () => {});
  /** Clears the flag, as the real one does. */
  forgetFile = vi.fn(async (cloudPath: string) => this.prefs.setBool(cloudPath, false));
  pictureSource = vi.fn(async (path: string) => `/${path}`);
  /** Nothing is warm unless a test says so. */
  knownPictureSource = vi.fn((_path: string): string | undefined => undefined);
  holdPictureSource = vi.fn((_path: string) => () => undefined);
}

export interface LoggedEvent {
  name: string;
  args: unknown[];
}

/** Records every analytics call by its operation name. */
export function fakeEventLogger() {
  const events: LoggedEvent[] = [];
  const record = (name: string) => (...args: unknown[]) => {
    events.push({ name, args });
  };
  return {
    events,
    // Filters at the time of the call, so the result doesn't grow with later events; ask again
    // after further steps.
    named: (name: string) => events.filter((e) => e.name === name),
    logger: {
      // Runs the body at once and hands back its result, so events logged inside are recorded
      // before this returns.
      withDeferredDispatch: <T,>(_defer: unknown, body: () => T): T => body(),
      logBaseLevelEvent: record("logBaseLevelEvent"),
      logBaseLevelStateEvent: record("logBaseLevelStateEvent"),
      logFoundDiffEvent: record("logFoundDiffEvent"),
      logWrongTouchEvent: record("logWrongTouchEvent"),
      logEndGameEvent: record("logEndGameEvent"),
      logLevelErrorEvent: record("logLevelErrorEvent"),
      logUseHintEvent: record("logUseHintEvent"),
      logCompleteTutorial: record("logCompleteTutorial"),
      tapBoosterEvent: record("tapBoosterEvent"),
      logShowPausePopupEvent: record("logShowPausePopupEvent"),
      logClickButtonSettingEvent: record("logClickButtonSettingEvent"),
      logCompleteLevelFirstTimeEvent: record("logCompleteLevelFirstTimeEvent"),
      logTreasurePassStart: record("logTreasurePassStart"),
      logTreasurePassLevelUp: record("logTreasurePassLevelUp"),
      logStreakLevelEvent: record("logStreakLevelEvent"),
      setUserProperty: vi.fn(async () => {}),
    },
  };
}

export function makeLevel(stored: Record<string, string | number | boolean> = {}, extra: readonly Override<any>[] = []) {
  // Stored values come after the default, so makeLevel({ current_level: 5 }) starts on level 5
  // instead of 1.
  const prefs = new SharedPreferencesManager(new MemoryKeyValueStore({ current_level: 1, ...stored }));
  const catalogue = new FakeCatalogue(prefs);
  const downloads = new FakeDownloads(catalogue, prefs);
  const analytics = fakeEventLogger();
  const sound = { playCorrect: vi.fn(), playWrong: vi.fn(), playLevelMusic: vi.fn(async () => {}), playHint: vi.fn(), playComplete: vi.fn() };
  const haptic = { lightImpact: vi.fn() };
  const newton = { firePopParticle: vi.fn(), fireMovingParticle: vi.fn() };
  const container = new ProviderContainer([
    [sharedPreferencesManagerProvider, prefs],
    [localDataManagerProvider, catalogue],
    [remoteLevelDataManagerProvider, downloads],
    [eventLoggerManagerProvider, analytics.logger],
    [soundManagerProvider, sound],
    [hapticFeedbackManagerProvider, haptic],
    [newtonProvider, newton],
    ...extra,
  ]);
  return { container, prefs, catalogue, downloads, analytics, sound, haptic, newton };
}

/** A 390-point-wide screen whose particle layer starts at the page's corner. */
export function screenContext(fields: Partial<LevelScreenContext> = {}): LevelScreenContext {
  // The callback of afterPaint never runs within the call itself; under fake timers it waits until
  // the test advances them.
  return { isMounted: true, screenWidth: 390, screenHeight: 844, particleHost: null, hostRect: () => ({ left: 0, top: 0, width: 390, height: 844 }), afterPaint: (fn) => setTimeout(fn, 0), ...fields };
}

/** An element that reports a fixed place on the page. */
export function placedElement(left: number, top: number, width: number, height: number): HTMLElement {
  // Right and bottom are derived: placedElement(10, 20, 100, 50) reports 110 and 70. Only these
  // three members exist, and the cast hides that from the type checker, so code that reads another
  // element property gets undefined.
  return { isConnected: true, closest: () => null, getBoundingClientRect: () => ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top }) } as unknown as HTMLElement;
}
