/*
 * Runs the rating and feedback dialogs from the first tap to the sent report, on a real navigator
 * and provider container. The relay, the mail and the store review are fakes that record what
 * reaches them, and the preferences live in memory. mount must come first in each test, then a
 * dialog is opened, and the helpers tap and type as a player would. The checks compare the
 * recorded messages, mails and rating events with the dialogs left on the stack.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ProviderContainer } from "../../../platform/registry/ProviderContainer";
import { ProviderScope } from "../../../platform/registry/ProviderScope";
import { MemoryKeyValueStore } from "../../../platform/storage/KeyValueStore";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { NavigatorView } from "../../../navigation/NavigatorView";
import { AppFlow } from "../../../navigation/AppFlow";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../../data/data_sources/SharedPreferencesManager";
import { eventLoggerManagerProvider } from "../../../data/providers/event_logger/EventLoggerManager";
import { dialogManagerProvider } from "../../../data/providers/AlertDialogManager";
import { appRatingManagerProvider } from "../../../data/providers/rating/AppRatingManager";
import { FeedbackOrigin } from "../../../data/enums/FeedbackOrigin";
import { feedbackPlatform, useFeedbackTestHooks } from "../../../oxa_general_plugin/cheat_panel_plugin/feedback/testing/feedbackFixture";
import { FeedbackDialog } from "./FeedbackDialog";
import { FEEDBACK_EMPTY_ERROR, FEEDBACK_SEND_FAILED_ERROR, FEEDBACK_TOO_LONG_ERROR } from "./FeedbackViewModel";

useFeedbackTestHooks();

/**
 * Builds a new container and store for each test, so rating data saved by one can't affect the
 * next. The fakes are set up before the container is created and are returned along with it.
 */
async function mount() {
  const fakes = await feedbackPlatform();
  // Level 57 is found again later in the body of the support e-mail.
  const c = new ProviderContainer([[sharedPreferencesManagerProvider, new SharedPreferencesManager(new MemoryKeyValueStore({ current_level: 57 }))]]);
  const nav = c.read(appNavigatorProvider);
  const events = c.read(eventLoggerManagerProvider);
  // Stubbed to record the calls, so a test can compare the full list and notice a second rating as
  // well as a wrong one.
  const rated = vi.spyOn(events, "logRateLevel").mockImplementation(() => undefined);
  vi.spyOn(events, "logShowPopupRating").mockImplementation(() => undefined);
  const view = render(
    <ProviderScope container={c}>
      <NavigatorView navKey={nav.mainKey} initialRoute="/" />
    </ProviderScope>,
  );
  // Reads the navigator anew on each call and gives an empty list when the main flow has no state
  // yet.
  const stack = () => nav.getCurrentState(AppFlow.main)?.entries ?? [];
  return { ...fakes, c, view, rated, stack, dialogs: () => stack().filter((e) => e.kind === "dialog").length };
}

/**
 * Sends the pointer events as well as the click, so handlers bound to either one react as they
 * would to a finger.
 */
function tap(el: Element) {
  fireEvent.pointerDown(el);
  fireEvent.pointerUp(el);
  fireEvent.click(el);
}
/**
 * Takes the last match, since two stacked dialogs can each have a button with the same label.
 * getAllByRole throws when there is none, so the result is never undefined.
 */
const button = (label: string) => screen.getAllByRole("button", { name: label }).at(-1) as Element;
const type = (text: string) => fireEvent.change(screen.getByRole("textbox"), { target: { value: text } });

/**
 * Opens the rating dialog and waits until its question is visible. The result is a function
 * because `done` changes later, when the promise of showRatingDialog resolves; returning the value
 * itself would fix it at false.
 */
async function openRating(m: Awaited<ReturnType<typeof mount>>) {
  let done = false;
  act(() => void m.c.read(appRatingManagerProvider).showRatingDialog(() => true, m.c, false, "assets/images/level_images/lv_0004_01.jpg").then(() => (done = true)));
  await screen.findAllByText("Do you like this level?");
  return () => done;
}

describe("the rating dialog", () => {
  it("three stars: the form, blanks refused, the text alone sent as Rating, the thank-you without review, no e-mail", async () => {
    const m = await mount();
    const closed = await openRating(m);
    tap(button("3 stars"));
    // The follow-up appears only after a pause, so the wait is longer than the library's default
    // of one second.
    await screen.findAllByText("Sorry to hear that!", {}, { timeout: 2000 });
    // Three blanks count as empty: the error shows while typing, and Send must then deliver
    // nothing.
    type("   ");
    expect(screen.getByText(FEEDBACK_EMPTY_ERROR)).toBeTruthy();
    tap(button("Send"));
    // Gives work queued by the tap a turn before counting, so that a message sent just after it
    // would be noticed.
    await Promise.resolve();
    expect(m.relay.messages).toHaveLength(0);
    type("Too many ads");
    tap(button("Send"));
    await screen.findAllByText("Thank you!");
    expect(m.relay.messages[0].payload.content).toBe("Too many ads");
    expect(JSON.stringify(m.relay.messages[0].payload.embeds)).toContain('"Position","value":"Rating"');
    expect(m.relay.rows[0].sheet).toBe("Android");
    tap(button("OK"));
    // The rating flow counts as finished only once the thank-you dialog is answered, not when the
    // report is sent.
    await vi.waitFor(() => expect(closed()).toBe(true));
    expect(m.rated.mock.calls).toEqual([["rate_3"]]);
    expect(m.mail.sent).toHaveLength(0);
    expect(m.review.requests).toBe(0);
    expect(m.dialogs()).toBe(0);
  });

  it("five stars, then OK online: the review is asked for once; a close during the pause does nothing", async () => {
    const m = await mount();
    const closed = await openRating(m);
    tap(button("5 stars"));
    // Both taps fall into the pause after the fifth star. They must neither close the dialog nor
    // replace the rating, and nothing is logged yet; at the end rate_5 is the only event.
    tap(button("Close"));
    tap(button("1 star"));
    expect(m.rated).not.toHaveBeenCalled();
    await screen.findAllByText("Your support really means a lot.", {}, { timeout: 2000 });
    expect(screen.queryByText("Sorry to hear that!")).toBeNull();
    tap(button("OK"));
    await vi.waitFor(() => expect(closed()).toBe(true));
    // Waited for separately, because the review request may come after the dialog flow has ended.
    await vi.waitFor(() => expect(m.review.requests).toBe(1));
    expect(m.rated.mock.calls).toEqual([["rate_5"]]);
    expect(m.c.read(sharedPreferencesManagerProvider).getRatingData().appRatingRequested).toBe(true);
    // Only the page is left on the stack, so no dialog was left behind.
    expect(m.stack()).toHaveLength(1);
  });

  it("the close button sends close and the day stays recorded", async () => {
    const m = await mount();
    const closed = await openRating(m);
    tap(button("Close"));
    await vi.waitFor(() => expect(closed()).toBe(true));
    expect(m.rated.mock.calls).toEqual([["close"]]);
    expect(m.c.read(sharedPreferencesManagerProvider).getRatingData().lastTimeRequest).not.toBeNull();
  });

  it("a refused report keeps the form open with its text and the error; a retry that goes through thanks", async () => {
    const m = await mount();
    await openRating(m);
    tap(button("2 stars"));
    await screen.findAllByText("Sorry to hear that!", {}, { timeout: 2000 });
    // The relay now refuses messages. For a report that starts from a rating, this keeps the form
    // open for another try.
    m.relay.messageStatus = 500;
    type("Crashes on level 4");
    tap(button("Send"));
    await screen.findByText(FEEDBACK_SEND_FAILED_ERROR);
    expect((screen.getByRole("textbox") as HTMLTextAreaElement).value).toBe("Crashes on level 4");
    expect(screen.queryByText("Thank you!")).toBeNull();
    m.relay.messageStatus = 204;
    tap(button("Send"));
    await screen.findAllByText("Thank you!");
    // The fake records refused messages too, so the failed try and the successful one make two.
    expect(m.relay.messages).toHaveLength(2);
  });
});

describe("the feedback form", () => {
  // The limit is 500 letters inclusive: 500 are sent, 501 are refused. Spaces, newlines and tabs
  // alone count as empty.
  it.each([
    ["empty", "", FEEDBACK_EMPTY_ERROR, false],
    ["blanks", " \n\t ", FEEDBACK_EMPTY_ERROR, false],
    ["500 letters", "a".repeat(500), null, true],
    ["501 letters", "a".repeat(501), FEEDBACK_TOO_LONG_ERROR, false],
  ])("%s: error %s", async (_, text, error, sends) => {
    const m = await mount();
    act(() => void m.c.read(dialogManagerProvider).showCustomDialog(<FeedbackDialog title="Feedback" origin={FeedbackOrigin.homeSettings} />));
    await screen.findAllByText("Help us make the game better!");
    // React reports no change when a field is set to the value it already has. Typing "x" first
    // makes the empty case a real change, so its validation runs.
    type("x");
    type(text);
    if (error) expect(screen.getByText(error)).toBeTruthy();
    else expect(screen.queryByText(FEEDBACK_EMPTY_ERROR)).toBeNull();
    tap(button("Send"));
    // A sent report closes the form and the thank-you doesn't stay either, leaving 0 dialogs; a
    // refused text leaves the form as the only one.
    await vi.waitFor(() => expect(m.dialogs()).toBe(sends ? 0 : 1));
    expect(m.relay.messages).toHaveLength(sends ? 1 : 0);
  });

  it("from the settings: a double Send gives one report (the id, a newline, the text) and one e-mail to the support address", async () => {
    const m = await mount();
    act(() => void m.c.read(dialogManagerProvider).showCustomDialog(<FeedbackDialog title="Feedback" origin={FeedbackOrigin.homeSettings} />));
    await screen.findAllByText("Help us make the game better!");
    type("Love it");
    tap(button("Send"));
    // Comes before anything is awaited, while the first Send is still under way, so it must be
    // ignored.
    tap(button("Send"));
    await vi.waitFor(() => expect(m.dialogs()).toBe(0));
    expect(m.relay.messages).toHaveLength(1);
    expect(m.relay.messages[0].payload.content).toBe(`${m.pseudoUid}\nLove it`);
    expect(JSON.stringify(m.relay.messages[0].payload.embeds)).toContain('"Position","value":"Home Settings"');
    expect(m.mail.sent).toHaveLength(1);
    expect(m.mail.sent[0].recipients).toEqual(["support@example.com"]);
    // This is the level stored by mount, so the mail reads the player's real progress from the
    // preferences.
    expect(m.mail.sent[0].body).toContain("\n Level: 57\n");
    expect(m.mail.sent[0].body.endsWith("\nLove it")).toBe(true);
  });

  it("from the settings, a refused report still goes on to the e-mail, which carries the text", async () => {
    const m = await mount();
    // The same refusal that keeps the rating form open doesn't stop a report from the settings:
    // the form closes and the e-mail still carries the text.
    m.relay.messageStatus = 500;
    act(() => void m.c.read(dialogManagerProvider).showCustomDialog(<FeedbackDialog title="Feedback" origin={FeedbackOrigin.pausedSettings} />));
    await screen.findAllByText("Help us make the game better!");
    type("Hint button is hidden");
    tap(button("Send"));
    await vi.waitFor(() => expect(m.dialogs()).toBe(0));
    expect(m.mail.sent[0].body.endsWith("\nHint button is hidden")).toBe(true);
  });
});
