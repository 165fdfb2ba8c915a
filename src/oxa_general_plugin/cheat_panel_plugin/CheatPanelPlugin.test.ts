/*
 * Checks the diagnostic hub apart from the panel's gate: how log entries are framed, printed and
 * capped, when an error also raises a snack bar, and how the guards turn a failure into one log
 * entry. Each case starts with a new hub and reads the results from its log history. The console
 * is silenced, so the history is the evidence.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CheatPanelPlugin } from "./CheatPanelPlugin";
import { CheatStorage } from "./CheatStorage";
import { entryText, LOG_HISTORY_LIMIT } from "./Logger";
import { MemoryKeyValueStore } from "../../platform/storage/KeyValueStore";
import { PanelRootHost } from "./CheatPanelRoot";

let plugin: CheatPanelPlugin;
// Storage is reset before the hub is built, because the hub keeps the CheatStorage instance it
// finds at construction.
beforeEach(() => {
  CheatStorage.resetForTests();
  CheatPanelPlugin.resetForTests();
  plugin = CheatPanelPlugin.instance;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("diagnostic log", () => {
  it.each([
    ["logDebug", "debug", "🐧🐧🐧"],
    ["logInfo", "info", "🔥🔥🔥"],
    ["logWarning", "warning", "❗❗❗"],
    ["logError", "error", "🚨🚨🚨"],
    ["logEvent", "EVENT", "🚀🚀🚀"],
    ["logRemoteConfig", "REMOTE CONFIG", "🛜🛜🛜"],
  ] as const)("%s frames its text with the banner of its kind", (op, title, banner) => {
    plugin[op]("x");
    const e = plugin.log.history.at(-1)!;
    expect(e.title).toBe(title);
    expect(e.message).toBe(`\n${banner}\nx\n${banner}`);
  });

  it("prints each entry as [title] | H:MM:SS mmms | message", () => {
    // Month 0 is January. The hour is printed without padding, while minutes and seconds get two
    // digits, so 9, 5 and 7 become 9:05:07.
    const time = new Date(2025, 0, 31, 9, 5, 7, 42);
    expect(entryText({ kind: "info", title: "info", time, message: "hi" })).toBe("[info] | 9:05:07 42ms | hi");
    expect(entryText({ kind: "error", title: "error", time, message: "m", error: "E", stackTrace: "S" })).toBe("[error] | 9:05:07 42ms | m\nE\nStackTrace: S");
  });

  it("keeps at most 1000 entries, the oldest going first", () => {
    // The loop runs one past the limit, so n0 is pushed out. The line break in "n1\n" below comes
    // from the frame and keeps n10 or n100 from passing as n1.
    for (let i = 0; i <= LOG_HISTORY_LIMIT; i++) plugin.logDebug(`n${i}`);
    expect(plugin.log.history).toHaveLength(LOG_HISTORY_LIMIT);
    expect(plugin.log.history[0].message).toContain("n1\n");
  });

  // Four calls, one bar: "before" has no context, "closed store" comes before debug mode has been
  // read from a store, and warnings never raise a bar.
  it("shows the debug snack bar only with a panel context and debug mode on", async () => {
    const host = new PanelRootHost();
    const showSnackBar = vi.spyOn(host.messenger, "show");
    plugin.logError("before");
    plugin.panelContext = host;
    plugin.logError("closed store");
    CheatStorage.instance.attachStore(new MemoryKeyValueStore({ enableDebugMode: true }));
    await CheatStorage.instance.init();
    plugin.logWarning("a warning");
    plugin.logError("x");
    // The host imports the bar's code on demand, so the call to show comes only after that import
    // has settled.
    await vi.dynamicImportSettled();
    expect(showSnackBar).toHaveBeenCalledTimes(1);
    expect(host.snackBar.value).toBeDefined();
  });
});

describe("guarded execution", () => {
  it("guardHandle returns the value, or nothing and one error entry when the step throws", () => {
    expect(plugin.guardHandle(() => 5)).toBe(5);
    expect(plugin.guardHandle(() => {
      throw new Error("boom");
    })).toBeUndefined();
    const errors = plugin.log.history.filter((e) => e.kind === "exception" || e.kind === "error");
    expect(errors).toHaveLength(1);
    expect(errors[0].stackTrace).toBeTruthy();
  });

  // A try block sees only what is thrown during the call, so a later rejection stays with the
  // caller and leaves the log empty. The identity check proves the promise was not wrapped.
  it("guardHandle hands a returned promise back untouched", async () => {
    const failing = Promise.reject(new Error("later"));
    const result = plugin.guardHandle(() => failing);
    expect(result).toBe(failing);
    await expect(result).rejects.toThrow("later");
    expect(plugin.log.history).toHaveLength(0);
  });

  // Unlike guardHandle, this guard awaits the step inside its try block, so the rejection at 50 ms
  // is caught and becomes undefined.
  it("guardHandleFuture completes with nothing and one error entry when the step fails later", async () => {
    vi.useFakeTimers();
    const p = plugin.guardHandleFuture(() => new Promise((_, reject) => setTimeout(() => reject(new Error("late")), 50)));
    await vi.advanceTimersByTimeAsync(50);
    await expect(p).resolves.toBeUndefined();
    expect(plugin.log.history.filter((e) => e.kind === "exception")).toHaveLength(1);
    await expect(plugin.guardHandleFuture(async () => 7)).resolves.toBe(7);
    vi.useRealTimers();
  });

  it("handleException records non-Error values too and never throws", () => {
    expect(() => plugin.handleException({ weird: true })).not.toThrow();
    // A plain object is recorded as its JSON text, under the kind "error" instead of "exception".
    expect(plugin.log.history.at(-1)!.error).toBe('{"weird":true}');
  });
});
