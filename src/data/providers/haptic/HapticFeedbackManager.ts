import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { platform } from "../../../platform/PlatformServices";
import { settingsProvider } from "../settings/SettingsProvider";

/** The light haptic of every press and picture tap, unless the player turned vibration off. */
export class HapticFeedbackManager {
  constructor(readonly ref: Ref) {}

  private get settings() {
    return this.ref.read(settingsProvider);
  }

  get isVibrationDisabled(): boolean {
    return this.settings.state.isVibrationDisabled;
  }

  lightImpact(): void {
    if (this.isVibrationDisabled) return;
    void platform().haptics.lightImpact();
  }

  /** Returns the new switch: true when vibration is now off. */
  toggleIsVibrationDisabled(): boolean {
    const next = !this.isVibrationDisabled;
    this.settings.setIsVibrationDisabled(next);
    return next;
  }
}

export const hapticFeedbackManagerProvider = provider("hapticFeedbackManager", (ref) => new HapticFeedbackManager(ref));
