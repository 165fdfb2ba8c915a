/** Whether the tail of the key buffer is one of the opening sequences. */
export function matchesOpeningSequence(
  keyCodes: readonly number[],
  easyTrigger: boolean,
  config: { readonly fullSequence: readonly number[]; readonly shortSequence: readonly number[] },
): boolean {
  const tailIs = (seq: readonly number[]) => keyCodes.length >= seq.length && seq.every((c, i) => keyCodes[keyCodes.length - seq.length + i] === c);
  if (easyTrigger && keyCodes.length >= 2 && tailIs(config.shortSequence)) return true;
  if (keyCodes.length >= 4) return tailIs(config.fullSequence);
  return false;
}

/** The key buffer empties this long after the last key. */
export const KEY_RESET_MS = 1800;
/** A key this soon after an accepted one is a bounce and does not count. */
export const KEY_DEBOUNCE_MS = 10;
/** Taps on a wrapped view count as one run while they come this close together. */
export const TAP_RESET_MS = 1500;
export const TAPS_TO_OPEN = 6;
