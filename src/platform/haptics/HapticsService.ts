import { Haptics, ImpactStyle } from "@capacitor/haptics";

/** The one haptic the game gives: a light impact. */
export interface HapticsService {
  lightImpact(): Promise<void>;
}

const LIGHT_VIBRATION_MS = 20;

/**
 * The device's haptic engine through Capacitor; where that is not available (most browsers),
 * a short vibration, and nothing at all where the browser cannot vibrate either.
 */
export class CapacitorHapticsService implements HapticsService {
  constructor(
    private readonly impact: () => Promise<void> = () => Haptics.impact({ style: ImpactStyle.Light }),
    private readonly vibrate: ((ms: number) => boolean) | undefined = typeof navigator !== "undefined" && typeof navigator.vibrate === "function"
      ? (ms) => navigator.vibrate(ms)
      : undefined,
  ) {}

  async lightImpact(): Promise<void> {
    try {
      await this.impact();
    } catch {
      try {
        this.vibrate?.(LIGHT_VIBRATION_MS);
      } catch {
        // no vibration on this device: the press goes on without it
      }
    }
  }
}

/** Counts the impacts asked for. */
export class FakeHapticsService implements HapticsService {
  impacts = 0;
  onImpact: (() => void) | undefined;
  async lightImpact(): Promise<void> {
    this.impacts++;
    this.onImpact?.();
  }
}
