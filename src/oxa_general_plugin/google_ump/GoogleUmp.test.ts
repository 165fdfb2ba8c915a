/*
 * Checks the consent flow end to end in a DOM, using the local consent service with single methods
 * replaced to force failures. The tests share one pattern: install the consent service, start the
 * flow with a spy as callback, then poll until the spy has run. Polling is needed because
 * `initSdk` resolves before the flow has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GoogleUmp } from "./GoogleUmp";
import { configurePlatform, resetPlatformForTests } from "../../platform/PlatformServices";
import { LocalConsentService } from "../../platform/consent/ConsentService";
import { CheatPanelPlugin } from "../cheat_panel_plugin/CheatPanelPlugin";

// Both singletons are dropped together, because a `GoogleUmp` keeps the panel it found when it was
// constructed.
beforeEach(() => {
  CheatPanelPlugin.resetForTests();
  GoogleUmp.resetForTests();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => resetPlatformForTests());

describe("consent flow", () => {
  it("without a required form: no form, the ads SDK started twice, done once", async () => {
    const consent = new LocalConsentService(false, undefined);
    configurePlatform({ consent });
    const done = vi.fn();
    await GoogleUmp.instance.initSdk(done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    // The first start comes from the end of `initSdk` itself, before the update's handlers can
    // run; the second follows the form step.
    expect(consent.calls).toEqual(["update", "startMobileAds", "form", "startMobileAds"]);
    expect(document.querySelector("[data-consent-form]")).toBeNull();
  });

  it("an update failure is logged, the SDK still starts again and done runs once", async () => {
    const consent = new LocalConsentService(false, undefined);
    // Replacing the method also bypasses its recording, so `calls` holds no "update" entry here.
    consent.requestConsentInfoUpdate = () => Promise.reject(new Error("offline"));
    configurePlatform({ consent });
    const done = vi.fn();
    await GoogleUmp.instance.initSdk(done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(consent.calls.filter((c) => c === "startMobileAds")).toHaveLength(2);
    expect(CheatPanelPlugin.instance.log.history.at(-1)!.message).toContain("Error requestConsentInfoUpdate: offline");
  });

  it("a consent service that throws at once still ends the flow once", async () => {
    const consent = new LocalConsentService(false, undefined);
    // Throws synchronously instead of returning a rejected promise, which exercises the `try`
    // around the request. The ads start throws as well, so `done` depends on the guard containing
    // it.
    consent.requestConsentInfoUpdate = () => {
      throw new Error("not ready");
    };
    consent.startMobileAds = () => {
      throw new Error("no ads sdk");
    };
    configurePlatform({ consent });
    const done = vi.fn();
    await GoogleUmp.instance.initSdk(done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
  });

  it("a required form waits for the player's answer, which is remembered until a reset", async () => {
    const stored = new Map<string, string>();
    const storage = { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => void stored.set(k, v), removeItem: (k: string) => void stored.delete(k) };
    const consent = new LocalConsentService(true, storage);
    configurePlatform({ consent });
    const done = vi.fn();
    await GoogleUmp.instance.initSdk(done);
    // `waitFor` repeats the callback until it stops throwing, so the error only means "try again".
    const button = await vi.waitFor(() => {
      const b = document.querySelector<HTMLButtonElement>("[data-consent-form] button");
      if (!b) throw new Error("no form yet");
      return b;
    });
    // With the form still open the flow is suspended inside the form call, so the callback must
    // not have run.
    expect(done).not.toHaveBeenCalled();
    button.click();
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    await consent.requestConsentInfoUpdate({});
    expect(await consent.loadAndShowConsentFormIfRequired()).toBeUndefined();
    expect(document.querySelector("[data-consent-form]")).toBeNull();
  });
});
