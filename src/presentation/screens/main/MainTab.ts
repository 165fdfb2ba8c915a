/*
 * Gives each main tab its index, label and icon path from one table, and re-exports the enum
 * beside them.
 */
import { MainTab } from "./MainArguments";

export { MainTab };

interface TabInfo {
  readonly index: number;
  readonly label: string;
  readonly iconPath: string;
}

const INFO: Readonly<Record<MainTab, TabInfo>> = {
  [MainTab.store]: { index: 0, label: "Store", iconPath: "assets/icons/store_tab.png" },
  [MainTab.home]: { index: 1, label: "Home", iconPath: "assets/icons/home_tab.png" },
  [MainTab.settings]: { index: 2, label: "Settings", iconPath: "assets/icons/settings_tab.png" },
};

/**
 * Keep this in index order: the tab bar lays tabs out in array order, while the pager places pages
 * by index.
 */
export const MAIN_TABS: readonly MainTab[] = [MainTab.store, MainTab.home, MainTab.settings];

export const MainTabExtension = {
  index: (tab: MainTab) => INFO[tab].index,
  label: (tab: MainTab) => INFO[tab].label,
  getIconPath: (tab: MainTab) => INFO[tab].iconPath,
  /** "MainTab.store" and the like. */
  text: (tab: MainTab) => `MainTab.${tab}`,
};
