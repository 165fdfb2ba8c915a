import { KeyValueAccess } from "./KeyValueAccess";

/** Sound, music and vibration switches; each is true when the player switched the thing off. */
export class SettingsPreferences extends KeyValueAccess {
  getDisableSfx = () => this.readBool("disable_sfx") ?? false;
  setDisableSfx = (b: boolean) => this.store.setBool("disable_sfx", b);
  getDisableBgMusic = () => this.readBool("disable_bg_music") ?? false;
  setDisableBgMusic = (b: boolean) => this.store.setBool("disable_bg_music", b);
  getDisableVibration = () => this.readBool("disable_vibration") ?? false;
  setDisableVibration = (b: boolean) => this.store.setBool("disable_vibration", b);
}
