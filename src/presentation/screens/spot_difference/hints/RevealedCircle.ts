import { appClock, type Clock } from "../../../../platform/clock/Clock";
import { Curves, type Curve } from "../../../../utilities/Curves";
import type { Point } from "../SpotGeometry";

export const APPEAR_MS = 500;
export const PULSE_MS = 800;
/** The hole starts this many times its radius wide, covering the whole screen. */
export const APPEAR_FROM_SCALE = 22;
export const PULSE_PEAK = 1.1;

/**
 * One animation run on the clock: its value goes from `from` to `to` (0..1 of the controller) in
 * the time that distance takes at the controller's full duration.
 */
class ControllerRun {
  constructor(
    readonly startedAt: number,
    readonly from: number,
    readonly to: number,
    readonly durationMs: number,
  ) {}
  get endsAt(): number {
    return this.startedAt + Math.abs(this.to - this.from) * this.durationMs;
  }
  valueAt(now: number): number {
    const span = this.endsAt - this.startedAt;
    if (span <= 0) return this.to;
    const k = Math.min(1, Math.max(0, (now - this.startedAt) / span));
    return this.from + (this.to - this.from) * k;
  }
}

/** A controller of one hole: runs forward, in reverse, or back and forth without end. */
export class CircleController {
  private run: ControllerRun | undefined;
  private repeating = false;
  disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly clock: Clock,
  ) {}

  forward(from = 0): void {
    this.repeating = false;
    this.run = new ControllerRun(this.clock.now(), from, 1, this.durationMs);
  }
  reverse(): void {
    const now = this.clock.now();
    this.repeating = false;
    this.run = new ControllerRun(now, this.value(now), 0, this.durationMs);
  }
  /** Forward and back again, for ever, from `startedAt`. */
  repeatReverse(startedAt: number): void {
    this.repeating = true;
    this.run = new ControllerRun(startedAt, 0, 1, this.durationMs);
  }
  value(now = this.clock.now()): number {
    const run = this.run;
    if (!run) return 0;
    if (!this.repeating) return run.valueAt(now);
    const phase = ((now - run.startedAt) / this.durationMs) % 2;
    return phase <= 1 ? phase : 2 - phase;
  }
  /** When the current run ends; never for a repeating one. */
  get endsAt(): number {
    return this.run && !this.repeating ? this.run.endsAt : Number.POSITIVE_INFINITY;
  }
  get isRunning(): boolean {
    return !this.disposed && (this.repeating || (this.run !== undefined && this.clock.now() < this.run.endsAt));
  }
  dispose(): void {
    this.disposed = true;
  }
}

type Phase = "still" | "appearing" | "disappearing";

/**
 * A hole of the dim layer. An animated hole closes in from 22 times its radius onto it and then
 * pulses between 1.0 and 1.1; a tap lets it open out again, after which it disposes itself. A
 * still hole (a tutorial focus point) keeps its base radius.
 */
export class RevealedCircle {
  readonly appearController: CircleController | undefined;
  readonly pulseController: CircleController | undefined;
  isDisappearing = false;
  private phase: Phase;
  private curve: Curve = Curves.fastEaseInToSlowEaseOut;

  constructor(
    readonly center: Point,
    readonly radius: number,
    vsync: unknown,
    readonly shouldUseAnimation = true,
    private readonly clock: Clock = appClock(),
  ) {
    if (vsync === undefined || vsync === null || !shouldUseAnimation) {
      this.phase = "still";
      return;
    }
    this.phase = "appearing";
    this.appearController = new CircleController(APPEAR_MS, clock);
    this.pulseController = new CircleController(PULSE_MS, clock);
    this.appearController.forward();
    this.pulseController.repeatReverse(this.appearController.endsAt);
  }

  /** The factor applied to the radius when drawn, at a moment. */
  scaleValue(now = this.clock.now()): number {
    const appear = this.appearController;
    if (this.phase === "still" || !appear) return 1;
    if (this.phase === "disappearing") {
      // 22 to 1 on the controller running in reverse: the hole opens out.
      return 1 + (APPEAR_FROM_SCALE - 1) * (1 - this.curve(appear.value(now)));
    }
    if (now < appear.endsAt) return APPEAR_FROM_SCALE + (1 - APPEAR_FROM_SCALE) * this.curve(appear.value(now));
    const pulse = this.pulseController?.value(now) ?? 0;
    return 1 + (PULSE_PEAK - 1) * Curves.standard(pulse);
  }

  /** The radius drawn at a moment. */
  drawnRadius(now = this.clock.now()): number {
    return this.radius * this.scaleValue(now);
  }

  /** Opens the hole out, once, for a hole that animates; it disposes itself when open. */
  showDisappearAnimation(): void {
    const appear = this.appearController;
    if (!appear || this.isDisappearing) return;
    this.isDisappearing = true;
    this.phase = "disappearing";
    this.curve = Curves.easeInOut;
    // A hole tapped while still closing in opens out from where it is.
    if (this.clock.now() >= appear.endsAt) appear.forward(1);
    appear.reverse();
    this.clock.timer(Math.max(0, appear.endsAt - this.clock.now()), () => this.dispose());
  }

  /** Whether the hole still changes over time (the overlay repaints while one does). */
  get isAnimating(): boolean {
    return this.phase !== "still" && !(this.appearController?.disposed ?? true);
  }

  dispose(): void {
    this.appearController?.dispose();
    this.pulseController?.dispose();
  }
}
