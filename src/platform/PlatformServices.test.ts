/*
 * Checks how the platform services come into being: which ones exist before the screens' code,
 * when the real ones are made, and when a fake takes their place. Each test imports its own copy
 * of the module, since the module keeps its services, fakes and the screens' factory in
 * module-level variables.
 */
import { describe, expect, it, vi } from "vitest";

/** A fresh copy of the module, as the page has it before the screens' code has loaded. */
async function freshPlatform() {
  vi.resetModules();
  return import("./PlatformServices");
}

describe("platform services", () => {
  it("gives start-up's services before the screens' code has come, and names a screen service asked for too early", async () => {
    const { platform } = await freshPlatform();
    expect(platform().tabLock).toBeDefined();
    expect(platform().consent).toBe(platform().consent);
    expect(() => platform().audio).toThrow("The audio service comes with the screens' code, which has not loaded yet");
  });

  it("makes the screens' services once, over start-up's own link to the server", async () => {
    const { platform, provideScreenServices } = await freshPlatform();
    const http = platform().http;
    const make = vi.fn(({ http: given }) => ({ files: { given } }) as never);
    provideScreenServices(make);
    // Handing over the factory builds nothing; the first read of a screen service does.
    expect(make).not.toHaveBeenCalled();
    expect(platform().files).toEqual({ given: http });
    expect(platform().files).toBe(platform().files);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it("lets a fake win over either kind, before or after the real one was made, until reset", async () => {
    const { platform, configurePlatform, provideScreenServices, resetPlatformForTests } = await freshPlatform();
    provideScreenServices(() => ({ audio: "real audio" }) as never);
    // Held from before the fakes, to show that the same object answers with them afterwards.
    const before = platform();
    const realConsent = platform().consent;
    configurePlatform({ audio: "fake audio" as never, consent: "fake consent" as never });
    expect([before.audio, before.consent]).toEqual(["fake audio", "fake consent"]);
    resetPlatformForTests();
    expect(platform().audio).toBe("real audio");
    // The reset dropped the real start-up services too, so a new consent service is made.
    expect(platform().consent).not.toBe(realConsent);
  });
});
