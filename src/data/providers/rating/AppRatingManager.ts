import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";

/**
 * Asks the player to rate the level just won. Until the rating dialog is in the game this only
 * notes that it would have been asked, and completes at once.
 */
export class AppRatingManager {
  constructor(readonly ref: Ref) {}

  /** `imagePath`: the won level's first picture (a file or an asset path; empty without an entry). */
  async showRatingDialog(imagePath: string): Promise<void> {
    cheat().logDebug(`Rating dialog asked for the level picture "${imagePath}" (not in the game yet)`);
  }
}

export const appRatingManagerProvider = provider("appRatingManager", (ref) => new AppRatingManager(ref));
