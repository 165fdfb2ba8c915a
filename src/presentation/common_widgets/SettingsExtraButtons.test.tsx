/*
 * Checks what the Feedback, Privacy Policy and Terms of Services rows do in a dialog and on the
 * Settings page, with a test bed that records dialog calls and a page opener that records
 * addresses. Presses go through tap, which also settles the work they start. The last cases leave
 * the rows out and check which opener PlatformWebPages picks.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { configurePlatform, resetPlatformForTests } from "../../platform/PlatformServices";
import { PlatformWebPages, RecordingWebPages } from "../../platform/web_pages/WebPages";
import { FeedbackOrigin } from "../../data/enums/FeedbackOrigin";
import { AppConstants } from "../../utilities/AppConstants";
import { shopTestBed, useShopTestClock } from "../screens/shop/shopTestBed";
import { SettingView } from "../screens/setting/SettingView";
import { FeedbackDialog } from "../common_views/feedback/FeedbackDialog";
import { SettingsExtraButtons } from "./SettingsExtraButtons";

useShopTestClock();

const tap = async (name: string) => {
  fireEvent.click(screen.getByRole("button", { name }));
  // Advancing by zero milliseconds runs timers that are already due and lets promise callbacks
  // finish inside act, so the assertions see the settled state.
  await act(() => vi.advanceTimersByTimeAsync(0));
};

describe("the settings rows", () => {
  it("in a dialog, \"Feedback\" closes that dialog first and then runs the given action", async () => {
    const t = shopTestBed(<div />);
    const order: string[] = [];
    // The callback reads entry at the time of the tap, when showDialog has already returned it,
    // and notes whether the dialog is still on the stack.
    const entry = t.showDialog(() => <SettingsExtraButtons popFirst onFeedback={() => order.push(t.stack().contains(entry) ? "action while open" : "action after close")} origin={FeedbackOrigin.pausedSettings} />);
    await tap("Feedback");
    expect(order).toEqual(["action after close"]);
    // The given action replaces the feedback form, so no dialog call may be recorded.
    expect(t.dialogCalls).toEqual([]);
  });

  it("on the Settings page, \"Feedback\" opens the form titled Feedback from Home Settings, leaving the page as it is", async () => {
    const t = shopTestBed(<SettingView />);
    await tap("Feedback");
    const [method, element] = t.dialogCalls.at(-1) as [string, ReactElement<{ title: string; origin: FeedbackOrigin }>];
    expect([method, element.type, element.props.title, element.props.origin.text]).toEqual(["showCustomDialog", FeedbackDialog, "Feedback", "Home Settings"]);
    expect(document.querySelector('[data-pause-content="setting"]')).not.toBeNull();
  });

  it("opens the configured pages without waiting, and a page that cannot open is dropped quietly", async () => {
    const pages = new RecordingWebPages();
    configurePlatform({ webPages: pages });
    try {
      shopTestBed(<SettingView />);
      await tap("Privacy Policy");
      // The failure is set after the first page has opened. Both addresses are still expected
      // below, since the second attempt is recorded even though it fails.
      pages.failWith = new Error("no browser");
      await tap("Terms of Services");
      expect(pages.opened).toEqual([AppConstants.appConfigKey.privacyUrl, AppConstants.appConfigKey.termsUrl]);
      expect(console.error).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion throws, so the recording pages do not leak into later tests.
      resetPlatformForTests();
    }
  });

  it.each([
    [true, ["native https://a.test/p"]],
    [false, ["tab https://a.test/p"]],
  ])("on a device (%s) a page opens in the in-app browser, else in a new tab", async (isNative, expected) => {
    const seen: string[] = [];
    const pages = new PlatformWebPages(
      () => isNative,
      async (url) => void seen.push(`native ${url}`),
      (url) => void seen.push(`tab ${url}`),
    );
    await pages.open("https://a.test/p");
    expect(seen).toEqual(expected);
  });
});
