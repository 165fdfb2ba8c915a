import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { sharedPreferencesManagerProvider } from "../../data_sources/SharedPreferencesManager";
import { localDataManagerProvider } from "../local_data/LocalDataManager";
import { DEFAULT_LEVEL_TIMER } from "../../models/LevelProgress";

/** What the analytics sets read of the current catalogue entry. */
export interface LevelEntryView {
  readonly levelId: string;
  readonly timer: number;
  /** The download-flag keys of the level's two pictures and its data file. */
  readonly beforeImgCloudPath: string;
  readonly afterImgCloudPath: string;
  readonly levelDataCloudPath: string;
}

export interface LevelDataView {
  readonly differentSpots: readonly unknown[];
}

/** The three values of an open level that the level-state set reports. */
export interface LevelStateView {
  readonly levelShieldCount: number;
  readonly remainingSeconds: number;
  readonly correctBoxes: readonly unknown[];
}

/** The treasure-pass values of the pass set. */
export interface PassView {
  readonly remainingSeconds: number;
  readonly currentAvailableLevel: number;
  readonly currentExp: number;
}

/**
 * Reads, for the analytics facade, the state that other modules own: the catalogue entry and
 * level data, the open level and the treasure pass. Whatever is not there yet reads as absent
 * (null) or as an empty pass. Reading never creates a level or changes anything.
 */
export class AnalyticsStateSource {
  /** Set by the level screen while a level is open; reads its live record. */
  openLevelState: (() => LevelStateView) | null = null;
  /** Set by the treasure pass once it is loaded; until then the pass reads as empty. */
  passState: (() => PassView) | null = null;

  constructor(private readonly ref: Ref) {}

  currentEntry(): LevelEntryView | null {
    return this.ref.read(localDataManagerProvider).currentLevelProgress ?? null;
  }

  currentLevelData(): LevelDataView | null {
    return this.ref.read(localDataManagerProvider).currentLevelData ?? null;
  }

  /** The open level's values, or those a level would start with now. */
  levelState(): LevelStateView {
    if (this.openLevelState) return this.openLevelState();
    const prefs = this.ref.read(sharedPreferencesManagerProvider);
    return {
      levelShieldCount: prefs.getCurrentLevel() < prefs.getFlowConfig().boosterShieldUnlock ? 3 : 1,
      remainingSeconds: this.currentEntry()?.timer ?? DEFAULT_LEVEL_TIMER,
      correctBoxes: [],
    };
  }

  pass(): PassView {
    if (this.passState) return this.passState();
    const stored = this.ref.read(sharedPreferencesManagerProvider).getPassLocalData();
    return { remainingSeconds: 0, currentAvailableLevel: 0, currentExp: stored.exp };
  }
}

export const analyticsStateSourceProvider = provider("analyticsStateSource", (ref) => new AnalyticsStateSource(ref));
