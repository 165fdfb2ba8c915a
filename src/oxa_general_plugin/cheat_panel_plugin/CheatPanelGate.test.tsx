/*
 * Checks who may open the developer panel and by which gestures: the allow-list sets a stored
 * flag, and the key and tap openers do nothing while that flag is false. setUp joins an in-memory
 * store, a fake content server and a fake plugin channel to a new hub, and the cases then drive
 * the hub, the channel or a rendered wrapper. The panel itself is replaced by a spy, so an opening
 * is a counted call. Time is faked, and a case that needs the outcome of the background check runs
 * settle first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { CheatPanelPlugin, cheat } from "./CheatPanelPlugin";
import { CheatStorage } from "./CheatStorage";
import { FeatureInfo } from "./FeatureInfo";
import { PanelRootHost } from "./CheatPanelRoot";
import { CheatTriggerWrapper } from "./CheatTriggerWrapper";
import { isListedAdId, parseAllowList } from "./AllowList";
import { allowListAddress, cheatPanelConfigFrom } from "./CheatPanelConfig";
import { OxaGeneralPlugin } from "../OxaGeneralPlugin";
import { MemoryKeyValueStore } from "../../platform/storage/KeyValueStore";
import { configurePlatform, resetPlatformForTests } from "../../platform/PlatformServices";
import { FakeContentServer } from "../../platform/http/FakeContentServer";
import { MemoryFileStore } from "../../platform/files/MemoryFileStore";
import { LocalAttributionService, memoryAdIdStore } from "../../platform/attribution/AttributionService";
import { FakePluginChannel } from "../../platform/plugin_channel/PluginChannel";

const FULL = [25, 25, 24, 24];
const SHORT = [24, 25];
/**
 * The id is the fourth field, index 3, which is the column parseAllowList reads.
 */
const HEADER = "Name,Team,Platform,Advertising ID,Note\r\n";

/**
 * By default the device's id is on the list, in capitals there and in small letters here, but the
 * store is empty, so the device counts as matched only after a check has run.
 */
function setUp({ stored = {}, csv = HEADER + "QA,QA,Android,ABC-123,x\r\n", adId = "abc-123" as string | null } = {}) {
  const kv = new MemoryKeyValueStore(stored);
  CheatStorage.instance.attachStore(kv);
  const http = new FakeContentServer();
  http.allowList = csv;
  const channel = new FakePluginChannel();
  configurePlatform({ http, files: new MemoryFileStore(), attribution: new LocalAttributionService(null, adId), pluginChannel: channel });
  const plugin = cheat();
  // Only the sequences are pinned; the address comes from an empty environment, which gives the
  // default path and gid 0 that the request assertion expects.
  plugin.config = { ...cheatPanelConfigFrom({}), fullSequence: FULL, shortSequence: SHORT };
  const host = new PanelRootHost();
  // No CheatPanelRoot is rendered here, and its layout effect is what normally sets this.
  host.mounted = true;
  // The real method would load the panel's views and, on a first opening, switch Easy Trigger on,
  // which would change what later keys do.
  const open = vi.spyOn(plugin, "showCheatPanel").mockResolvedValue();
  return { kv, http, channel, plugin, host, open };
}

/** Lets the background check run to its end. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

// The hub takes CheatStorage.instance when it is constructed, so no hub may be built until both
// resets have run; setUp makes it afterwards through cheat().
beforeEach(() => {
  vi.useFakeTimers();
  CheatPanelPlugin.resetForTests();
  CheatStorage.resetForTests();
  OxaGeneralPlugin.resetForTests();
  FeatureInfo.resetForTests();
  resetPlatformForTests();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
// Components unmount while the fake clock is still in place; real timers and the unspied methods
// come back after that.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the allow-list", () => {
  // A row needs at least four fields, so "short,row" with two is skipped, while "a,b,c,,d" is long
  // enough but dropped for its empty id. "0012" would turn into 12 if the parser converted
  // numbers.
  it.each([
    ["the header row is never an id", "Name,Team,Platform,abc-123\r\n", []],
    ["an id in capitals with a line break in its field", HEADER + 'a,b,c,"ABC-123\n"\r\n', ["abc-123"]],
    ["a quoted comma stays in its field", HEADER + '"Design, tablet",b,c,X-1,note\r\n', ["x-1"]],
    ["blank, short and empty-id rows are skipped", HEADER + "\r\nshort,row\r\na,b,c,,d\r\na,b,c,Y-2\r\n", ["y-2"]],
    ["a line-feed file and a final line break", "h1,h2,h3,h4\na,b,c,Z-3\n", ["z-3"]],
    ["an id of digits stays text", HEADER + "a,b,c,0012\r\n", ["0012"]],
  ])("%s", (_, csv, ids) => {
    expect(parseAllowList(csv)).toEqual(ids);
  });

  it.each([
    ["abc-123", true],
    ["ABC-123 ", true],
    ["", false],
    [null, false],
    ["00000000-0000-0000-0000-000000000000", false],
    ["other", false],
  ])("device id %o matches: %s", (id, expected) => {
    // The list deliberately holds the blank and the opted-out id too, so a plain lookup would find
    // them; isListedAdId has to refuse such a device id before it searches.
    expect(isListedAdId(["abc-123", "", "00000000-0000-0000-0000-000000000000"], id)).toBe(expected);
  });

  it("is fetched from the configured sheet export", () => {
    expect(allowListAddress("/api/allow-list.csv", "7")).toBe("/api/allow-list.csv?gid=7&single=true&output=csv");
    // Three codes where four are needed fall back to the default, while "7, 8" has the right
    // length and its space is trimmed.
    expect(cheatPanelConfigFrom({ VITE_CHEAT_FULL_SEQUENCE: "1,2,3", VITE_CHEAT_SHORT_SEQUENCE: "7, 8" })).toMatchObject({ fullSequence: [25, 25, 24, 24], shortSequence: [7, 8] });
  });

  // checkIDFAList does not wait for the download: it returns the stored false, and only after
  // settle has the listed id turned the flag to true.
  it("answers the old verdict at once and stores the new one once the check ends, logging no id", async () => {
    const t = setUp();
    await CheatStorage.instance.init();
    await expect(t.plugin.checkIDFAList()).resolves.toBe(false);
    await settle();
    expect(CheatStorage.instance.getIsMatchIDFAKey()).toBe(true);
    expect(t.http.requestsTo("/api/allow-list.csv")).toEqual(["/api/allow-list.csv?gid=0&single=true&output=csv"]);
    const lines = t.plugin.log.history.map((e) => e.message).join("\n");
    // The line is written without awaiting the flag's save, so "true" here also shows that the
    // getter gives the new value at once.
    expect(lines).toContain("IDFA List: 1 ids,\n          isMatchIDFA: true,");
    // Lower-casing the log catches the id in the list's spelling as well as the device's.
    expect(lines.toLowerCase()).not.toContain("abc-123");
  });

  it("once matched, downloads nothing again", async () => {
    const t = setUp({ stored: { isMatchIDFAKey: true } });
    await CheatStorage.instance.init();
    await expect(t.plugin.checkIDFAList()).resolves.toBe(true);
    await settle();
    expect(t.http.requests).toEqual([]);
  });

  // Both failures throw before the flag is written, so the old verdict survives, and the rejection
  // is recorded once by handleException.
  it.each([
    ["a failed download", (h: FakeContentServer) => h.rule("/api/allow-list.csv", { networkError: true })],
    ["a missing file", (h: FakeContentServer) => (h.allowList = undefined)],
  ])("%s keeps the stored flag and logs one error", async (_, breakIt) => {
    const t = setUp({ stored: { isMatchIDFAKey: false } });
    breakIt(t.http);
    await CheatStorage.instance.init();
    await t.plugin.checkIDFAList();
    await settle();
    expect(t.kv.getBool("isMatchIDFAKey")).toBe(false);
    expect(t.plugin.log.history.filter((e) => e.kind === "exception" || e.kind === "error")).toHaveLength(1);
  });

  // onKeyCode reads the flag at every key rather than at installation, so a verdict that arrives
  // later takes effect without a second initPanel.
  it("a first start on a listed device: the panel installs with the flag still false, the openers work after the check", async () => {
    const t = setUp();
    await t.plugin.initPanel(t.host, () => []);
    expect(CheatStorage.instance.getIsMatchIDFAKey()).toBe(false);
    await settle();
    expect(CheatStorage.instance.getIsMatchIDFAKey()).toBe(true);
    for (const c of FULL) {
      await t.channel.invoke("onVolumeDownClick", c);
      // 50 ms is past the 10 ms debounce and well inside the 1800 ms reset, so all four codes stay
      // in the buffer.
      vi.advanceTimersByTime(50);
    }
    expect(t.open).toHaveBeenCalledTimes(1);
  });
});

describe("the local advertising id", () => {
  // Two calls started together must share one id, and a second service over the same store must
  // read that id back instead of making another.
  it("is made once per install and kept; a seeded one is used as it is", async () => {
    const store = memoryAdIdStore();
    const first = new LocalAttributionService(null, store);
    const [a, b] = await Promise.all([first.getGoogleAdId(), first.getGoogleAdId()]);
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(b).toBe(a);
    expect(await new LocalAttributionService(null, store).getGoogleAdId()).toBe(a);
    expect(await new LocalAttributionService(null, memoryAdIdStore("seeded-id")).getGoogleAdId()).toBe("seeded-id");
  });
});

describe("the key opener", () => {
  // The device is matched unless the case overrides it, in which case the check really downloads;
  // a csv left undefined takes setUp's default list.
  async function installed(stored: Record<string, boolean> = {}, csv?: string) {
    const t = setUp({ stored: { isMatchIDFAKey: true, ...stored }, csv });
    await t.plugin.initPanel(t.host, () => []);
    await settle();
    const press = async (codes: number[], gapMs = 50) => {
      for (const c of codes) {
        await t.channel.invoke("onVolumeDownClick", c);
        vi.advanceTimersByTime(gapMs);
      }
    };
    return { ...t, press };
  }

  it("counts codes 5 ms apart once", async () => {
    const t = await installed();
    // The second code comes 5 ms after the first, inside the 10 ms debounce, so it is not pushed.
    await t.press([25, 25], 5);
    expect(t.plugin.keyCodes).toEqual([25]);
  });

  it("opens nothing when the last key comes after a 2 s pause", async () => {
    const t = await installed();
    await t.press([25, 25, 24]);
    // The reset timer restarts at each key and fires 1800 ms after the third, so the last 24 lands
    // in an empty buffer.
    vi.advanceTimersByTime(2000);
    await t.press([24]);
    expect(t.open).not.toHaveBeenCalled();
    expect(t.plugin.keyCodes).toEqual([24]);
  });

  it("opens after stray codes and empties the buffer", async () => {
    const t = await installed();
    // The buffer grows to [24, 7, 25, 25, 24, 24], and only its last four codes are compared with
    // the full sequence.
    await t.press([24, 7, ...FULL]);
    expect(t.open).toHaveBeenCalledTimes(1);
    expect(t.plugin.keyCodes).toEqual([]);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])("the short sequence with Easy Trigger %s opens %i time(s)", async (easyTrigger, times) => {
    const t = await installed({ easyTrigger });
    // [25, 7, 24, 25] ends in the short sequence but is not the full one, so Easy Trigger alone
    // decides the outcome.
    await t.press([25, 7, ...SHORT]);
    expect(t.open).toHaveBeenCalledTimes(times);
  });

  // The sequence matches, but the buffer is emptied only when the flag is true as well.
  it("an unlisted device keeps its buffer and opens nothing", async () => {
    const t = await installed({ isMatchIDFAKey: false }, HEADER);
    await t.press(FULL);
    expect(t.open).not.toHaveBeenCalled();
    expect(t.plugin.keyCodes).toEqual(FULL);
  });

  // onKeyCode pushes whatever it is given, so these calls must be filtered out before they reach
  // it.
  it("ignores other methods and arguments that are not whole numbers", async () => {
    const t = await installed();
    await t.channel.invoke("somethingElse", 25);
    await t.channel.invoke("onVolumeDownClick", "25");
    await t.channel.invoke("onVolumeDownClick", 2.5);
    expect(t.plugin.keyCodes).toEqual([]);
  });
});

describe("the six-tap opener", () => {
  it("opens on the sixth quick tap; a seventh starts a new run; a pause resets", async () => {
    const t = setUp({ stored: { isMatchIDFAKey: true } });
    await CheatStorage.instance.init();
    const { getByText } = render(
      <CheatTriggerWrapper context={t.host}>
        <span>Level 3</span>
      </CheatTriggerWrapper>,
    );
    const tap = (n: number) => {
      for (let i = 0; i < n; i++) {
        fireEvent.click(getByText("Level 3"));
        vi.advanceTimersByTime(200);
      }
    };
    tap(6);
    expect(t.open).toHaveBeenCalledTimes(1);
    tap(5);
    expect(t.open).toHaveBeenCalledTimes(1);
    tap(1);
    expect(t.open).toHaveBeenCalledTimes(2);
    tap(3);
    // This pause lasts the whole of TAP_RESET_MS, so three taps before it and three after do not
    // add up to six.
    vi.advanceTimersByTime(1500);
    tap(3);
    expect(t.open).toHaveBeenCalledTimes(2);
  });

  it("never opens on a device that is not allowed", async () => {
    const t = setUp();
    await CheatStorage.instance.init();
    const { getByText } = render(
      <CheatTriggerWrapper context={t.host}>
        <span>Level 3</span>
      </CheatTriggerWrapper>,
    );
    // Twelve taps would be two full runs on an allowed device. The id is in setUp's list, but the
    // stored flag is what counts.
    for (let i = 0; i < 12; i++) fireEvent.click(getByText("Level 3"));
    expect(t.open).not.toHaveBeenCalled();
  });
});
