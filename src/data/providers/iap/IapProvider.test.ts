/*
 * Checks that the no-ads flag starts false, is loaded from storage by init, and is written back by
 * the setter.
 */
import { describe, expect, it } from "vitest";
import { IapProvider } from "./IapProvider";
import { ProviderContainer } from "../../../platform/registry/ProviderContainer";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../data_sources/SharedPreferencesManager";
import { MemoryKeyValueStore } from "../../../platform/storage/KeyValueStore";

describe("IapProvider", () => {
  it("loads the stored no-ads flag at start, and taking no-ads stores it with the survey flag", async () => {
    const store = new MemoryKeyValueStore({ is_no_ads: true });
    const iap = new IapProvider(new ProviderContainer([[sharedPreferencesManagerProvider, new SharedPreferencesManager(store)]]));
    // Storage already holds true here; the state shows it only after init has run.
    expect(iap.state.isNoAds).toBe(false);
    await iap.init();
    expect(String(iap.state)).toBe("IapState(isNoAds: true, shouldHideBanner: false)");
    iap.setIsNoAds(false);
    // The setter's write is not awaited, so this relies on the memory store showing it at once.
    expect(store.getBool("is_no_ads")).toBe(false);
    iap.setIsNoAds(true);
    expect(store.getBool("is_survey_completed")).toBe(true);
  });
});
