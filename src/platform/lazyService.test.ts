/*
 * Checks that lazyService loads its service at the first call, shares that load between calls, and
 * loads again after a failure.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyService } from "./lazyService";

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

describe("a service built at its first call", () => {
  it("fetches its code once, at the first call, and passes each call on with its arguments", async () => {
    let calls = 0;
    const load = vi.fn(async (): Promise<Greeter> => ({ greet: async (n) => `hi ${n}`, count: async () => ++calls }));
    const greeter = lazyService(load, { greet: true, count: true });
    expect(load).not.toHaveBeenCalled();
    // All three calls start before the load has settled, so they share it. The counts 1 and 2 show
    // that both count calls reached the same service object.
    expect(await Promise.all([greeter.greet("a"), greeter.count(), greeter.count()])).toEqual(["hi a", 1, 2]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a failed fetch rejects that call, and the next call fetches again", async () => {
    const load = vi.fn<() => Promise<Greeter>>().mockRejectedValueOnce(new TypeError("Failed to fetch")).mockResolvedValue({ greet: async (n) => n, count: async () => 0 });
    const greeter = lazyService(load, { greet: true, count: true });
    await expect(greeter.greet("x")).rejects.toThrow("Failed to fetch");
    expect(await greeter.greet("y")).toBe("y");
    // One load failed and one succeeded: the rejected load was not kept for the second call.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
