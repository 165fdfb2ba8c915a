/*
 * Keeps the switches in memory as one state and mirrors changes to the preferences. Before init
 * has run, the state is the all-on default, so init must come before anything that depends on the
 * stored values. Setters update the state first and write afterwards, which lets subscribers react
 * without waiting for storage.
 */
import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { StateNotifier } from "../../../platform/state/StateNotifier";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { sharedPreferencesManagerProvider } from "../../data_sources/SharedPreferencesManager";
import { SettingsState } from "./SettingsState";

/** The player's music, effects and vibration switches; each change is stored at once. */
export class SettingsProvider extends StateNotifier<SettingsState> {
  constructor(readonly ref: Ref) {
    super(SettingsState.initial);
  }

  private get prefs() {
    return this.ref.read(sharedPreferencesManagerProvider);
  }

  async init(): Promise<void> {
    await cheat().guardHandleFuture(() => {
      const prefs = this.prefs;
      // All three getters run before setState, so subscribers get one complete state, and a getter
      // that throws leaves the old one untouched.
      this.setState(
        new SettingsState({
          isBgMuted: prefs.getDisableBgMusic(),
          isSfxMuted: prefs.getDisableSfx(),
          isVibrationDisabled: prefs.getDisableVibration(),
        }),
      );
    });
  }

  setIsBgMusicMuted(value: boolean): void {
    // From (false, true, false), muting the music gives (true, true, false); the other two
    // switches carry over.
    this.setState(this.state.copyWith({ isBgMuted: value }));
    this.persist(() => this.prefs.setDisableBgMusic(value));
  }

  setIsSfxMuted(value: boolean): void {
    this.setState(this.state.copyWith({ isSfxMuted: value }));
    this.persist(() => this.prefs.setDisableSfx(value));
  }

  setIsVibrationDisabled(value: boolean): void {
    this.setState(this.state.copyWith({ isVibrationDisabled: value }));
    this.persist(() => this.prefs.setDisableVibration(value));
  }

  // Not awaited: a failed write keeps the new switch for this run and is logged.
  private persist(write: () => Promise<void>): void {
    void cheat().guardHandleFuture(write);
  }
}

export const settingsProvider = provider("settings", (ref) => new SettingsProvider(ref));
