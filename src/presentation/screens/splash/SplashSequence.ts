import type { Clock, TimerHandle } from "../../../platform/clock/Clock";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { EventLogger } from "../../../oxa_general_plugin/event_logger/EventLogger";
import { GoogleUmp } from "../../../oxa_general_plugin/google_ump/GoogleUmp";
import { SplashController, type SplashSteps } from "./SplashController";

/** The steps that need the splash screen's code: the ad SDK start, the required work, the wipe and the move. */
export type SplashScreenSteps = Pick<SplashSteps, "initAppLovin" | "initRequiredSDK" | "appBootstrap" | "onNextScreen">;

/** The steps before the timers: they need no screen. */
export type SplashEarlySteps = Pick<SplashSteps, "requestATT" | "initConsent">;

export const splashEarlySteps: SplashEarlySteps = {
  requestATT: () => EventLogger.instance.requestATT(),
  initConsent: (onDone) => GoogleUmp.instance.initSdk(onDone),
};

/**
 * The splash sequence, started by the page's first script while the splash screen's code is still
 * to load: the tracking request, the consent flow and the 2 s and 7 s timers need none of it. The
 * steps that need the screen are still called in their order when consent ends (the first of them
 * asks for the screen's code) and run once the screen has attached its own.
 */
export class SplashSequence {
  readonly controller: SplashController;
  private readonly screen: Promise<SplashScreenSteps>;
  private attachScreen!: (steps: SplashScreenSteps) => void;
  private loadRequested = false;
  private pendingStart: TimerHandle | undefined;

  constructor(
    early: SplashEarlySteps,
    private readonly loadScreen: () => void,
    clock: Clock,
  ) {
    this.screen = new Promise((resolve) => (this.attachScreen = resolve));
    this.controller = new SplashController(
      {
        ...early,
        initAppLovin: () => this.onScreen((s) => s.initAppLovin()),
        initRequiredSDK: () => this.onScreen((s) => s.initRequiredSDK()),
        appBootstrap: (onDone) => this.onScreen((s) => s.appBootstrap(onDone)),
        onNextScreen: () => void this.onScreen((s) => s.onNextScreen()).catch((e: unknown) => cheat().handleException(e)),
      },
      clock,
    );
  }

  start(): Promise<void> {
    return this.controller.start();
  }

  /** Starts after a zero delay, as a splash screen that starts its own sequence does. */
  startSoon(clock: Clock): void {
    this.pendingStart = clock.timer(0, () => void this.start());
  }

  /** The splash screen is up with its steps; returns what its going away calls (nothing more starts or fires). */
  attach(steps: SplashScreenSteps): () => void {
    this.attachScreen(steps);
    return () => {
      this.pendingStart?.cancel();
      this.controller.dispose();
    };
  }

  private onScreen<T>(run: (steps: SplashScreenSteps) => T | Promise<T>): Promise<T> {
    if (!this.loadRequested) {
      this.loadRequested = true;
      cheat().guardHandle(this.loadScreen);
    }
    return this.screen.then(run);
  }
}

let started: SplashSequence | undefined;

/** Start-up begins the sequence before the splash screen's code is loaded. */
export function startSplashSequence(loadScreen: () => void, clock: Clock): SplashSequence {
  const sequence = new SplashSequence(splashEarlySteps, loadScreen, clock);
  started = sequence;
  void sequence.start();
  return sequence;
}

/**
 * The sequence for a splash screen that has just come up: the one start-up began, or, for a
 * screen shown without it, a new one that the screen starts itself after a zero delay.
 */
export function splashSequenceForScreen(clock: Clock): SplashSequence {
  const sequence = started;
  started = undefined;
  if (sequence) return sequence;
  const own = new SplashSequence(splashEarlySteps, () => undefined, clock);
  own.startSoon(clock);
  return own;
}
