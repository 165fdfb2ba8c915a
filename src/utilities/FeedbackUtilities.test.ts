/*
 * Runs both player report channels against a test platform and reads back what they sent: the
 * mail's recipients and body, and the chat report's spreadsheet row. Each case sets up the
 * platform first, then builds its own registry over a memory store, so stored values and the
 * support override do not carry over between cases.
 */
import { describe, expect, it } from "vitest";
import { ProviderContainer } from "../platform/registry/ProviderContainer";
import { MemoryKeyValueStore } from "../platform/storage/KeyValueStore";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../data/data_sources/SharedPreferencesManager";
import { cheatProvider } from "../data/providers/cheat/CheatProvider";
import { FeedbackOrigin } from "../data/enums/FeedbackOrigin";
import { feedbackPlatform, useFeedbackTestHooks } from "../oxa_general_plugin/cheat_panel_plugin/feedback/testing/feedbackFixture";
import { FeedbackUtilities } from "./FeedbackUtilities";
import { AppConstants } from "./AppConstants";

useFeedbackTestHooks();

/**
 * The stored level 57 must reappear in the mail body and at the end of the row, which shows that
 * both reports read it through this registry.
 */
const registry = () => new ProviderContainer([[sharedPreferencesManagerProvider, new SharedPreferencesManager(new MemoryKeyValueStore({ current_level: 57 }))]]);

describe("FeedbackUtilities", () => {
  it.each([
    [null, [AppConstants.supportEmail]],
    ["", [AppConstants.supportEmail]],
    ["qa@studio.test", ["qa@studio.test"]],
  ])("the panel's support address %j sends the e-mail to %j", async (override, recipients) => {
    const { mail } = await feedbackPlatform();
    const ref = registry();
    // An empty override is falsy, so it falls back to the app's support address exactly as null
    // does.
    ref.read(cheatProvider).supportMail = override;
    await FeedbackUtilities.sendMailFeedback("hello", FeedbackOrigin.homeSettings, ref);
    expect(mail.sent[0].recipients).toEqual(recipients);
    expect(mail.sent[0].body).toContain("\n Level: 57\n");
  });

  it("the chat report carries currentLevel 57, the origin's text and the sheet Android; a refusal answers false", async () => {
    const { relay } = await feedbackPlatform();
    const ref = registry();
    await expect(FeedbackUtilities.sendDiscordMessage("hi", FeedbackOrigin.rating, ref)).resolves.toBe(true);
    expect(relay.rows[0]).toMatchObject({ sheet: "Android" });
    expect(relay.rows[0].row.slice(-1)).toEqual(["57"]);
    expect(relay.rows[0].row[5]).toBe("Rating");
    // The failed post yields no true from the guarded call, so the caller gets false rather than a
    // rejection.
    relay.messageStatus = 500;
    await expect(FeedbackUtilities.sendDiscordMessage("hi", FeedbackOrigin.rating, ref)).resolves.toBe(false);
  });
});
