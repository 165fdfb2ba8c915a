import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { platform } from "../../../platform/PlatformServices";
import { appClock } from "../../../platform/clock/Clock";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { sharedPreferencesManagerProvider } from "../../data_sources/SharedPreferencesManager";
import { eventLoggerManagerProvider } from "../event_logger/EventLoggerManager";
import { dialogManagerProvider } from "../AlertDialogManager";
import type { RatingData } from "../../models/RatingData";
import { RatingDialog } from "../../../presentation/common_views/feedback/RatingDialog";

const CONNECTED_LINKS = new Set(["mobile", "wifi", "ethernet"]);

/** The rating rules: one question a calendar day, and the store's review prompt once in the app's life. */
export class AppRatingManager {
  constructor(private readonly ref: Ref) {}

  private get prefs() {
    return this.ref.read(sharedPreferencesManagerProvider);
  }

  get ratingData(): RatingData {
    return this.prefs.getRatingData();
  }

  /**
   * Shows the rating dialog when today's question has not been asked and the caller is still
   * on screen; completes when the dialog closes, or at once.
   */
  async showRatingDialog(isShown: () => boolean, ref: Ref, isFile: boolean, imagePath: string): Promise<void> {
    const data = this.ratingData;
    if (!data.checkValidToShowDialog() || !isShown()) return;
    // The day counts as asked whatever the player then does.
    void this.prefs.setRatingData(data.copyWith({ lastTimeRequest: new Date(appClock().now()) })).catch((e: unknown) => cheat().handleException(e));
    await ref.read(dialogManagerProvider).showCustomDialog(<RatingDialog isFile={isFile} imagePath={imagePath} />);
  }

  /** Blocked when offline or once asked for; each reason writes its warning. */
  async shouldBlockReviewRequest(): Promise<boolean> {
    const links = await platform().network.currentLinks();
    const connected = links.some((l) => CONNECTED_LINKS.has(l));
    if (!connected) cheat().logWarning("Internet is not connected!");
    const requested = this.ratingData.appRatingRequested;
    if (requested) cheat().logWarning("The rating dialog is already requested!");
    return !connected || requested;
  }

  async requestReview(): Promise<void> {
    if (await this.shouldBlockReviewRequest()) return;
    await this.prefs.setRatingData(this.ratingData.copyWith({ appRatingRequested: true }));
    this.ref.read(eventLoggerManagerProvider).logShowPopupRating();
    const review = platform().reviewPrompt;
    if (await review.isAvailable()) await review.requestReview();
  }
}

export const appRatingManagerProvider = provider("appRatingManager", (ref) => new AppRatingManager(ref));
