import { z } from "zod";
import type { Ref } from "../../platform/registry/ProviderContainer";
import { ValueRecord } from "../../utilities/ValueRecord";
import { intOr, stringOr } from "../../utilities/jsonSchemas";
import { sharedPreferencesManagerProvider } from "../data_sources/SharedPreferencesManager";
import { remoteLevelDataManagerProvider } from "../providers/remote_level_data/RemoteLevelDataManager";
import { isSafeLevelId } from "./ContentNames";

/** Where a level's files lie in the cloud; also the prefix of their download flags. */
export const CLOUD_LEVEL_IMAGES = "ZETL/level_images/";
/** Where the built-in levels' files ship among the assets. */
export const ASSET_LEVEL_IMAGES = "assets/images/level_images/";

export interface LevelProgressFields {
  readonly levelId: string;
  readonly isOffline: number;
  readonly isAnimated: number;
  readonly isMirroredVertical: number;
  readonly timer: number;
  readonly isFlipHorizontal: number;
  readonly music: string;
}

/** One catalogue entry: a level's pictures, countdown, music and how it is shown. */
export interface LevelProgress extends LevelProgressFields {}
export class LevelProgress extends ValueRecord<LevelProgressFields> {
  protected get recordName() {
    return "LevelProgress";
  }

  static readonly schema = z
    .object({
      level_id: stringOr("_"),
      is_offline: intOr(0),
      is_animated: intOr(0),
      is_mirrored_vertical: intOr(0),
      timer: intOr(90),
      is_flip_horizontal: intOr(0),
      music: stringOr("curiousity"),
    })
    .transform(
      (j) =>
        new LevelProgress({
          levelId: j.level_id,
          isOffline: j.is_offline,
          isAnimated: j.is_animated,
          isMirroredVertical: j.is_mirrored_vertical,
          timer: j.timer,
          isFlipHorizontal: j.is_flip_horizontal,
          music: j.music,
        }),
    );

  static fromJson(json: unknown): LevelProgress {
    return LevelProgress.schema.parse(json);
  }

  /** A whole catalogue text; throws unless every element reads. */
  static listFromText(text: string): LevelProgress[] {
    return z.array(LevelProgress.schema).parse(JSON.parse(text));
  }

  toJson() {
    return {
      level_id: this.levelId,
      is_offline: this.isOffline,
      is_animated: this.isAnimated,
      is_mirrored_vertical: this.isMirroredVertical,
      timer: this.timer,
      is_flip_horizontal: this.isFlipHorizontal,
      music: this.music,
    };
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
