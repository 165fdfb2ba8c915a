/*
 * Checks start-up from taking the tab lock to running the UI, along with preloading the first
 * level and retrying failed store writes. Platform services are replaced through
 * `configurePlatform`, and the UI arrives through a loader passed to `startApp`, so no real screen
 * is opened. `startApp` resolves before the whole sequence is over, so the tests advance a fake
 * clock to let the later steps run. Singletons, `localStorage` and the page body are shared
 * between tests and are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ALREADY_OPEN_NOTE, saveFailedWritesWhenHidden, startApp } from "./mainCommon";
import { FakeAppLifecycle } from "../platform/lifecycle/AppLifecycle";
import { AppFlavorValue } from "./AppFlavor";
import { configurePlatform, resetPlatformForTests } from "../platform/PlatformServices";
import { LocalAnalyticsService } from "../platform/analytics/AnalyticsService";
import { LocalAttributionService } from "../platform/attribution/AttributionService";
import { LocalTrackingPermission } from "../platform/tracking_permission/TrackingPermission";
import { LocalConsentService } from "../platform/consent/ConsentService";
import { BrowserSystemUi } from "../platform/system_ui/SystemUi";
import { CheatPanelPlugin } from "../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { CheatStorage } from "../oxa_general_plugin/cheat_panel_plugin/CheatStorage";
import { EventLogger } from "../oxa_general_plugin/event_logger/EventLogger";
import { GoogleUmp } from "../oxa_general_plugin/google_ump/GoogleUmp";
import { splashSequenceForScreen } from "../presentation/screens/splash/SplashSequence";
import { appClock } from "../platform/clock/Clock";
import { FakeTabLock } from "../platform/tab_lock/TabLock";
import { MemoryKeyValueStore, PreferencesKeyValueStore } from "../platform/storage/KeyValueStore";

/**
 * A type-only import, erased when compiled, so naming the module's shape here doesn't load the
 * screens.
 */
type RunApp = typeof import("./runApp");
const uiWith = (runApp: () => void) => ({ runApp }) as unknown as RunApp;

beforeEach(() => {
  vi.useFakeTimers();
  CheatPanelPlugin.resetForTests();
  CheatStorage.resetForTests();
  EventLogger.resetForTests();
  GoogleUmp.resetForTests();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  localStorage.clear();
  document.body.replaceChildren();
});
afterEach(() => {
  // The sequence start-up began is handed to the next splash screen; this one takes it.
  splashSequenceForScreen(appClock()).attach({ initAppLovin: async () => undefined, initRequiredSDK: async () => undefined, appBootstrap: async () => undefined, onNextScreen: () => undefined })();
  resetPlatformForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("startApp", () => {
  it("takes the tab lock, loads the store and opens the panel's storage, then starts analytics, the system UI, attribution, the tracking request and consent, and asks for the UI only when consent has ended", async () => {
    // Every spied step pushes its name here, so one array shows the order across unrelated
    // services.
    const order: string[] = [];
    const analytics = new LocalAnalyticsService();
    const attribution = new LocalAttributionService();
    const trackingPermission = new LocalTrackingPermission();
    const consent = new LocalConsentService(false, undefined);
    const systemUi = new BrowserSystemUi();
    // Wraps a method so that it logs its name and then still runs. The original is bound before
    // the spy replaces it; looked up later, it would be the spy itself and call itself without
    // end.
    const note = <T extends object>(target: T, method: keyof T & string, name: string) => {
      const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
      vi.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
        order.push(name);
        return original(...args);
      }) as never);
    };
    note(analytics, "initializeApp", "analytics");
    note(systemUi, "lockPortraitUp", "orientation");
    note(attribution, "start", "attribution");
    note(trackingPermission, "requestTrackingAuthorization", "tracking");
    const tabLock = new FakeTabLock();
    note(tabLock, "acquire", "tab lock");
    note(PreferencesKeyValueStore, "load", "store");
    note(CheatStorage.instance, "init", "panel storage");
    // Assigned when start-up asks for consent, since a promise's executor runs at once. Until the
    // test calls it, consent stays pending and start-up is held at that step.
    let endConsent!: () => void;
    vi.spyOn(consent, "requestConsentInfoUpdate").mockImplementation(() => {
      order.push("consent");
      return new Promise((r) => (endConsent = r));
    });
    configurePlatform({ analytics, attribution, trackingPermission, consent, systemUi, tabLock });
    const runApp = vi.fn();
    const loadUi = vi.fn(async () => {
      order.push("ui");
      return { runApp } as unknown as typeof import("./runApp");
    });

    await startApp(AppFlavorValue.production, loadUi);
    await vi.advanceTimersByTimeAsync(100);
    // The list ends at "consent" although 100 ms have passed: the UI loader must not be called
    // while consent is open.
    expect(order).toEqual(["tab lock", "store", "panel storage", "analytics", "orientation", "attribution", "tracking", "consent"]);

    endConsent();
    await vi.advanceTimersByTimeAsync(0);
    expect(order.at(-1)).toBe("ui");
    expect(loadUi).toHaveBeenCalledTimes(1);
    // The second argument is the store, and it has to be the persistent one rather than a memory
    // fallback.
    expect(runApp).toHaveBeenCalledWith(AppFlavorValue.production, expect.objectContaining({ isPersistent: true }));
  });

  // Each row holds the label for the test name, the raw stored string and the consent request
  // expected from it. With nothing stored, the request is an empty object.
  it.each([
    ["set", "b:true", { debugGeography: "EEA", testDeviceIds: ["", ""] }],
    ["unset", null, {}],
  ])("with the panel's consent debug flag %s, consent is asked accordingly from the first start", async (_, stored, request) => {
    // Written straight to `localStorage` before start-up, in the stored form with its key prefix
    // and type mark, because the flag must already count for the first consent request.
    if (stored) localStorage.setItem("CapacitorStorage.enableUMPDebug", stored);
    const consent = new LocalConsentService(false, undefined);
    const update = vi.spyOn(consent, "requestConsentInfoUpdate");
    configurePlatform({ consent, tabLock: new FakeTabLock() });

    await startApp(AppFlavorValue.production, async () => uiWith(vi.fn()));
    await vi.advanceTimersByTimeAsync(100);
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith(request);
  });

  it("while another page runs the game, shows the note and starts nothing; when that page goes, the note goes and the start goes on", async () => {
    // Saved before the spies below are installed, so this write isn't counted against start-up.
    localStorage.setItem("CapacitorStorage.current_level", "i:3");
    const tabLock = new FakeTabLock(true);
    const trackingPermission = new LocalTrackingPermission();
    const load = vi.spyOn(PreferencesKeyValueStore, "load");
    // Storage methods live on the prototype, so spying there catches access to any key, whichever
    // code makes it.
    const getItem = vi.spyOn(Storage.prototype, "getItem");
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    configurePlatform({ tabLock, trackingPermission });
    const loadUi = vi.fn(async () => uiWith(vi.fn()));

    // Not awaited: the promise stays pending while the other page holds the lock, and awaiting it
    // here would hang the test.
    const started = startApp(AppFlavorValue.production, loadUi);
    // Ten seconds on the fake clock show that waiting doesn't time out into a start.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(document.body.textContent).toBe(ALREADY_OPEN_NOTE);
    expect(load).not.toHaveBeenCalled();
    expect(getItem).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    // No timer is pending, so the wait doesn't poll; the lock itself has to wake start-up.
    expect(vi.getTimerCount()).toBe(0);
    expect(trackingPermission.sent).toEqual([]);

    tabLock.closeOtherPage();
    await started;
    await vi.advanceTimersByTimeAsync(100);
    expect(document.body.textContent).toBe("");
    expect(load).toHaveBeenCalledTimes(1);
    expect(trackingPermission.sent).toHaveLength(1);
  });

  it("when the screens' code fails to load, shows the error screen; Try Again fetches it again and runs the UI", async () => {
    configurePlatform({ tabLock: new FakeTabLock() });
    const runApp = vi.fn();
    // Only the first load rejects; later calls resolve, so the retry can succeed.
    const loadUi = vi.fn<() => Promise<RunApp>>().mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module")).mockResolvedValue(uiWith(runApp));
    vi.spyOn(console, "error").mockImplementation(() => undefined);

    await startApp(AppFlavorValue.production, loadUi);
    await vi.advanceTimersByTimeAsync(100);
    const notice = document.querySelector<HTMLElement>("[data-boot-notice]");
    // `textContent` joins the message and the button's label with no space between them.
    expect(notice?.textContent).toBe("This screen could not be opened.Try Again");
    expect(notice?.style.position).toBe("fixed");
    expect(runApp).not.toHaveBeenCalled();

    const retry = [...document.querySelectorAll("button")].find((b) => b.textContent === "Try Again");
    retry?.click();
    // The notice goes during the click itself, before the second load has settled.
    expect(document.querySelector("[data-boot-notice]")).toBeNull();
    // Advancing by zero still lets pending promise callbacks run, which is all the second load
    // needs.
    await vi.advanceTimersByTimeAsync(0);
    expect(loadUi).toHaveBeenCalledTimes(2);
    expect(runApp).toHaveBeenCalledTimes(1);
  });
});

describe("preloadFirstLevel", () => {
  const files = [{ href: "/assets/images/level_images/lv_0001_01.jpg", kind: "image" as const }];
  // A store without `current_level` counts as level 1, so a fresh install preloads too, while a
  // stored 2 does not.
  it.each([
    ["a fresh install", {}, true],
    ["a player still on level 1", { current_level: 1 }, true],
    ["a player past level 1", { current_level: 2 }, false],
  ])("%s: level 1's files are asked for ahead: %s", async (_name, values, asked) => {
    const { MemoryKeyValueStore } = await import("../platform/storage/KeyValueStore");
    const { preloadFirstLevel } = await import("./mainCommon");
    const preload = vi.fn();
    preloadFirstLevel(new MemoryKeyValueStore(values), files, preload);
    // Comparing the full call list checks count and argument together: `[[files]]` is one call
    // with one argument, `[]` is no call.
    expect(preload.mock.calls).toEqual(asked ? [[files]] : []);
  });
});

describe("failed store writes", () => {
  it("are tried again when the app is hidden or paused, not when it comes back", () => {
    const lifecycle = new FakeAppLifecycle();
    const store = new MemoryKeyValueStore();
    const retry = vi.spyOn(store, "retryFailedWrites");
    const stop = saveFailedWritesWhenHidden(store, lifecycle);
    lifecycle.emit("resumed");
    lifecycle.emit("inactive");
    // "inactive" alone doesn't trigger a retry, only "hidden" and "paused" do.
    expect(retry).not.toHaveBeenCalled();
    lifecycle.emit("hidden");
    lifecycle.emit("paused");
    // Each of the two events triggers its own retry, so going from hidden to paused makes two.
    expect(retry).toHaveBeenCalledTimes(2);
    // The returned function ends the subscription; the "hidden" that follows leaves the count at
    // two.
    stop();
    lifecycle.emit("hidden");
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
