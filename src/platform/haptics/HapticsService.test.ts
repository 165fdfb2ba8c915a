/*
 * Drives the haptics service with injected impact and vibrate functions, so the fallback order can
 * be checked without a device.
 */
import { describe, expect, it, vi } from "vitest";
import { CapacitorHapticsService } from "./HapticsService";

describe("CapacitorHapticsService", () => {
  it("gives a light impact, falling back to a short vibration, and never throws", async () => {
    const vibrate = vi.fn(() => true);
    await new CapacitorHapticsService(async () => {}, vibrate).lightImpact();
    expect(vibrate).not.toHaveBeenCalled();

    // A rejected impact is what triggers the fallback, which asks for 20 ms.
    await new CapacitorHapticsService(() => Promise.reject(new Error("unimplemented")), vibrate).lightImpact();
    expect(vibrate).toHaveBeenCalledWith(20);

    // Throws synchronously from inside the fallback, so the inner catch must absorb it.
    const broken = () => {
      throw new Error("no vibrator");
    };
    await expect(new CapacitorHapticsService(() => Promise.reject(new Error("x")), broken).lightImpact()).resolves.toBeUndefined();
    await expect(new CapacitorHapticsService(() => Promise.reject(new Error("x")), undefined).lightImpact()).resolves.toBeUndefined();
  });
});
