import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { AppFlow } from "../../../navigation/AppFlow";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { currentLocalizedBuildContext, type LocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";

/** Decides between the level screen's standard and small layout and how wide its pictures are drawn. */
export class DimensionUtilsProvider {
  isSmallLayout = false;
  gameImageWidth: number | undefined;
  lastAvailableHeight = 0;
  /** The screen size the banner view's last layout check was made at; none before the first. */
  private checkedAt: { width: number; height: number } | undefined;
  private readonly checkWaiters = new Set<() => void>();

  constructor(
    private readonly ref: Ref,
    private readonly metrics: () => LocalizedBuildContext = currentLocalizedBuildContext,
  ) {}

  /** The metrics of the main flow, or none before its navigator exists. */
  get currentContext(): LocalizedBuildContext | undefined {
    return this.ref.read(appNavigatorProvider).getCurrentState(AppFlow.main) ? this.metrics() : undefined;
  }

  get screenHeightRatio(): number {
    return this.currentContext?.screenHeightRatio ?? 1;
  }
  get screenWidthRatio(): number {
    return this.currentContext?.screenWidthRatio ?? 1;
  }
  get gameAppBarHeight(): number {
    return Math.min(40 * this.screenHeightRatio, 52);
  }
  get topPadding(): number {
    return 6 * this.screenHeightRatio;
  }
  get bottomButtonHeight(): number {
    // Depends on the chosen layout, so its value can change after checkGameLayout.
    return (this.isSmallLayout ? 56 : 60) * this.screenHeightRatio;
  }
  private get standardImageWidth(): number {
    return this.currentContext?.imageWidth ?? 580;
  }
  private get totalStandardSpotCounterHeight(): number {
    return Math.min(21 * this.screenHeightRatio, 34) + 4 * this.screenWidthRatio;
  }
  private get totalSmallSpotCounterHeight(): number {
    return Math.min(18 * this.screenHeightRatio, 34) + 4 * this.screenWidthRatio;
  }
  get gameBodyStandardHeight(): number {
    // Two stacked 3:2 pictures plus the counter, a 2.5 gap and the button. It uses the fixed 60
    // and not bottomButtonHeight, so the threshold doesn't move with the layout currently chosen.
    return this.totalStandardSpotCounterHeight + ((this.standardImageWidth * 2) / 3) * 2 + 2.5 + 60 * this.screenHeightRatio;
  }

  checkLayoutInAppBannerView(maxHeight: number): void {
    const c = this.currentContext;
    const h = maxHeight - (c?.safeAreaBottomHeight ?? 0) - (c?.safeAreaTopHeight ?? 0) - this.gameAppBarHeight - this.topPadding;
    this.checkGameLayout(h);
    const m = this.metrics();
    this.checkedAt = { width: m.screenWidth, height: m.screenHeight };
    for (const waiter of this.checkWaiters) waiter();
  }

  /**
   * Resolves once the banner view has checked the layout at the screen's present size, so that
   * `gameImageWidth` is the one for this size; at once when it has already.
   */
  whenCheckedForScreen(): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        const m = this.metrics();
        if (this.checkedAt?.width !== m.screenWidth || this.checkedAt.height !== m.screenHeight) return;
        this.checkWaiters.delete(check);
        resolve();
      };
      this.checkWaiters.add(check);
      check();
    });
  }

  /** True when a new layout was applied; undefined when the call was ignored. */
  checkGameLayout(h: number): true | undefined {
    if (h === Number.POSITIVE_INFINITY) return undefined;
    // Whole numbers are compared, so 700.9 followed by 700.4 is ignored while 701 is evaluated.
    if (Math.trunc(h) === Math.trunc(this.lastAvailableHeight)) return undefined;
    this.lastAvailableHeight = h;
    const required = this.gameBodyStandardHeight;
    cheat().logWarning(`Check game layout => availableHeight = ${h}, requiredHeight = ${required}`);
    // An exact fit already takes the small layout.
    if (h <= required) {
      this.isSmallLayout = true;
      // The widest pair of 3:2 pictures that fits what is left, less 2 %; never negative.
      const w = ((h - (this.totalSmallSpotCounterHeight + 2.5 + 56 * this.screenHeightRatio)) * 3) / 2 * 0.98 / 2;
      this.gameImageWidth = Math.max(0, w);
    } else {
      this.isSmallLayout = false;
      this.gameImageWidth = this.standardImageWidth;
    }
    return true;
  }
}

export const dimensionUtilsProvider = provider("dimensionUtils", (ref) => new DimensionUtilsProvider(ref));
