/*
 * Drives the provider against a fake host that records batches instead of drawing them. Images
 * come from an injected loader, so nothing is fetched, and fake timers release the zero-delay
 * timeout in which a burst is built. The last table checks the opacity curve on its own, without a
 * host.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NewtonProvider } from "./NewtonProvider";
import { particleOpacity, type ParticleEngine } from "./ParticleEngine";
import { CheatPanelPlugin } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";

function host() {
  // One inner array per `add` call, so `added[0]` is the whole first batch and the outer length
  // counts calls.
  const added: unknown[][] = [];
  return { engine: { size: { width: 400, height: 800 }, add: (p: unknown[]) => added.push(p) } as unknown as ParticleEngine, added };
}

afterEach(() => vi.useRealTimers());

describe("NewtonProvider", () => {
  it("fires nothing before its pictures are decoded, and a burst of 15 sparkles and one glow on the next turn after", async () => {
    vi.useFakeTimers();
    const img = {} as HTMLImageElement;
    const newton = new NewtonProvider(async () => img);
    const h = host();
    newton.firePopParticle(h.engine, 0.5, 0.5);
    await vi.runAllTimersAsync();
    expect(h.added).toHaveLength(0);
    await newton.initDefaultData();
    newton.firePopParticle(h.engine, 0.25, 0.5);
    expect(h.added).toHaveLength(0);
    await vi.runAllTimersAsync();
    expect(h.added[0]).toHaveLength(16);
    // With a 400 by 800 host, 0.25 and 0.5 become x 100 and y 400. Index 0 is a sparkle, since the
    // glow is appended last.
    expect(h.added[0][0]).toMatchObject({ x: 100, y: 400, lifeMs: 1000 });
    // The pictures are loaded by now, so this call gets past the picture check and is dropped
    // inside the timeout for want of a host.
    newton.firePopParticle(null, 0.5, 0.5);
    await vi.runAllTimersAsync();
    expect(h.added).toHaveLength(1);
  });

  it("a burst or a particle given a delay is born that much later", async () => {
    vi.useFakeTimers();
    const newton = new NewtonProvider(async () => ({}) as HTMLImageElement);
    await newton.initDefaultData();
    const h = host();
    const now = performance.now();
    newton.fireMovingParticle(h.engine, 10, 10, 30);
    newton.firePopParticle(h.engine, 0.5, 0.5, 120);
    await vi.runAllTimersAsync();
    const born = (h.added as Array<Array<{ bornAt: number }>>).map((batch) => batch.map((p) => p.bornAt - now));
    expect(born[0]).toEqual([30]);
    // All 16 particles share one birth time, so the set collapses to a single value.
    expect(new Set(born[1])).toEqual(new Set([120]));
  });

  it("a picture that does not load is logged and leaves the effects off", async () => {
    CheatPanelPlugin.resetForTests();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const newton = new NewtonProvider(() => Promise.reject(new Error("missing")));
    await newton.initDefaultData();
    const h = host();
    newton.fireMovingParticle(h.engine, 10, 10);
    expect(h.added).toHaveLength(0);
    // The first rejection ends the guarded function before the second picture is requested, hence
    // one exception rather than two.
    expect(CheatPanelPlugin.instance.log.history.filter((e) => e.kind === "exception")).toHaveLength(1);
  });

  // Second row: (1 - 0.8) / (1 - 0.6) = 0.5. Third row: 0.25 / 0.5 = 0.5. The first row lies
  // before the fade, so it stays at 1.
  it.each([
    [{ fadeIn: 0, fadeOut: 0.6 }, 0.3, 1],
    [{ fadeIn: 0, fadeOut: 0.6 }, 0.8, 0.5],
    [{ fadeIn: 0.5, fadeOut: 0 }, 0.25, 0.5],
  ])("a particle with %o at %s of its life shows at %s", (p, t, a) => {
    expect(particleOpacity(p, t)).toBeCloseTo(a);
  });
});
