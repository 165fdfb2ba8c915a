import * as z from "zod/mini";
import type { Ref } from "../../platform/registry/ProviderContainer";
import { defineRecord, field } from "../../utilities/defineRecord";
import { sharedPreferencesManagerProvider } from "../data_sources/SharedPreferencesManager";
import { remoteLevelDataManagerProvider } from "../providers/remote_level_data/RemoteLevelDataManager";
import { isSafeLevelId } from "./ContentNames";

/** Where a level's files lie in the cloud; also the prefix of their download flags. */
export const CLOUD_LEVEL_IMAGES = "ZETL/level_images/";
/** Where the built-in levels' files ship among the assets. */
export const ASSET_LEVEL_IMAGES = "assets/images/level_images/";

/** One catalogue entry: a level's pictures, countdown, music and how it is shown. */
export class LevelProgress extends defineRecord("LevelProgress", {
  levelId: field.string("level_id", "_"),
  isOffline: field.int("is_offline", 0),
  isAnimated: field.int("is_animated", 0),
  isMirroredVertical: field.int("is_mirrored_vertical", 0),
  timer: field.int("timer", 90),
  isFlipHorizontal: field.int("is_flip_horizontal", 0),
  music: field.string("music", "curiousity"),
}) {
  /** A whole catalogue text; throws unless every element reads. */
  static listFromText(text: string): LevelProgress[] {
    return z.array(LevelProgress.reader()).parse(JSON.parse(text));
  }

  /**
   * False for an id that may not become part of a path or URL: such a level keeps its place in
   * the catalogue, but nothing is ever fetched, read, stored or deleted under its id.
   */
  get hasSafeLevelId(): boolean {
    return isSafeLevelId(this.levelId);
  }

  get musicPath(): string {
    return `musics/${this.music}.mp3`;
  }
  get _fileExtension(): string {
    return this.isAnimated === 1 ? "gif" : "jpg";
  }
  get _beforeImg(): string {
    return `${this.levelId}_01.${this._fileExtension}`;
  }
  get _afterImg(): string {
    return `${this.levelId}_02.${this._fileExtension}`;
  }
  get _levelDataFile(): string {
    return `${this.levelId}_level_data.json`;
  }
  get isRawOfflineValue(): boolean {
    return this.isOffline === 1;
  }

  /** Cloud paths, which are also the keys of the download flags. */
  get beforeImgCloudPath(): string {
    return CLOUD_LEVEL_IMAGES + this._beforeImg;
  }
  get afterImgCloudPath(): string {
    return CLOUD_LEVEL_IMAGES + this._afterImg;
  }
  get levelDataCloudPath(): string {
    return CLOUD_LEVEL_IMAGES + this._levelDataFile;
  }

  private flag(ref: Ref, key: string): boolean {
    return this.hasSafeLevelId && ref.read(sharedPreferencesManagerProvider).getBool(key) === true;
  }

  getIsLevelDataDownloaded(ref: Ref): boolean {
    return this.flag(ref, this.levelDataCloudPath);
  }
  getIsImagesDownloaded(ref: Ref): boolean {
    return this.flag(ref, this.beforeImgCloudPath) && this.flag(ref, this.afterImgCloudPath);
  }
  getIsDownloaded(ref: Ref): boolean {
    return this.getIsLevelDataDownloaded(ref) && this.getIsImagesDownloaded(ref);
  }

  /** A built-in level plays from its assets until all three of its files are downloaded. */
  isOfflineValue(ref: Ref): boolean {
    return this.isRawOfflineValue && !this.getIsDownloaded(ref);
  }

  getLevelDataPath(ref: Ref): string {
    return this.isOfflineValue(ref) ? ASSET_LEVEL_IMAGES + this._levelDataFile : this.getRemoteLevelDataPath(ref);
  }
  getRemoteLevelDataPath(ref: Ref): string {
    return ref.read(remoteLevelDataManagerProvider).dataFolder + this.levelDataCloudPath;
  }
  getBeforeImgPath(ref: Ref): string {
    return this.isOfflineValue(ref) ? ASSET_LEVEL_IMAGES + this._beforeImg : this.getRemoteBeforeImgPath(ref);
  }
  getAfterImgPath(ref: Ref): string {
    return this.isOfflineValue(ref) ? ASSET_LEVEL_IMAGES + this._afterImg : this.getRemoteAfterImgPath(ref);
  }
  getRemoteBeforeImgPath(ref: Ref): string {
    return ref.read(remoteLevelDataManagerProvider).imagesFolder + this.beforeImgCloudPath;
  }
  getRemoteAfterImgPath(ref: Ref): string {
    return ref.read(remoteLevelDataManagerProvider).imagesFolder + this.afterImgCloudPath;
  }

  /** Milliseconds to wait for one file: built-in levels have their assets to fall back on. */
  get getTimeoutDuration(): number {
    return this.isRawOfflineValue ? 3_000 : 10_000;
  }
}
