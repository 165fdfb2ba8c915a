import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { platform } from "../../../platform/PlatformServices";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { textOf } from "../../../utilities/ValueRecord";
import { SeededRandom } from "../../../utilities/SeededRandom";
import { sharedPreferencesManagerProvider } from "../../data_sources/SharedPreferencesManager";
import { LevelProgress } from "../../models/LevelProgress";
import { SpotDifferenceData } from "../../models/SpotDifferenceData";
import { remoteLevelDataManagerProvider } from "../remote_level_data/RemoteLevelDataManager";

export const BUILT_IN_CATALOGUE = "assets/json/level_progress.json";

/**
 * Decides which catalogue entry a level number means and keeps the differences of the levels it
 * has loaded. Level numbers grow without end: past the end of the catalogue the levels repeat,
 * each further pass in its own shuffled order and every second pass mirrored.
 */
export class LocalDataManager {
  /** Level id → its differences, in authored units. */
  readonly levelDataCache = new Map<string, SpotDifferenceData>();
  remoteList: readonly LevelProgress[] = [];
  builtInList: readonly LevelProgress[] = [];

  constructor(readonly ref: Ref) {}

  private get prefs() {
    return this.ref.read(sharedPreferencesManagerProvider);
  }

  /** The remote catalogue when it has any entry, else the built-in one. */
  get levelProgressList(): readonly LevelProgress[] {
    return this.remoteList.length > 0 ? this.remoteList : this.builtInList;
  }

  async initDefaultData(): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      const text = await platform().assets.loadString(BUILT_IN_CATALOGUE);
      this.builtInList = this.getLevelProgressByString(text);
    });
  }

  /** The level content at start (and when the developer panel switches catalogues). */
  async initData(levelProgressFileName?: string): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      const remote = this.ref.read(remoteLevelDataManagerProvider);
      await remote.init(levelProgressFileName);
      this.remoteList = this.getLevelProgressByString(this.prefs.getRemoteLevelProgress());
      cheat().logInfo(`Level Data: ${textOf(this.remoteList)}`);
      await this.addLevelData(this.currentLevelProgress);
      void remote.checkDownloadLevel();
    });
  }

  /**
   * Reads a catalogue text; throws unless it is a list whose every element reads. An entry whose
   * countdown or music cannot be used takes the defaults, with one warning line.
   */
  parseLevelProgressList(text: string): LevelProgress[] {
    return LevelProgress.listFromText(text, (line) => cheat().logWarning(line));
  }

  /** A catalogue text as a list; a text that does not read whole gives the empty list (logged). */
  getLevelProgressByString(text: string): LevelProgress[] {
    return cheat().guardHandle(() => this.parseLevelProgressList(text)) ?? [];
  }

  getLevelProgress(level: number): LevelProgress {
    const list = this.levelProgressList;
    const n = list.length;
    if (n === 0) throw new Error("The level catalogue is empty");
    const i = Math.max(0, level - 1);
    const cycle = Math.floor(i / n);
    return list[this._getLoopLevel(level)].copyWith({ isFlipHorizontal: cycle % 2 === 1 ? 1 : 0 });
  }

  /** The catalogue position that a level number plays. */
  _getLoopLevel(level: number): number {
    const n = this.levelProgressList.length;
    if (n === 0) throw new Error("The level catalogue is empty");
    const i = Math.max(0, level - 1);
    const cycle = Math.floor(i / n);
    const k = i % n;
    return cycle === 0 ? k : this._getShuffledList(cycle)[k];
  }

  /** The order of a pass past the first; the same for a seed and catalogue size on every device. */
  _getShuffledList(seed: number): number[] {
    const n = this.levelProgressList.length;
    const order = Array.from({ length: n }, (_, i) => i);
    const random = new SeededRandom(seed);
    for (let m = n; m >= 2; m--) {
      const r = random.nextInt(m);
      const t = order[m - 1];
      order[m - 1] = order[r];
      order[r] = t;
    }
    return order;
  }

  private get hasCatalogue(): boolean {
    return this.levelProgressList.length > 0;
  }

  get currentLevelProgress(): LevelProgress | undefined {
    return this.hasCatalogue ? this.getLevelProgress(this.prefs.getCurrentLevel()) : undefined;
  }
  get nextLevelProgress(): LevelProgress | undefined {
    return this.hasCatalogue ? this.getLevelProgress(this.prefs.getCurrentLevel() + 1) : undefined;
  }
  get previousLevelProgress(): LevelProgress | undefined {
    return this.hasCatalogue ? this.getLevelProgress(this.prefs.getCurrentLevel() - 1) : undefined;
  }

  get currentLevelData(): SpotDifferenceData | undefined {
    const entry = this.currentLevelProgress;
    return entry ? this.levelDataCache.get(entry.levelId) : undefined;
  }

  /** The current level's differences, loading them first when they are not cached. */
  get currentLevelDataFuture(): Promise<SpotDifferenceData | undefined> {
    return (async () => {
      if (!this.currentLevelData) await this.addLevelData(this.currentLevelProgress);
      return this.currentLevelData;
    })();
  }

  /**
   * Loads an entry's level data (built-in asset or downloaded copy) into the cache; true when it
   * read. A flagged downloaded copy that does not read loses its flag, so it is fetched again and
   * a built-in level reads its own file instead.
   */
  async addLevelData(entry: LevelProgress | undefined): Promise<boolean> {
    if (!entry) return false;
    const fromDownload = !entry.isOfflineValue(this.ref);
    // A download counts only once it is flagged: before that there is nothing to read, and trying
    // would log a missing file for every returning player whose level is not fetched yet.
    if (fromDownload && !entry.getIsLevelDataDownloaded(this.ref)) return false;
    const read = await cheat().guardHandleFuture(async () => {
      if (!entry.hasSafeLevelId) throw new Error(`Level id ${JSON.stringify(entry.levelId)} is not a valid file name; no level data`);
      const path = entry.getLevelDataPath(this.ref);
      const text = fromDownload ? await platform().files.readText(path) : await platform().assets.loadString(path);
      this.levelDataCache.set(entry.levelId, this.getSpotDifferenceDataByString(text));
      return true;
    });
    if (read) return true;
    if (fromDownload && entry.getIsLevelDataDownloaded(this.ref)) {
      await this.ref.read(remoteLevelDataManagerProvider).forgetFile(entry.levelDataCloudPath, "does not read");
      if (entry.isOfflineValue(this.ref)) return this.addLevelData(entry);
    }
    return false;
  }

  getSpotDifferenceDataByString(text: string): SpotDifferenceData {
    return SpotDifferenceData.fromText(text);
  }

  /** Developer panel: deletes the current level's downloaded files. */
  async clearCurrentLevelData(): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      const entry = this.currentLevelProgress;
      if (entry) await this.removeLevelFiles(entry, this.prefs.getCurrentLevel());
    });
  }

  /** Developer panel: deletes the downloaded files of every position up to two levels ahead. */
  async clearAllLevelData(): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      const list = this.levelProgressList;
      for (let p = this._getLoopLevel(this.prefs.getCurrentLevel() + 2); p >= 0; p--) await this.removeLevelFiles(list[p], p);
    });
  }

  private async removeLevelFiles(entry: LevelProgress, level: number): Promise<void> {
    // Nothing is ever deleted under an id that may not name a file.
    if (!entry.hasSafeLevelId) return;
    await this._removeFileIfExists(entry.beforeImgCloudPath, entry.getRemoteBeforeImgPath(this.ref), level);
    await this._removeFileIfExists(entry.afterImgCloudPath, entry.getRemoteAfterImgPath(this.ref), level);
    await this._removeFileIfExists(entry.levelDataCloudPath, entry.getRemoteLevelDataPath(this.ref), level);
  }

  /** Deletes a downloaded file whose flag is set, then clears the flag; an unflagged file stays. */
  async _removeFileIfExists(key: string, path: string, level: number): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      const prefs = this.prefs;
      if (prefs.getBool(key) !== true) return;
      const files = platform().files;
      if (await files.exists(path)) await files.delete(path);
      await prefs.setBool(key, false);
      cheat().logDebug(`Delete level ${level} file\n id: ${key} \npath: ${path}`);
    });
  }
}

export const localDataManagerProvider = provider("localDataManager", (ref) => new LocalDataManager(ref));
