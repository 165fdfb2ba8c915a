import type { Ref } from "../platform/registry/ProviderContainer";
import { cheat } from "../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { DiscordWebhook } from "../oxa_general_plugin/cheat_panel_plugin/feedback/DiscordWebhook";
import { sharedPreferencesManagerProvider } from "../data/data_sources/SharedPreferencesManager";
import { cheatProvider } from "../data/providers/cheat/CheatProvider";
import type { FeedbackOrigin } from "../data/enums/FeedbackOrigin";
import { AppConstants } from "./AppConstants";

function common(ref: Ref) {
  const prefs = ref.read(sharedPreferencesManagerProvider);
  const level = String(prefs.getCurrentLevel());
  return { version: prefs.getAppRemoteConfig().version, level, extraFields: { currentLevel: level } };
}

/** The player's two report channels: the support e-mail and the chat channel with its spreadsheet row. */
export const FeedbackUtilities = {
  /** Opens the support e-mail; a failure is logged and the caller goes on. */
  async sendMailFeedback(text: string, origin: FeedbackOrigin, ref: Ref): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      const { version, level, extraFields } = common(ref);
      const data = await DiscordWebhook.generateFeedbackData(version, extraFields, text, origin.text);
      const override = ref.read(cheatProvider).supportMail;
      const recipients = override ? [override] : [AppConstants.supportEmail];
      await DiscordWebhook.sendEmailFeedback(`Level: ${level}`, data, recipients);
    });
  },

  /** Sends the report to the player-feedback channel; true when the chat service took it. */
  async sendDiscordMessage(text: string, origin: FeedbackOrigin, ref: Ref): Promise<boolean> {
    const sent = await cheat().guardHandleFuture(async () => {
      const { version, extraFields } = common(ref);
      await DiscordWebhook.sendDiscordMessage(version, extraFields, text, "player", {
        googleSheets: true,
        googleSheetsSheetName: "Android",
        position: origin.text,
      });
      return true;
    });
    return sent === true;
  },
};
