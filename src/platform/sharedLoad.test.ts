/*
 * Checks that overlapping callers share one fetch and that only a failure allows another.
 */
import { describe, expect, it, vi } from "vitest";
import { sharedLoad } from "./sharedLoad";

describe("a shared load", () => {
  it("fetches once for every caller, and again only after a failure", async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError("Failed to fetch")).mockResolvedValue("code");
    const get = sharedLoad(load);
    // Both calls precede the failure, so they share its rejection; clearing the kept promise lets
    // the next call fetch again.
    const [a, b] = await Promise.allSettled([get(), get()]);
    expect([a.status, b.status, load.mock.calls.length]).toEqual(["rejected", "rejected", 1]);
    expect(await Promise.all([get(), get()])).toEqual(["code", "code"]);
    expect(await get()).toBe("code");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
