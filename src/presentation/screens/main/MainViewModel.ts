import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { StateNotifier } from "../../../platform/state/StateNotifier";
import { eventLoggerManagerProvider } from "../../../data/providers/event_logger/EventLoggerManager";
import { MainState } from "./MainState";
import { MainTab, MainTabExtension } from "./MainTab";

/** The pager's page; the view shows the page whose index it holds, without animation. */
export class PagerController extends StateNotifier<number> {
  constructor(initialPage: number) {
    super(initialPage);
  }
  get page(): number {
    return this.state;
  }
  jumpToPage(page: number): void {
    this.setState(page);
  }
}

const STORE_INDEX = MainTabExtension.index(MainTab.store);

/** The main screen's tab state; a fresh one with every main screen. */
export class MainViewModel extends StateNotifier<MainState> {
  readonly pageController = new PagerController(MainState.initial.selectedTabIndex);

  constructor(private readonly ref: Ref) {
    super(MainState.initial);
  }

  /**
   * Shows a tab. A report for the tab already shown changes nothing, so the pager's own report
   * of a jump never logs show_shop twice or overwrites the old index.
   */
  onTabChanged(index: number): void {
    if (index === this.state.selectedTabIndex) return;
    this.setState(new MainState({ oldSelectedTabIndex: this.state.selectedTabIndex, selectedTabIndex: index }));
    this.pageController.jumpToPage(index);
    if (index === STORE_INDEX) this.ref.read(eventLoggerManagerProvider).logShowShopEvent();
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }
}

export const mainProvider = provider("main", (ref) => new MainViewModel(ref), { autoDispose: true });
