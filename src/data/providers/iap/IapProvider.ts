/*
 * Keeps two independent flags in one immutable state record. The no-ads flag is read from
 * preferences by init and written back by setIsNoAds, while the banner flag lives only in this
 * state and starts at false on each run. Both setters copy the current state, so changing one flag
 * leaves the other as it was.
 */
import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { StateNotifier } from "../../../platform/state/StateNotifier";
import { defineRecord, field } from "../../../utilities/defineRecord";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { sharedPreferencesManagerProvider } from "../../data_sources/SharedPreferencesManager";

/** The no-ads flag the player owns, and whether the current route hides the banner. */
export class IapState extends defineRecord("IapState", {
  isNoAds: field.value<boolean>(),
  shouldHideBanner: field.value<boolean>(),
}) {
  static readonly initial = new IapState({ isNoAds: false, shouldHideBanner: false });
}

export class IapProvider extends StateNotifier<IapState> {
  constructor(private readonly ref: Ref) {
    super(IapState.initial);
  }

  /** Loads the stored no-ads flag; run once at start-up. */
  async init(): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      const isNoAds = this.ref.read(sharedPreferencesManagerProvider).getIsNoAds();
      this.setState(this.state.copyWith({ isNoAds }));
    });
  }

  setIsNoAds(flag: boolean): void {
    // The state changes before the write and does not wait for it. A failed write goes to the
    // exception handler and the flag in memory stays changed.
    this.setState(this.state.copyWith({ isNoAds: flag }));
    const prefs = this.ref.read(sharedPreferencesManagerProvider);
    void prefs.setIsNoAds(flag).catch((e: unknown) => cheat().handleException(e));
    // Only switching the flag on marks the survey completed; switching it off does not take that
    // mark back.
    if (flag) void prefs.setIsSurveyCompleted().catch((e: unknown) => cheat().handleException(e));
  }

  /** The flag means "hide". */
  setShouldShowBanner(flag: boolean): void {
    this.setState(this.state.copyWith({ shouldHideBanner: flag }));
  }
}

export const iapProvider = provider("iap", (ref) => new IapProvider(ref));
