/*
 * Draws one square switch per entry of a fixed table and routes each tap to the manager that owns
 * the setting. The component keeps no state of its own: it reads the shared settings, a tap
 * changes them through a manager, and the published change draws the switches again. Each tap also
 * logs the switch's type with its new state.
 */
import type { SvgGenImage } from "../../resources/AssetGenImage";
import { Assets } from "../../resources/assets.gen";
import { AppColors } from "../../resources/AppColors";
import { useContainer, useProviderState } from "../../platform/registry/ProviderScope";
import type { Ref } from "../../platform/registry/ProviderContainer";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { settingsProvider } from "../../data/providers/settings/SettingsProvider";
import type { SettingsState } from "../../data/providers/settings/SettingsState";
import { soundManagerProvider } from "../../data/providers/sound/SoundManager";
import { hapticFeedbackManagerProvider } from "../../data/providers/haptic/HapticFeedbackManager";
import { eventLoggerManagerProvider } from "../../data/providers/event_logger/EventLoggerManager";
import { SoundEfxType, soundEfxStateOf } from "../../data/providers/sound/SoundEfxType";
import type { SettingPosition } from "../screens/setting/SettingPosition";
import { PrimaryButton } from "./PrimaryButton";

/**
 * One row of the table below: what to show, how to read the setting and how to change it. A
 * further switch needs only another entry there, as the drawing code treats all of them alike.
 */
interface Toggle {
  readonly type: SoundEfxType;
  readonly label: string;
  readonly icon: SvgGenImage;
  /**
   * The settings hold negative flags (muted, disabled), so each entry negates its flag to answer
   * whether the switch is on.
   */
  readonly isOn: (s: SettingsState) => boolean;
  /** Flips the switch through its manager; returns whether the thing is now muted or disabled. */
  readonly flip: (ref: Ref) => boolean;
}

const TOGGLES: readonly Toggle[] = [
  { type: SoundEfxType.sound, label: "Sound effects", icon: Assets.icons.icSound, isOn: (s) => !s.isSfxMuted, flip: (ref) => ref.read(soundManagerProvider).toggleSfx() },
  { type: SoundEfxType.music, label: "Music", icon: Assets.icons.icMusic, isOn: (s) => !s.isBgMuted, flip: (ref) => ref.read(soundManagerProvider).toggleBgMusic() },
  {
    type: SoundEfxType.vibration,
    label: "Vibration",
    icon: Assets.icons.icVibration,
    isOn: (s) => !s.isVibrationDisabled,
    // Vibration belongs to the haptic manager, while the two entries above go through the sound
    // manager.
    flip: (ref) => ref.read(hapticFeedbackManagerProvider).toggleIsVibrationDisabled(),
  },
];

/** The sound effects, music and vibration switches, in the pause dialog and on the settings page. */
export function GamePauseContent({ position }: { position: SettingPosition }) {
  const ref = useContainer();
  const settings = useProviderState(settingsProvider);
  const ctx = useLocalizedBuildContext();
  // The side is capped at 85: a ratio of 1 gives 70, and 1.5 would give 105 but is held there.
  // Corner radius and icon size are fractions of it, so the proportions stay the same.
  const side = Math.min(70 * ctx.screenWidthRatio, 85);
  return (
    <div data-pause-content={position} style={{ display: "flex", justifyContent: "space-around", alignItems: "center", width: "100%" }}>
      {TOGGLES.map((t) => {
        const on = t.isOn(settings);
        return (
          <div key={t.type} data-toggle={t.type} data-on={on ? "true" : "false"} style={{ width: side, height: side, flex: "none" }}>
            <PrimaryButton
              role="switch"
              aria-label={t.label}
              aria-checked={on}
              width={side}
              height={side}
              radius={side / 3}
              color={on ? AppColors.green : AppColors.grey}
              onPressed={() => {
                // The flip must come before the log, because its result is the new state. The on
                // value above was taken at draw time and still holds the old one. For music that
                // was playing, the flip returns true and "off" is logged.
                const mutedOrDisabled = t.flip(ref);
                ref.read(eventLoggerManagerProvider).logChangeSoundEffect(t.type, soundEfxStateOf(mutedOrDisabled));
              }}
            >
              <div style={{ width: "100%", height: side, display: "flex", alignItems: "center", justifyContent: "center" }}>{t.icon.svg({ width: side * 0.55, height: side * 0.55 })}</div>
            </PrimaryButton>
          </div>
        );
      })}
    </div>
  );
}
