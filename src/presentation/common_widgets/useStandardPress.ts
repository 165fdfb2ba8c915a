/*
 * Gives button presses one shared feedback path. The hook binds the scope's container and an
 * optional action into a callback, while the plain function needs just a Ref and so also works
 * outside React components.
 */
import { useCallback } from "react";
import type { Ref } from "../../platform/registry/ProviderContainer";
import { useContainer } from "../../platform/registry/ProviderScope";
import { hapticFeedbackManagerProvider } from "../../data/providers/haptic/HapticFeedbackManager";
import { soundManagerProvider } from "../../data/providers/sound/SoundManager";

/** Every standard press: the light haptic, then the click, then the action. */
export function runStandardPress(ref: Ref, action?: () => void): void {
  ref.read(hapticFeedbackManagerProvider).lightImpact();
  ref.read(soundManagerProvider).playClick();
  action?.();
}

export function useStandardPress(action?: () => void): () => void {
  const container = useContainer();
  // An action created inline on each render also makes this callback new each time.
  return useCallback(() => runStandardPress(container, action), [container, action]);
}
