/*
 * Holds the three switches as one read-only value in which true means muted or disabled, so the
 * all-false initial state has everything turned on.
 */
import { ValueRecord } from "../../../utilities/ValueRecord";

interface SettingsStateFields {
  /** Music muted. */
  readonly isBgMuted: boolean;
  /** Sound effects muted. */
  readonly isSfxMuted: boolean;
  readonly isVibrationDisabled: boolean;
}

export interface SettingsState extends SettingsStateFields {}
export class SettingsState extends ValueRecord<SettingsStateFields> {
  protected get recordName() {
    return "SettingsState";
  }

  static readonly initial = new SettingsState({ isBgMuted: false, isSfxMuted: false, isVibrationDisabled: false });
}
