/*
 * Checks the keyframes computed for a particle, then the engine's handling of real elements:
 * insertion, animation delay, sweeping and disposal. Fake timers let the sweep times be hit to the
 * millisecond.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ParticleEngine, particleKeyframes, SWEEP_SLACK_MS, type Particle } from "./ParticleEngine";

const sparkle = { src: "http://localhost/assets/icons/sparkles.png" } as HTMLImageElement;
/**
 * The defaults give round keyframe numbers; a test overrides just the fields it is about.
 */
const particle = (fields: Partial<Particle> = {}): Particle => ({
  image: sparkle, width: 20, height: 10, x: 100, y: 50, dx: 30, dy: -40, lifeMs: 1000, bornAt: performance.now(),
  scaleFrom: 1, scaleTo: 2, fadeIn: 0, fadeOut: 0.6, ...fields,
});

afterEach(() => vi.useRealTimers());

describe("particleKeyframes", () => {
  it("moves and scales the particle's centre from its start to its end, and fades at its thresholds", () => {
    // The translation places the top left corner, so half the size is subtracted: 100 - 10 = 90
    // and 50 - 5 = 45 at birth, 100 + 30 - 10 = 120 and 50 - 40 - 5 = 5 at the end.
    expect(particleKeyframes(particle())).toEqual([
      { offset: 0, transform: "translate(90px, 45px) scale(1)", opacity: 1 },
      { offset: 0.6, opacity: 1 },
      { offset: 1, transform: "translate(120px, 5px) scale(2)", opacity: 0 },
    ]);
    expect(particleKeyframes(particle({ fadeIn: 0.5, fadeOut: 0 })).map((k) => [k.offset, k.opacity])).toEqual([[0, 0], [0.5, 1], [1, 1]]);
    // Fully visible all its life: only its two ends.
    expect(particleKeyframes(particle({ fadeIn: 1, fadeOut: 0 }))).toHaveLength(2);
  });
});

describe("ParticleEngine", () => {
  it("shows each particle as a picture of the layer from its birth for its life, and a disposed engine leaves nothing", async () => {
    vi.useFakeTimers();
    const layer = document.createElement("div");
    const engine = new ParticleEngine(layer);
    const now = performance.now();
    // These end at 1000, 2000 and 1500 ms after `now`, so they leave the layer in a different
    // order from the one they were added in.
    engine.add([particle(), particle({ lifeMs: 2000 }), particle({ bornAt: now + 500 })]);
    const shown = [...layer.querySelectorAll("img")];
    expect(shown.map((img) => [img.src, img.style.width, img.style.height])).toEqual(Array(3).fill([sparkle.src, "20px", "10px"]));
    // Each waits for its birth and is invisible outside its life.
    expect(shown.map((img) => img.getAnimations()[0]?.effect?.getTiming().delay)).toEqual([0, 0, 500]);
    expect(shown.map((img) => img.style.opacity)).toEqual(["0", "0", "0"]);
    // Ended ones are swept together, a little after the first ends.
    await vi.advanceTimersByTimeAsync(1000 + SWEEP_SLACK_MS - 1);
    // At 1249 ms the first particle has ended but still counts, because its sweep is due at 1000 +
    // 250.
    expect(engine.count).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect([layer.querySelectorAll("img").length, engine.count]).toEqual([2, 2]);
    // The sweep at 1250 scheduled the next one from the earliest remaining end, 1500 + 250 = 1750,
    // which is exactly where this step arrives.
    await vi.advanceTimersByTimeAsync(500);
    expect(engine.count).toBe(1);
    engine.add([particle()]);
    engine.dispose();
    expect([layer.querySelectorAll("img").length, engine.count]).toEqual([0, 0]);
    // A sweep was still pending for the remaining particles; disposal has to cancel it as well as
    // remove the elements.
    expect(vi.getTimerCount()).toBe(0);
  });
});
