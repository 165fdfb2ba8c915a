/*
 * Shows dialogs in a real navigator and checks how they close. The tests ask for a dialog through
 * the same container that the rendered view uses, then find and press its buttons on screen. Each
 * dialog call returns a promise that tells when the dialog is gone, and the tests watch it to tell
 * an open dialog from a closed one.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ProviderContainer } from "../../platform/registry/ProviderContainer";
import { ProviderScope } from "../../platform/registry/ProviderScope";
import { appNavigatorProvider } from "../../navigation/AppNavigator";
import { NavigatorView } from "../../navigation/NavigatorView";
import { AppFlow } from "../../navigation/AppFlow";
import { dialogManagerProvider } from "./AlertDialogManager";
import { showNoInternetDialog } from "../../presentation/common_views/showNoInternetDialog";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../data_sources/SharedPreferencesManager";
import { MemoryKeyValueStore } from "../../platform/storage/KeyValueStore";

function mount() {
  // Preferences are kept in memory, so each mount starts with an empty store.
  const c = new ProviderContainer([[sharedPreferencesManagerProvider, new SharedPreferencesManager(new MemoryKeyValueStore())]]);
  const nav = c.read(appNavigatorProvider);
  const view = render(
    <ProviderScope container={c}>
      <NavigatorView navKey={nav.mainKey} initialRoute="/" />
    </ProviderScope>,
  );
  return { c, nav, view };
}

describe("dialogs", () => {
  it("completes at once, showing nothing, before the main-flow navigator exists", async () => {
    // No NavigatorView is rendered for this container, so there is nowhere to show a dialog and
    // the call must still finish.
    const c = new ProviderContainer();
    await expect(c.read(dialogManagerProvider).showCommonDialog({ title: "x" })).resolves.toBeUndefined();
  });

  it("the no-internet dialog has no close button, ignores barrier taps and retries from its button", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { c, view } = mount();
    const retry = vi.fn();
    let closed = false;
    // void drops the promise, so act does not wait for it; it would settle only once the dialog
    // closes.
    act(() => void showNoInternetDialog(c, retry).then(() => (closed = true)));
    expect(await screen.findByText("There is no internet connection.")).toBeTruthy();
    expect(screen.getAllByText("Connection Lost").length).toBeGreaterThan(0);
    const barrier = view.container.querySelector("[data-dialog]") as HTMLElement;
    fireEvent.click(barrier);
    expect(view.container.querySelector("[data-dialog]")).not.toBeNull();
    expect(view.container.querySelector('[aria-label="Close"]')).toBeNull();
    const button = screen.getAllByText("Try Again")[0];
    // fireEvent sends a single event, so a full press is spelled out as down, up and click.
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    await vi.waitFor(() => expect(retry).toHaveBeenCalled());
    // Pressing the button calls retry, but the dialog's promise is still pending at this point.
    expect(closed).toBe(false);
  });

  it("a common dialog's default bottom button closes just that dialog", async () => {
    const { c, nav } = mount();
    // The starting text makes a result of undefined mean that the dialog has closed, not that
    // nothing has happened yet.
    let result: unknown = "open";
    act(() => void c.read(dialogManagerProvider).showCommonDialog({ title: "Not enough coin" }).then((r) => (result = r)));
    const home = (await screen.findAllByText("Home"))[0];
    fireEvent.pointerDown(home);
    fireEvent.pointerUp(home);
    fireEvent.click(home);
    await vi.waitFor(() => expect(result).toBeUndefined());
    // One entry is left, the initial route, so the button removed the dialog and nothing beneath
    // it.
    expect(nav.getCurrentState(AppFlow.main)?.entries).toHaveLength(1);
  });
});
