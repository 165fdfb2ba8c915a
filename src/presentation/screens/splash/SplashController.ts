import type { Clock, TimerHandle } from "../../../platform/clock/Clock";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";

export const SPLASH_MIN_MS = 2000;
export const SPLASH_TIMEOUT_MS = 7000;
/** A wipe that never settles must not keep the player on the splash. */
export const WIPE_TIMEOUT_MS = 3000;

export interface SplashSteps {
  requestATT(): Promise<unknown>;
  /** Starts the consent flow; `onDone` runs once when it has ended. */
  initConsent(onDone: () => void): Promise<void>;
  initAppLovin(): Promise<unknown>;
  initRequiredSDK(): Promise<void>;
  /** The first-launch wipe, then the callback. */
  appBootstrap(onDone: () => void): Promise<void>;
  onNextScreen(): void;
}

/**
 * The splash sequence: tracking request and consent first; then, counted from the end of
 * consent, move on once the required work is done and 2 s have passed, or at 7 s.
 */
export class SplashController {
  private workDone = false;
  private movedOn = false;
  private minElapsed = false;
  private timer: TimerHandle | undefined;
  private timeoutTimer: TimerHandle | undefined;
  private disposed = false;

  constructor(
    private readonly steps: SplashSteps,
    private readonly clock: Clock,
  ) {}

  async start(): Promise<void> {
    await cheat().guardHandleFuture(() => this.steps.requestATT());
    if (this.disposed) return;
    await cheat().guardHandleFuture(() => this.steps.initConsent(() => this.splashInit()));
  }

  private splashInit(): void {
    if (this.disposed || this.timer) return;
    // The timers count from the end of consent itself, so starting the work never lengthens the splash.
    this.timer = this.clock.timer(SPLASH_MIN_MS, () => {
      this.minElapsed = true;
      if (this.workDone) void this.onAppBootstrap();
    });
    this.timeoutTimer = this.clock.timer(SPLASH_TIMEOUT_MS, () => {
      cheat().logWarning("Splash timeout trigger!");
      void this.onAppBootstrap();
    });
    void cheat().guardHandleFuture(() => this.steps.initAppLovin());
    void this.initRequiredSDK();
  }

  private async initRequiredSDK(): Promise<void> {
    try {
      await this.steps.initRequiredSDK();
    } catch (e) {
      // Left to the 7 s timer.
      cheat().handleException(e);
      return;
    }
    this.workDone = true;
    if (this.minElapsed) await this.onAppBootstrap();
  }

  private async onAppBootstrap(): Promise<void> {
    if (this.movedOn || this.disposed) return;
    this.movedOn = true;
    let navigated = false;
    const next = () => {
      if (navigated) return;
      navigated = true;
      this.steps.onNextScreen();
    };
    const guard = this.clock.timer(WIPE_TIMEOUT_MS, () => {
      cheat().logWarning("First launch wipe did not finish in time; moving on");
      next();
    });
    try {
      await this.steps.appBootstrap(next);
    } catch (e) {
      cheat().handleException(e);
    } finally {
      guard.cancel();
      next();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.timer?.cancel();
    this.timeoutTimer?.cancel();
  }
}
