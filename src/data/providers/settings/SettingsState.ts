import { defineRecord, field } from "../../../utilities/defineRecord";

/** Music muted (`isBgMuted`), sound effects muted (`isSfxMuted`), vibration off. */
export class SettingsState extends defineRecord("SettingsState", {
  isBgMuted: field.value<boolean>(),
  isSfxMuted: field.value<boolean>(),
  isVibrationDisabled: field.value<boolean>(),
}) {
  static readonly initial = new SettingsState({ isBgMuted: false, isSfxMuted: false, isVibrationDisabled: false });
}
