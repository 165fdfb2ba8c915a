/*
 * Lays three page slots side by side above the tab bar and shows the one the pager controller
 * points at. A tab tap calls onTabChanged, which sets the view model's state and then moves the
 * controller; the tab bar follows the state and the pager follows the controller. The controller's
 * reports come back into onTabChanged, where an index already selected is ignored, so the loop
 * ends there.
 */
import { useEffect, useState, type ReactNode } from "react";
import { useProvider } from "../../../platform/registry/ProviderScope";
import { useWatch } from "../../../platform/state/StateNotifier";
import { appClock } from "../../../platform/clock/Clock";
import { BaseView } from "../../common_views/BaseView";
import { AppHoldState } from "../../common_widgets/AppHoldState";
import { ShopView } from "../shop/ShopView";
import { HomeView } from "../home/HomeView";
import { HomeArgs } from "../home/HomeArgs";
import { SettingView } from "../setting/SettingView";
import { BottomTabBar } from "./BottomTabBar";
import { MAIN_TABS, MainTab, MainTabExtension } from "./MainTab";
import { mainProvider } from "./MainViewModel";
import type { MainArguments } from "./MainArguments";

const HOME_INDEX = MainTabExtension.index(MainTab.home);

/** The screen of "/main": Store, Home and Settings pages over the tab bar; it always opens on Home, whatever tab the argument holds. */
export function MainView({ args }: { args?: MainArguments }) {
  const vm = useProvider(mainProvider);
  const state = useWatch(vm);
  const page = useWatch(vm.pageController);
  // Built once at mount, so a later change of args does not reach the home page.
  const [homeArgs] = useState(() => HomeArgs.from(args));

  useEffect(() => {
    // Reports Home after mount; while index 1 is selected this changes nothing. The cleanup
    // cancels it, so it cannot fire after the view has gone.
    const t = appClock().timer(0, () => vm.onTabChanged(HOME_INDEX));
    // The pager reports every page it lands on.
    const off = vm.pageController.subscribe((p) => vm.onTabChanged(p));
    return () => {
      t.cancel();
      off();
    };
  }, [vm]);

  const pages: Record<MainTab, ReactNode> = {
    [MainTab.store]: <ShopView />,
    [MainTab.home]: <HomeView args={homeArgs} />,
    [MainTab.settings]: <SettingView />,
  };

  return (
    <BaseView name="MainView" backgroundColor="#ffffff" bottomNavigationBar={<BottomTabBar selectedIndex={state.selectedTabIndex} onTap={(i) => vm.onTabChanged(i)} />}>
      {/* Not a scroller: pages change only through the controller, so a swipe changes nothing. */}
      <div data-main-pager data-page={page} style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        {MAIN_TABS.map((tab) => {
          // The offset is counted in page widths from the current page: with page 1, Store sits at
          // -100%, Home at 0% and Settings at 100%.
          const i = MainTabExtension.index(tab);
          const shown = i === page;
          return (
            <div
              key={tab}
              data-main-page={tab}
              data-shown={shown}
              aria-hidden={!shown}
              inert={!shown}
              style={{ position: "absolute", inset: 0, transform: `translateX(${(i - page) * 100}%)`, visibility: shown ? "visible" : "hidden" }}
            >
              <AppHoldState page={pages[tab]} shown={shown} deferred={tab === MainTab.store} />
            </div>
          );
        })}
      </div>
    </BaseView>
  );
}
