/** Which switch a change_sound_efx event is about. */
export enum SoundEfxType {
  music = "music",
  sound = "sound",
  vibration = "vibration",
}

/** The switch's new position in a change_sound_efx event. */
export enum SoundEfxState {
  on = "on",
  off = "off",
}

export const soundEfxStateValue: Readonly<Record<SoundEfxState, number>> = { [SoundEfxState.on]: 1, [SoundEfxState.off]: 0 };

/** A toggle returns whether the thing is now muted or disabled; that reads as off. */
export function soundEfxStateOf(mutedOrDisabled: boolean): SoundEfxState {
  return mutedOrDisabled ? SoundEfxState.off : SoundEfxState.on;
}
