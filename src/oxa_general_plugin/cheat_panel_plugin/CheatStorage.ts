import type { KeyValueStore } from "../../platform/storage/KeyValueStore";

/**
 * The developer panel's stored flags, kept in the same device store as the game's own keys.
 * Until the store is opened every flag reads false.
 */
export class CheatStorage {
  private static _instance: CheatStorage | undefined;
  static get instance(): CheatStorage {
    return (this._instance ??= new CheatStorage());
  }

  isOpened = false;
  private _prefs: KeyValueStore | undefined;
  private _pending: KeyValueStore | undefined;

  /** Start-up hands over the loaded device store; `init` opens it for the panel. */
  attachStore(store: KeyValueStore): void {
    this._pending = store;
  }

  async init(): Promise<void> {
    if (this.isOpened) return;
    if (!this._pending) throw new Error("CheatStorage has no store to open");
    this._prefs = this._pending;
    this.isOpened = true;
  }

  private flag(key: string, whenMissing = false): boolean {
    if (!this.isOpened || !this._prefs) return false;
    return this._prefs.getBool(key) ?? whenMissing;
  }

  private async write(key: string, value: boolean): Promise<void> {
    if (!this._prefs) throw new Error("CheatStorage is not open");
    await this._prefs.setBool(key, value);
  }

  getEnableDebugMode = () => this.flag("enableDebugMode");
  setEnableDebugMode = (v: boolean) => this.write("enableDebugMode", v);
  getHideInter = () => this.flag("hideInter");
  setHideInter = (v: boolean) => this.write("hideInter", v);
  getHideAllAds = () => this.flag("hideAllAds");
  setHideAllAds = (v: boolean) => this.write("hideAllAds", v);
  getHideBanner = () => this.flag("hideBanner");
  setHideBanner = (v: boolean) => this.write("hideBanner", v);
  getHideReward = () => this.flag("hideReward");
  setHideReward = (v: boolean) => this.write("hideReward", v);
  getEnableUMPDebug = () => this.flag("enableUMPDebug");
  setEnableUMPDebug = (v: boolean) => this.write("enableUMPDebug", v);
  getIsMatchIDFAKey = () => this.flag("isMatchIDFAKey");
  setIsMatchIDFAKey = (v: boolean) => this.write("isMatchIDFAKey", v);
  getEasyTrigger = () => this.flag("easyTrigger");
  setEasyTrigger = (v: boolean) => this.write("easyTrigger", v);
  getFirstTimeOpenCheat = () => this.flag("firstTimeOpenCheat", true);
  /** Only ever records that the panel has been opened. */
  setFirstTimeOpenCheat = (_v?: boolean) => this.write("firstTimeOpenCheat", false);

  /** Tests start from a closed store. */
  static resetForTests(): void {
    this._instance = undefined;
  }
}
