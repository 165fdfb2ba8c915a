/*
 * Opens `BaseDialog` through the real navigator and checks what its options change: the buttons
 * and their default actions, the blank form, size caps, the keyboard gap and the start of the
 * opening zoom. Before each test a fresh registry over an in-memory store is built and a home page
 * is mounted; `open` then pushes dialogs onto that tree through the shared `navigator`. The
 * platform fakes are set before anything renders and reset after the tree is unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { ProviderContainer } from "../../platform/registry/ProviderContainer";
import { ProviderScope } from "../../platform/registry/ProviderScope";
import { MemoryKeyValueStore } from "../../platform/storage/KeyValueStore";
import { configurePlatform, resetPlatformForTests } from "../../platform/PlatformServices";
import { FakeAudioService } from "../../platform/audio/FakeAudioService";
import { FakeHapticsService } from "../../platform/haptics/HapticsService";
import { ScreenMetricsScope } from "../../platform/metrics/LocalizedBuildContext";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../data/data_sources/SharedPreferencesManager";
import { appNavigatorProvider, type AppNavigator } from "../../navigation/AppNavigator";
import { NavigatorView } from "../../navigation/NavigatorView";
import { PageRoute } from "../../navigation/FadeInPageRoute";
import { BaseDialog, type BaseDialogOptions } from "./BaseDialog";
import { FakeKeyboardInsets } from "../../platform/keyboard/KeyboardInsets";

let navigator: AppNavigator;
let container: ProviderContainer;

beforeEach(() => {
  configurePlatform({ audio: new FakeAudioService(), haptics: new FakeHapticsService() });
  container = new ProviderContainer([[sharedPreferencesManagerProvider, new SharedPreferencesManager(new MemoryKeyValueStore())]]);
  navigator = container.read(appNavigatorProvider);
  render(
    <ProviderScope container={container}>
      <NavigatorView navKey={navigator.mainKey} initialRoute="/home" onGenerateRoute={(s) => PageRoute(s, () => <div>home</div>)} />
    </ProviderScope>,
  );
});
// Unmounting comes first, so whatever the tree does while it goes still meets this test's platform
// fakes.
afterEach(() => {
  cleanup();
  resetPlatformForTests();
});

/**
 * `wrap` puts a provider around the dialog inside the builder, for tests that need other
 * surroundings. Because the push runs in `act`, the dialog is already in the document when this
 * returns.
 */
function open(options: BaseDialogOptions, wrap: (n: ReactNode) => ReactNode = (n) => n) {
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
  let handle!: ReturnType<AppNavigator["showDialog"]>;
  act(() => {
    handle = navigator.showDialog({ builder: () => wrap(<BaseDialog {...options} />), name: options.title });
  });
  return handle!;
}

/**
 * Queries afresh on each call and gives an empty array when no dialog is open. The order is
 * document order, so the dialog opened first comes first.
 */
const dialogs = () => screen.queryAllByRole("dialog");

describe("BaseDialog", () => {
  // The lower dialog is closed while the upper one covers it: popping the top entry would remove
  // "Buy Booster" instead. The default close passes no value, so `result` resolves to undefined.
  it("by default reads \"Home\" and its bottom and close buttons close exactly their own dialog", async () => {
    const lower = open({ title: "Out of Lives", body: <p>lower body</p> });
    const upper = open({ title: "Buy Booster" });
    const [lowerDialog] = dialogs();
    fireEvent.click(within(lowerDialog).getByRole("button", { name: "Home" }));
    expect(dialogs().map((d) => d.getAttribute("aria-label"))).toEqual(["Buy Booster"]);
    await expect(lower!.result).resolves.toBeUndefined();

    fireEvent.click(within(dialogs()[0]).getByRole("button", { name: "Close" }));
    expect(dialogs()).toHaveLength(0);
    await upper!.result;
  });

  // Without a body the inner frame is not rendered at all. "Home" precedes "Close" because the
  // panel draws its close button last.
  it("a dialog with nothing in it shows the empty plate, the close button and the bottom button", () => {
    open({});
    const d = dialogs()[0];
    expect(d.querySelectorAll("[data-dialog-scroll] p")).toHaveLength(0);
    expect(within(d).getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Home", "Close"]);
  });

  it("shows the button's content in place of its title, and runs the given actions instead of closing", () => {
    const onBottom = vi.fn();
    const onClose = vi.fn();
    open({ title: "Continue?", buttonTitle: "Retry", buttonChild: <span>900 coins</span>, onBottomButtonTaped: onBottom, onCloseButtonTaped: onClose });
    const d = dialogs()[0];
    expect(within(d).queryByText("Retry")).toBeNull();
    // Announced by what it shows, not by the title it does not show.
    expect(within(d).getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual([null, "Close"]);
    // `getByRole` throws when nothing matches, so this line is itself the check that the button
    // takes its accessible name from its content.
    within(d).getByRole("button", { name: "900 coins" });
    fireEvent.click(within(d).getByText("900 coins"));
    fireEvent.click(within(d).getByRole("button", { name: "Close" }));
    // One call each, and one dialog still open: a given action replaces the default close, it does
    // not run beside it.
    expect([onBottom.mock.calls.length, onClose.mock.calls.length, dialogs().length]).toEqual([1, 1, 1]);
  });

  it.each([
    [true, ["Close"]],
    [false, []],
  ])("a blank dialog drops plate, frame and bottom button; close button shown: %s", (showCloseButton, buttons) => {
    // The title and `showBottomButton: true` are passed on purpose, to show that `blankDialog`
    // overrides them; only `showCloseButton` still counts.
    open({ blankDialog: true, title: "Rate us", buttonTitle: "Send", showBottomButton: true, showCloseButton, body: <p>stars</p>, extraBody: <p>extra</p> });
    const d = dialogs()[0];
    expect(within(d).getByText("stars")).toBeTruthy();
    expect(within(d).queryByText("Rate us")).toBeNull();
    expect(within(d).queryByText("extra")).toBeNull();
    expect(d.querySelector("[data-dialog-scroll]")).toBeNull();
    expect(within(d).queryAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(buttons);
  });

  it("on a wide screen the panel stops at 580 while the close button and title follow the width up to their caps", () => {
    // The metrics scope sits around the dialog itself, so the dialog measures by 1000 x 1400. Its
    // close button is 42 times the width ratio, capped at 60, and this width reaches the cap.
    open({ title: "Shop" }, (n) => <ScreenMetricsScope metrics={{ width: 1000, height: 1400, safeAreaTop: 0, safeAreaBottom: 0 }}>{n}</ScreenMetricsScope>);
    const d = dialogs()[0];
    expect((d.querySelector("[data-dialog-panel]") as HTMLElement).style.maxWidth).toBe("580px");
    expect((within(d).getByRole("button", { name: "Close" }) as HTMLElement).style.width).toBe("60px");
    expect(within(d).getByText("Shop").style.fontSize).toBe("38px");
  });

  it("a dialog that resizes for the keyboard ends above it, and follows it down again; others stay put", () => {
    const keyboard = new FakeKeyboardInsets();
    // Must come before the dialogs open, since `BaseDialog` takes the keyboard service from the
    // platform as it renders.
    configurePlatform({ keyboard });
    open({ title: "Feedback", resizeForKeyboard: true });
    open({ title: "Plain" });
    const box = (title: string) => screen.getByRole("dialog", { name: title }) as HTMLElement;
    act(() => keyboard.set(300));
    // 310 is the 300 px inset plus a 10 px gap. At inset 0 no inline `bottom` is set, so the value
    // reads as an empty string and the stylesheet applies again.
    expect([box("Feedback").style.bottom, box("Plain").style.bottom]).toEqual(["310px", ""]);
    act(() => keyboard.set(0));
    expect(box("Feedback").style.bottom).toBe("");
  });

  it("starts its opening zoom from the frame it is added in, not when the compositor gets round to it", () => {
    // Until then the browser holds a new animation at its first keyframe: the dialog at 60 %, its buttons not where they show next.
    const waiting = { startTime: null as number | null, playState: "running" };
    // Two controls that must stay untouched: one animation already has a start time, the other is
    // paused. Only one that is running without a start time gets the timeline's current time.
    const running = { startTime: 5 as number | null, playState: "running" };
    const paused = { startTime: null as number | null, playState: "paused" };
    // A `function`, not an arrow, so `this` is the element being asked; elements other than the
    // dialog report no animations.
    const spy = vi.spyOn(Element.prototype, "getAnimations").mockImplementation(function (this: Element) {
      return (this.getAttribute("role") === "dialog" ? [waiting, running, paused] : []) as unknown as Animation[];
    });
    const clock = vi.spyOn(document.timeline, "currentTime", "get").mockReturnValue(1234);
    try {
      open({ title: "Feedback" });
      expect([waiting.startTime, running.startTime, paused.startTime]).toEqual([1234, 5, null]);
    } finally {
      // Restored in `finally`, because the shared `afterEach` does not undo spies and a failed
      // expectation would leave the prototype patched for later tests.
      spy.mockRestore();
      clock.mockRestore();
    }
  });
});
