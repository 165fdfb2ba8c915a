/*
 * Drives the panel's feedback form as a user would, with the real form rendered over fake platform
 * services. openForm builds the app shell, opens the form and returns the fakes with the message
 * field; the tests then type, submit and check both what was sent and whether the form closed.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ProviderContainer } from "../../../platform/registry/ProviderContainer";
import { ProviderScope } from "../../../platform/registry/ProviderScope";
import { MemoryKeyValueStore } from "../../../platform/storage/KeyValueStore";
import { OverlayView } from "../../../platform/overlay/OverlayHost";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { NavigatorView } from "../../../navigation/NavigatorView";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../../data/data_sources/SharedPreferencesManager";
import { cheat } from "../CheatPanelPlugin";
import { CheatPanelRoot } from "../CheatPanelRoot";
import { feedbackPlatform, useFeedbackTestHooks } from "./testing/feedbackFixture";

useFeedbackTestHooks();

async function openForm(safeAreaTop: number) {
  const fakes = await feedbackPlatform();
  // Preferences are kept in memory, in a new container for each form, so no stored value passes
  // from one test to the next.
  const c = new ProviderContainer([[sharedPreferencesManagerProvider, new SharedPreferencesManager(new MemoryKeyValueStore())]]);
  render(
    <ProviderScope container={c}>
      <NavigatorView navKey={c.read(appNavigatorProvider).mainKey} initialRoute="/" />
      <OverlayView />
      <CheatPanelRoot />
    </ProviderScope>,
  );
  let closed = false;
  await act(async () => {
    // Not awaited, because the promise settles only when the form closes, and that needs the
    // submit that comes later. The flag records the moment instead.
    void cheat()
      .showDiscordWebhookForm("AB_1", { currentLevel: "9" }, { ref: c, safeAreaTop })
      .then(() => (closed = true));
  });
  const field = await screen.findByRole("textbox", { name: "Message" });
  // closed is handed out as a function: a plain boolean would be copied now and stay false.
  return { ...fakes, field, closed: () => closed };
}

describe("the panel's feedback form", () => {
  it("sends to the panel channel as Cheat Panel with a Sheet1 row, closes its sheet and says so", async () => {
    const m = await openForm(0);
    // Climbs two elements from the form's marker to the one that carries the padding, so an extra
    // wrapper in between would break this lookup.
    const sheet = m.field.closest("[data-discord-webhook-form]")?.parentElement?.parentElement;
    expect(sheet?.style.padding).toBe("20px 12px 0px");
    fireEvent.change(m.field, { target: { value: "Banner overlaps the hint button" } });
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    // The click returns before the asynchronous send is done, so the check is repeated until the
    // form has closed.
    await vi.waitFor(() => expect(m.closed()).toBe(true));
    expect(m.relay.messages[0]).toMatchObject({ channel: "panel", payload: { content: "Banner overlaps the hint button" } });
    expect(JSON.stringify(m.relay.messages[0].payload.embeds)).toContain('"Position","value":"Cheat Panel"');
    expect(m.relay.rows.map((r) => r.sheet)).toEqual(["Sheet1"]);
    expect(screen.getByRole("status").textContent).toBe("Message sent successfully!");
  });

  it("a refused report shows the error and keeps the form", async () => {
    const m = await openForm(44);
    m.relay.messageStatus = 500;
    fireEvent.change(m.field, { target: { value: "x" } });
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    // Waiting for the message first means the refusal has been handled by the time the next lines
    // check that the form is still open.
    expect((await screen.findByRole("status")).textContent).toBe("Error: http.post error: statusCode= 500");
    expect(m.closed()).toBe(false);
    expect(screen.getByRole("textbox", { name: "Message" })).toBeTruthy();
  });
});
