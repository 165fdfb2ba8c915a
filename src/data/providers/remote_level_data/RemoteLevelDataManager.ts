import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { platform } from "../../../platform/PlatformServices";
import { appClock } from "../../../platform/clock/Clock";
import { linkPriority } from "../../../platform/network/LinkPriority";
import type { CloudItem, DownloadOutcome, DownloadTask } from "../../../platform/cloud_storage/CloudStorage";
import type { CloudStorage } from "../../../platform/cloud_storage/CloudStorage";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { sharedPreferencesManagerProvider } from "../../data_sources/SharedPreferencesManager";
import { connectionProvider } from "../connection/ConnectionProviderManager";
import { localDataManagerProvider } from "../local_data/LocalDataManager";
import type { LevelProgress } from "../../models/LevelProgress";
import { SpotDifferenceData } from "../../models/SpotDifferenceData";
import { isSafeCatalogueFileName } from "../../models/ContentNames";

export const CLOUD_LEVEL_DATA_FOLDER = "ZETL/level_data";

/** How many levels, from the current one, are fetched ahead. */
export const PREFETCH_LEVELS = 10;

/** The catalogue download gives up after this long; the stored catalogue stays in use. */
export const CATALOGUE_TIMEOUT_MS = 30_000;

/**
 * A level file's request is abandoned after this long. The caller stops waiting much earlier
 * (3 or 10 s); this only keeps a server that never answers from holding the file's one
 * download slot for the rest of the run.
 */
export const FILE_REQUEST_LIMIT_MS = 60_000;

/**
 * The outcome of a level's last download: all its files there, one missing on the server, one
 * that arrived fresh but does not read, or not all fetched.
 */
export type LevelDownloadOutcome = DownloadOutcome | "unreadable";

type FileKind = "image" | "level data";

function combine(outcomes: readonly LevelDownloadOutcome[]): LevelDownloadOutcome {
  if (outcomes.includes("absent")) return "absent";
  if (outcomes.includes("unreadable")) return "unreadable";
  if (outcomes.includes("failed")) return "failed";
  return "arrived";
}

/**
 * Fetches the game's content from cloud storage: the level catalogue at every start, and each
 * level's two pictures and level-data file ahead of the player. A flag per file in the device
 * store says the file is complete; the file's presence alone counts for nothing.
 */
export class RemoteLevelDataManager {
  /** The documents folder + "/level_images/"; empty until `init`. */
  imagesFolder = "";
  /** The documents folder + "/level_data/"; empty until `init`. */
  dataFolder = "";
  private catalogueVersions: string[] = [];
  /** One download at a time per local file: later callers join the one under way. */
  private readonly inFlight = new Map<string, DownloadTask>();
  private readonly catalogueReads = new Map<string, Promise<string>>();
  private readonly outcomes = new Map<string, LevelDownloadOutcome>();
  /** The level downloads under way, by level id. */
  private readonly levelDownloads = new Map<string, Promise<LevelDownloadOutcome | undefined>>();
  private readonly reportedUnsafeIds = new Set<string>();
  /** Settles when `init` has set the folders; a level file asked for before that waits for it. */
  private readonly foldersSet: Promise<void>;
  private markFoldersSet: () => void = () => undefined;

  constructor(readonly ref: Ref) {
    this.foldersSet = new Promise((resolve) => (this.markFoldersSet = resolve));
  }

  private get prefs() {
    return this.ref.read(sharedPreferencesManagerProvider);
  }
  private get localData() {
    return this.ref.read(localDataManagerProvider);
  }

  get storageRef(): CloudStorage {
    return platform().cloudStorage;
  }

  async init(levelProgressFileName?: string): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      const documents = platform().files.documentsFolder;
      if (this.imagesFolder === "") this.imagesFolder = `${documents}/level_images/`;
      if (this.dataFolder === "") this.dataFolder = `${documents}/level_data/`;
      this.markFoldersSet();
      await this._downloadLevelProgressFile(documents, levelProgressFileName);
    });
  }

  /** Downloads the catalogue and stores its text; throws (for `init`'s guard) when it cannot. */
  async _downloadLevelProgressFile(documentsFolder: string, levelProgressFileName?: string): Promise<void> {
    const fileName = levelProgressFileName ?? this.prefs.getLevelConfig();
    if (!isSafeCatalogueFileName(fileName)) throw new Error(`Level catalogue name ${JSON.stringify(fileName)} is not a valid file name; ignored`);
    const cloudPath = `${CLOUD_LEVEL_DATA_FOLDER}/${fileName}`;
    const localPath = `${documentsFolder}/${cloudPath}`;
    const files = platform().files;
    // Callers that overlap share one download and one read: the file is deleted right after it.
    let read = this.catalogueReads.get(localPath);
    if (!read) {
      read = (async () => {
        let task = this.inFlight.get(localPath);
        if (!task) {
          if (await files.exists(localPath)) await files.delete(localPath);
          await files.ensureParentFolder(localPath);
          task = this.startDownload(cloudPath, localPath, CATALOGUE_TIMEOUT_MS);
        }
        const outcome = await this.waitAtMost(task, CATALOGUE_TIMEOUT_MS);
        if (outcome !== "arrived") throw new Error(`Level catalogue ${cloudPath} was not downloaded: ${task.error ?? "timed out"}`);
        const body = await files.readText(localPath);
        void files.delete(localPath).catch((e: unknown) => cheat().handleException(e));
        return body;
      })().finally(() => this.catalogueReads.delete(localPath));
      this.catalogueReads.set(localPath, read);
    }
    const text = await read;
    // Only a usable list replaces the stored one: a bad download must not empty the game.
    let count = 0;
    try {
      count = this.localData.parseLevelProgressList(text).length;
    } catch (e) {
      throw new Error(`Downloaded level catalogue ${cloudPath} does not read as a list of levels (${String(e)}); the stored one stays`);
    }
    if (count === 0) throw new Error(`Downloaded level catalogue ${cloudPath} is empty; the stored one stays`);
    await this.prefs.setRemoteLevelProgress(text);
    cheat().logInfo(text);
  }

  /** The prefetch: the current level and the nine after it, one file at a time. */
  async checkDownloadLevel(): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      // The current level is read once the link is free: levels skipped meanwhile are behind it.
      if (!linkPriority().isFree) await linkPriority().whenFree();
      const c = Math.max(1, this.prefs.getCurrentLevel());
      // Counted, not compared: a level number too large for c + 1 to differ from c still ends.
      for (let i = 0; i < PREFETCH_LEVELS; i++) {
        // Levels ahead never share the link with what the screen in front of the player waits for.
        if (!linkPriority().isFree) await linkPriority().whenFree();
        await this._downloadLevel(this.localData.getLevelProgress(c + i));
      }
    });
  }

  /** The level the player is about to play: while its files download, nothing else takes the link. */
  downloadCurrentLevel(): Promise<LevelDownloadOutcome | undefined> {
    return linkPriority().whileHolding(() => this._downloadLevel(this.localData.currentLevelProgress));
  }

  /** The level after it, once the link is free. */
  async downloadNextLevel(): Promise<LevelDownloadOutcome | undefined> {
    const next = this.localData.nextLevelProgress;
    if (!linkPriority().isFree) await linkPriority().whenFree();
    return this._downloadLevel(next);
  }

  /**
   * The outcome of the entry's last download; nothing before its first. An entry whose id may
   * not name a file is always "absent".
   */
  downloadOutcome(entry: LevelProgress): LevelDownloadOutcome | undefined {
    if (!entry.hasSafeLevelId) return "absent";
    return this.outcomes.get(entry.levelId);
  }

  /** The entry's download when one is under way; none otherwise (this never starts one). */
  downloadUnderWay(entry: LevelProgress): Promise<LevelDownloadOutcome | undefined> | undefined {
    return this.levelDownloads.get(entry.levelId);
  }

  _downloadLevel(entry: LevelProgress | undefined): Promise<LevelDownloadOutcome | undefined> {
    if (!entry) return Promise.resolve(undefined);
    // A level already on its way is joined, not fetched a second time beside it: callers that were
    // held back until the link was free start out of step, and would otherwise fetch a file twice.
    const under = this.levelDownloads.get(entry.levelId);
    if (under) return under;
    const download = this.downloadLevelFiles(entry);
    this.levelDownloads.set(entry.levelId, download);
    void download.finally(() => {
      if (this.levelDownloads.get(entry.levelId) === download) this.levelDownloads.delete(entry.levelId);
    });
    return download;
  }

  private async downloadLevelFiles(entry: LevelProgress): Promise<LevelDownloadOutcome | undefined> {
    const result = await cheat().guardHandleFuture(async () => {
      if (!entry.hasSafeLevelId) {
        if (!this.reportedUnsafeIds.has(entry.levelId)) {
          this.reportedUnsafeIds.add(entry.levelId);
          cheat().logError(`Level id ${JSON.stringify(entry.levelId)} is not a valid file name; the level has no files`);
        }
        return "absent" as const;
      }
      const images = await this.downloadLevelImages(entry);
      const data = await this.downloadLevelData(entry);
      const outcome = combine([images ?? "failed", data ?? "failed"]);
      this.outcomes.set(entry.levelId, outcome);
      return outcome;
    });
    return result ?? "failed";
  }

  async downloadLevelImages(entry: LevelProgress): Promise<LevelDownloadOutcome | undefined> {
    return cheat().guardHandleFuture(async () => {
      if (!entry.hasSafeLevelId) return "absent";
      if (entry.getIsImagesDownloaded(this.ref)) return "arrived";
      const timeout = entry.getTimeoutDuration;
      const first = await this._downloadImg(entry.beforeImgCloudPath, timeout);
      const second = await this._downloadImg(entry.afterImgCloudPath, timeout);
      cheat().logDebug(`Download levelId ${entry.levelId} images`);
      return combine([first, second]);
    });
  }

  async downloadLevelData(entry: LevelProgress): Promise<LevelDownloadOutcome | undefined> {
    return cheat().guardHandleFuture(async () => {
      if (!entry.hasSafeLevelId) return "absent";
      if (entry.getIsLevelDataDownloaded(this.ref)) {
        await this.localData.addLevelData(entry);
        // Still flagged: it read. A flagged copy that did not read has lost its flag and is fetched afresh, once.
        if (entry.getIsLevelDataDownloaded(this.ref)) return "arrived";
      }
      const outcome = await this._downloadLevelData(entry.levelDataCloudPath, entry.getTimeoutDuration);
      // Without a good download, a level that is not on its built-in files has nothing to read.
      if (outcome === "arrived" || entry.isOfflineValue(this.ref)) await this.localData.addLevelData(entry);
      cheat().logDebug(`Download levelId ${entry.levelId} level data`);
      return outcome;
    });
  }

  _downloadImg(cloudPath: string, timeoutMs: number): Promise<LevelDownloadOutcome> {
    return this.downloadFile("image", () => this.imagesFolder, cloudPath, timeoutMs);
  }

  _downloadLevelData(cloudPath: string, timeoutMs: number): Promise<LevelDownloadOutcome> {
    return this.downloadFile("level data", () => this.dataFolder, cloudPath, timeoutMs);
  }

  /**
   * One level file: wait at most `timeoutMs` for it and flag it when it is complete by then.
   * A failure is logged once here and answered as the outcome.
   */
  private async downloadFile(kind: FileKind, folderOf: () => string, cloudPath: string, timeoutMs: number): Promise<LevelDownloadOutcome> {
    let outcome: LevelDownloadOutcome = "failed";
    await cheat().guardHandleFuture(async () => {
      // Asked before the start has set the folders (a slow remote configuration): it waits for them.
      if (folderOf() === "") await this.foldersSet;
      if (!this.ref.read(connectionProvider).value) return;
      const localPath = folderOf() + cloudPath;
      await platform().files.ensureParentFolder(localPath);
      cheat().logDebug(kind === "image" ? `Start download image ${cloudPath}` : `Start download level data ${cloudPath}`);
      const task = this.inFlight.get(localPath) ?? this.startDownload(cloudPath, localPath, FILE_REQUEST_LIMIT_MS);
      const ended = await this.waitAtMost(task, timeoutMs);
      if (task.state === "arrived" && kind === "level data" && !(await this.readsAsLevelData(localPath))) {
        // A fresh copy that does not read will not read the next time either: like a file the server does not have.
        outcome = "unreadable";
        throw new Error(`Level data ${cloudPath} arrived but does not read as level data`);
      }
      if (task.state === "arrived") {
        await this.prefs.setBool(cloudPath, true);
        outcome = "arrived";
        return;
      }
      if (ended === "absent") outcome = "absent";
      throw new Error(
        ended === undefined
          ? `Download of ${cloudPath} timed out after ${timeoutMs / 1000} s`
          : `Download of ${cloudPath} ${ended === "absent" ? "found no file" : "failed"}: ${task.error ?? ""}`,
      );
    });
    return outcome;
  }

  /** A level-data file that does not read is not flagged, so a built-in level keeps its own. */
  private async readsAsLevelData(localPath: string): Promise<boolean> {
    try {
      SpotDifferenceData.fromText(await platform().files.readText(localPath));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Clears the flag of each flagged file of the level that is no longer on the device: a flag
   * without its file counts for nothing, so the file is fetched again and a built-in level plays
   * from its own files meanwhile.
   */
  async dropMissingFiles(entry: LevelProgress): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      if (!entry.hasSafeLevelId) return;
      const files: [string, string][] = [
        [entry.beforeImgCloudPath, entry.getRemoteBeforeImgPath(this.ref)],
        [entry.afterImgCloudPath, entry.getRemoteAfterImgPath(this.ref)],
        [entry.levelDataCloudPath, entry.getRemoteLevelDataPath(this.ref)],
      ];
      for (const [key, path] of files) {
        if (this.prefs.getBool(key) === true && !(await platform().files.exists(path))) await this.forgetFile(key, "is no longer on the device");
      }
    });
  }

  /** Clears a downloaded file's flag, so it counts as not downloaded and is fetched again. */
  async forgetFile(cloudPath: string, why: string): Promise<void> {
    cheat().logWarning(`Downloaded file ${cloudPath} ${why}; it will be fetched again`);
    await this.prefs.setBool(cloudPath, false);
  }

  private startDownload(cloudPath: string, localPath: string, limitMs: number): DownloadTask {
    const task = platform().cloudStorage.downloadToFile(cloudPath, localPath, { timeoutMs: limitMs });
    this.inFlight.set(localPath, task);
    void task.done.then(() => {
      if (this.inFlight.get(localPath) === task) this.inFlight.delete(localPath);
    });
    return task;
  }

  /** The outcome when the task ends within `ms`, else undefined; the task runs on either way. */
  private waitAtMost(task: DownloadTask, ms: number): Promise<DownloadOutcome | undefined> {
    return new Promise((resolve) => {
      const timer = appClock().timer(ms, () => resolve(undefined));
      void task.done.then((o) => {
        timer.cancel();
        resolve(o);
      });
    });
  }

  /** The catalogue files in the cloud folder, for the developer panel's picker. */
  get dataVersions(): Promise<string[]> {
    if (this.catalogueVersions.length > 0) return Promise.resolve(this.catalogueVersions);
    return this.getAllLevelDataVersion().then((names) => (this.catalogueVersions = names));
  }

  async getAllLevelDataVersion(): Promise<string[]> {
    const items = await cheat().guardHandleFuture<CloudItem[]>(() => platform().cloudStorage.listAll(CLOUD_LEVEL_DATA_FOLDER));
    const names: string[] = [];
    for (const item of items ?? []) {
      if (isSafeCatalogueFileName(item.name)) names.push(item.name);
      else cheat().logWarning(`Level catalogue ${JSON.stringify(item.name)} in the cloud folder is not a valid file name; ignored`);
    }
    return names;
  }

  /** What an image element shows for a level picture path: a built-in asset or a stored file. */
  async pictureSource(path: string): Promise<string | undefined> {
    return cheat().guardHandleFuture(async () =>
      path.startsWith("assets/") ? platform().assets.pictureSource(path) : platform().files.pictureSource(path),
    );
  }

  /**
   * Marks a level picture as shown by a view until the release is called, so its source stays
   * valid meanwhile; a built-in asset needs nothing.
   */
  holdPictureSource(path: string): () => void {
    if (path.startsWith("assets/")) return () => undefined;
    try {
      return platform().files.holdPictureSource(path);
    } catch {
      // An unsafe path is reported by the asynchronous read.
      return () => undefined;
    }
  }

  /**
   * The same source when it is known without waiting (a built-in asset, or a stored picture whose
   * source was made already), so an element's first render can show it; none otherwise.
   */
  knownPictureSource(path: string): string | undefined {
    try {
      return path.startsWith("assets/") ? platform().assets.pictureSource(path) : platform().files.knownPictureSource(path);
    } catch {
      // An unsafe path is reported by the asynchronous read.
      return undefined;
    }
  }
}

export const remoteLevelDataManagerProvider = provider("remoteLevelDataManager", (ref) => new RemoteLevelDataManager(ref));
