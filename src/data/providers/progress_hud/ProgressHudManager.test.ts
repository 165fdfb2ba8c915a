/*
 * Covers two things laid over the main flow: the loading indicator, which is an entry on the
 * navigator stack, and the touch barrier, which is an entry in the main overlay's state. Each test
 * gets its own container and stack, so entry counts start from zero.
 */
import { describe, expect, it } from "vitest";
import { ProgressHudManager } from "./ProgressHudManager";
import { BarrierController } from "../barrier/BarrierController";
import { ProviderContainer } from "../../../platform/registry/ProviderContainer";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { NavigatorStack } from "../../../navigation/NavigatorStack";
import { mainOverlayProvider } from "../../../platform/overlay/OverlayHost";
import { Routes } from "../../../navigation/Routes";

/**
 * Passing false leaves the navigator key without a state, as before the main flow is mounted.
 */
function setup(withNavigator = true) {
  const c = new ProviderContainer();
  const stack = new NavigatorStack();
  if (withNavigator) c.read(appNavigatorProvider).mainKey.currentState = stack;
  return { c, stack };
}

describe("loading indicator", () => {
  it("shows once, and hiding it removes only its own entry, even under a dialog opened above it", () => {
    const { c, stack } = setup();
    const nav = c.read(appNavigatorProvider);
    void nav.pushNamed(Routes.main);
    const hud = new ProgressHudManager(c);
    hud.toLoading();
    // Ignored because loading is already set. A second entry here would overwrite the stored
    // handle and leave the first one impossible to close.
    hud.toLoading();
    const dialog = nav.showDialog({ builder: () => null })!;
    hud.toIdle();
    expect(stack.entries.map((e) => e.kind)).toEqual(["page", "dialog"]);
    expect(stack.top!.id).toBe(dialog.id);
    // No longer loading, so this returns early and the page and dialog both stay.
    hud.toIdle();
    expect(stack.entries).toHaveLength(2);
  });

  it("whileLoading hides the indicator when the task fails, and the failure reaches the caller", async () => {
    const { c, stack } = setup();
    const hud = new ProgressHudManager(c);
    await expect(hud.whileLoading(async () => {
      // The indicator is already up when the task starts. It is the sole entry, since this test
      // pushes no page.
      expect(stack.entries).toHaveLength(1);
      throw new Error("download");
    })).rejects.toThrow("download");
    expect(stack.entries).toHaveLength(0);
    expect(hud.isLoading).toBe(false);
  });
});

describe("touch barrier", () => {
  it("lays one barrier over the main flow; a second show is ignored until dismissed", () => {
    const { c } = setup();
    const b = new BarrierController(c);
    b.show("rgba(0,0,0,0.6)");
    b.show();
    expect(c.read(mainOverlayProvider).state).toHaveLength(1);
    b.dismiss();
    b.dismiss();
    expect(c.read(mainOverlayProvider).state).toHaveLength(0);
    // Without a navigator state the show must not take hold, so `isShowing` stays false.
    const early = new BarrierController(setup(false).c);
    early.show();
    expect(early.isShowing).toBe(false);
  });
});
