import * as z from "zod/mini";
import type { Ref } from "../../platform/registry/ProviderContainer";
import { defineRecord, field } from "../../utilities/defineRecord";
import { sharedPreferencesManagerProvider } from "../data_sources/SharedPreferencesManager";
import { remoteLevelDataManagerProvider } from "../providers/remote_level_data/RemoteLevelDataManager";
import { isSafeLevelId, isSafeMusicName } from "./ContentNames";

/** Where a level's files lie in the cloud; also the prefix of their download flags. */
export const CLOUD_LEVEL_IMAGES = "ZETL/level_images/";
/** Where the built-in levels' files ship among the assets. */
export const ASSET_LEVEL_IMAGES = "assets/images/level_images/";

/** A level's countdown in seconds when its entry gives none, or one shorter than a second. */
export const DEFAULT_LEVEL_TIMER = 90;
/** The shortest countdown an entry may give. */
export const MIN_LEVEL_TIMER = 1;
/** The music of a level whose entry names none, or a name that may not become part of an address. */
export const DEFAULT_LEVEL_MUSIC = "curiousity";

// How much of an unusable name a warning line quotes.
const QUOTED_NAME_MAX = 100;
const quoted = (name: string) => JSON.stringify(name.length > QUOTED_NAME_MAX ? `${name.slice(0, QUOTED_NAME_MAX)}…` : name);

/** One catalogue entry: a level's pictures, countdown, music and how it is shown. */
export class LevelProgress extends defineRecord("LevelProgress", {
  levelId: field.string("level_id", "_"),
  isOffline: field.int("is_offline", 0),
  isAnimated: field.int("is_animated", 0),
  isMirroredVertical: field.int("is_mirrored_vertical", 0),
  timer: field.int("timer", DEFAULT_LEVEL_TIMER),
  isFlipHorizontal: field.int("is_flip_horizontal", 0),
  music: field.string("music", DEFAULT_LEVEL_MUSIC),
}) {
  /**
   * A whole catalogue text; throws unless every element reads. A countdown below one second
   * would end the level before it is played, and a music name outside the content-name rule
   * would go into a fetched address: such an entry takes the defaults, and `warn` gets one line
   * for it, on every read.
   */
  static listFromText(text: string, warn: (line: string) => void = () => undefined): LevelProgress[] {
    return z
      .array(LevelProgress.reader())
      .parse(JSON.parse(text))
      .map((entry, index) => {
        const fixes: string[] = [];
        const patch: { timer?: number; music?: string } = {};
        if (entry.timer < MIN_LEVEL_TIMER) {
          fixes.push(`timer ${entry.timer} is below ${MIN_LEVEL_TIMER}, ${DEFAULT_LEVEL_TIMER} is used`);
          patch.timer = DEFAULT_LEVEL_TIMER;
        }
        if (!isSafeMusicName(entry.music)) {
          fixes.push(`music ${quoted(entry.music)} is not a valid file name, ${quoted(DEFAULT_LEVEL_MUSIC)} is used`);
          patch.music = DEFAULT_LEVEL_MUSIC;
        }
        if (fixes.length === 0) return entry;
        warn(`Level catalogue entry ${index} (level_id ${quoted(entry.levelId)}): ${fixes.join("; ")}`);
        return entry.copyWith(patch);
      });
  }

  /**
   * False for an id that may not become part of a path or URL: such a level keeps its place in
   * the catalogue, but nothing is ever fetched, read, stored or deleted under its id.
   */
  get hasSafeLevelId(): boolean {
    return isSafeLevelId(this.levelId);
  }

  /** The level's music; a name that may not be part of an address plays the default track. */
  get musicPath(): string {
    return `musics/${isSafeMusicName(this.music) ? this.music : DEFAULT_LEVEL_MUSIC}.mp3`;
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
