/*
 * Shows the shield's unlock dialog on a real navigator, checks its texts and the highlight colour,
 * then taps Claim and follows the result in the main flow's stack. The handle from `showDialog`
 * identifies the entry that has to go.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { ProviderContainer } from "../../platform/registry/ProviderContainer";
import { ProviderScope } from "../../platform/registry/ProviderScope";
import { MemoryKeyValueStore } from "../../platform/storage/KeyValueStore";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../data/data_sources/SharedPreferencesManager";
import { appNavigatorProvider } from "../../navigation/AppNavigator";
import { NavigatorView } from "../../navigation/NavigatorView";
import { AppFlow } from "../../navigation/AppFlow";
import type { EntryHandle } from "../../navigation/NavigatorStack";
import { AppColors } from "../../resources/AppColors";
import { BoosterType } from "../../data/enums/BoosterType";
import { BoosterUnlockDialog } from "./BoosterUnlockDialog";

afterEach(cleanup);

describe("BoosterUnlockDialog", () => {
  it("names the booster in yellow and its Claim closes just this dialog", async () => {
    // The store lives in memory, so nothing is carried over from another run.
    const c = new ProviderContainer([[sharedPreferencesManagerProvider, new SharedPreferencesManager(new MemoryKeyValueStore())]]);
    const nav = c.read(appNavigatorProvider);
    render(
      <ProviderScope container={c}>
        <NavigatorView navKey={nav.mainKey} initialRoute="/" />
      </ProviderScope>,
    );
    let handle: EntryHandle | undefined;
    act(() => {
      handle = nav.showDialog({ builder: () => <BoosterUnlockDialog booster={BoosterType.shield} /> });
    });
    expect(screen.getByText("Booster Unlock")).toBeTruthy();
    // `getByText` matches an element's whole text, so this finds the short highlighted line and
    // not the sentence below that also begins with "Add Shield".
    expect(screen.getByText("Add Shield!").style.color).toBe(AppColors.yellow);
    expect(screen.getByText("Add Shield to protect from one wrong choice!")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Claim" }));
    // Polls until the entry has left the stack, so the test does not rely on the close finishing
    // within the click.
    await vi.waitFor(() => expect(nav.getCurrentState(AppFlow.main)!.contains(handle!)).toBe(false));
    // The one entry left is the initial route, which shows that Claim did not pop the page beneath
    // as well.
    expect(nav.getCurrentState(AppFlow.main)!.entries).toHaveLength(1);
  });
});
