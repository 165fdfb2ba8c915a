/*
 * Drives the registrar with hand-made Workbox factories, so no real service worker is registered.
 * Each test replaces some of the four constructor arguments: the worker's URL, the support check,
 * the loader of the factory and the check for a page already run from the cache. Results are read
 * from the fakes' calls or from collected log lines. The log connection outlasts a test, so it is
 * undone after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { connectPlatformLog } from "../logging/PlatformLog";
import { WorkboxServiceWorkerRegistrar, type WorkboxFactory } from "./ServiceWorkerRegistrar";

/**
 * Connect before the registrar runs: the returned array is live and fills as lines are logged.
 * Each entry starts with its level, so one comparison checks level, text and order.
 */
function logLines() {
  const lines: string[] = [];
  connectPlatformLog({ debug: (t) => lines.push(`debug ${t}`), info: (t) => lines.push(`info ${t}`), warning: (t) => lines.push(`warning ${t}`) });
  return lines;
}
afterEach(() => connectPlatformLog(undefined));

describe("WorkboxServiceWorkerRegistrar", () => {
  it.each([
    ["a first start", false, 0],
    ["a start that runs from the cache, which asks for a newer build", true, 1],
  ])("on %s, registers the built worker for the whole app once, however often it is asked", async (_case, controlled, updates) => {
    const register = vi.fn(async () => undefined);
    const update = vi.fn(async () => undefined);
    const made: Array<[string, string]> = [];
    const factory: WorkboxFactory = (url, scope) => {
      made.push([url, scope]);
      return { addEventListener: () => undefined, register, update };
    };
    const load = vi.fn(async () => factory);
    const registrar = new WorkboxServiceWorkerRegistrar("/sw.js", () => true, load, () => controlled);
    // Two overlapping calls, then one after the attempt has finished: all three must get the same
    // kept promise.
    await Promise.all([registrar.register(), registrar.register()]);
    await registrar.register();
    expect(made).toEqual([["/sw.js", "/"]]);
    expect(register).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledTimes(updates);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("in a browser without service workers it loads nothing and says so", async () => {
    const lines = logLines();
    const load = vi.fn();
    // The support check answers first, so neither the loader nor the default controlled check is
    // reached.
    await new WorkboxServiceWorkerRegistrar("/sw.js", () => false, load).register();
    expect(load).not.toHaveBeenCalled();
    expect(lines).toEqual(["debug This browser has no service workers: the game is not kept for offline play"]);
  });

  // Fails at a later step than the rejected loader below, where no factory ever exists; both must
  // end in the same catch.
  const refusing: WorkboxFactory = () => ({ addEventListener: () => undefined, register: () => Promise.reject(new Error("blocked")), update: async () => undefined });
  it.each<[string, () => Promise<WorkboxFactory>, string]>([
    ["the registration is refused", async () => refusing, "blocked"],
    ["the registrar's own code cannot be fetched", () => Promise.reject(new Error("chunk failed")), "chunk failed"],
  ])("when %s, the game goes on: one warning, no rejection", async (_case, load, message) => {
    const lines = logLines();
    await expect(new WorkboxServiceWorkerRegistrar("/sw.js", () => true, load, () => false).register()).resolves.toBeUndefined();
    expect(lines).toEqual([`warning The offline cache could not be set up: ${message}`]);
  });

  it("tells a first cache from a new build's", async () => {
    const lines = logLines();
    const listeners: Array<(e: { isUpdate?: boolean }) => void> = [];
    const factory: WorkboxFactory = () => ({ addEventListener: (_t, l) => void listeners.push(l), register: async () => undefined, update: async () => undefined });
    await new WorkboxServiceWorkerRegistrar("/sw.js", () => true, async () => factory, () => false).register();
    // The listener was added before registration, so the events can be fired by hand here.
    listeners.forEach((l) => l({ isUpdate: false }));
    listeners.forEach((l) => l({ isUpdate: true }));
    expect(lines).toEqual(["debug The game is kept for offline play", "debug A new build is kept for offline play; it starts next time"]);
  });
});
