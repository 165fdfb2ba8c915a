/*
 * Draws the row of tabs and reports taps as tab indexes; it holds no selection of its own. The bar
 * compares each tab's index with the selected index it is given and hands the result down as one
 * flag, from which the tab derives its fill, scale, label and top strip. A tap goes up through
 * onTap, and the look changes only once the parent passes a new selected index.
 */
import { AppColors } from "../../../resources/AppColors";
import { assetUrl } from "../../../resources/AssetGenImage";
import { FONT_FAMILY } from "../../../resources/AppTextStyles";
import { useContainer } from "../../../platform/registry/ProviderScope";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { hapticFeedbackManagerProvider } from "../../../data/providers/haptic/HapticFeedbackManager";
import { CommonFrame } from "../../common_views/CommonFrame";
import { MAIN_TABS, MainTab, MainTabExtension } from "./MainTab";

/** The selected tab stands this much taller; an unselected one has a strip of the bar colour above it. */
const RAISE = 6;
/**
 * The fill takes 400 ms and the scale 200 ms, so the colour is still fading when the icon has
 * reached its size.
 */
const FILL_MS = 400;
const SCALE_MS = 200;
/**
 * Both scales multiply the icon's 38 * hr box: at a height ratio of 1 the icon is drawn about 54
 * px wide when selected (38 * 1.42) and 45.6 px otherwise (38 * 1.2). They are applied as a
 * transform, so the layout around the icon does not move.
 */
export const SELECTED_SCALE = 1.42;
export const UNSELECTED_SCALE = 1.2;

export interface TabItemProps {
  tab: MainTab;
  isSelected: boolean;
  /**
   * Called on a tap even when the tab is already selected; ignoring a repeat is left to the
   * receiver.
   */
  onTap: (index: number) => void;
}

/** One tab: its icon, and its label while selected, in a bevelled frame. */
export function TabItem({ tab, isSelected, onTap }: TabItemProps) {
  const ctx = useLocalizedBuildContext();
  const container = useContainer();
  const hr = ctx.screenHeightRatio;
  const icon = 38 * hr;
  // Read for unselected tabs too, because the button's aria-label needs it where no text is shown.
  const label = MainTabExtension.label(tab);
  const tap = () => {
    // The tab changes first; the haptic follows.
    onTap(MainTabExtension.index(tab));
    container.read(hapticFeedbackManagerProvider).lightImpact();
  };
  const fill = isSelected ? AppColors.lightBlue : AppColors.darkBlue;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      aria-label={label}
      data-tab={tab}
      onClick={tap}
      style={{ all: "unset", cursor: "pointer", width: ctx.screenWidth / 3, flex: "none", display: "flex", flexDirection: "column", justifyContent: "flex-end", alignSelf: "stretch" }}
    >
      {!isSelected && <div style={{ height: RAISE, flex: "none", background: AppColors.darkBlue }} />}
      <CommonFrame
        colors={[AppColors.blue, AppColors.lightBlue]}
        borderWidth={2.5}
        radius={12}
        style={{ flex: 1, minHeight: 0 }}
        innerStyle={{ flex: 1, background: fill, transition: `background-color ${FILL_MS}ms` }}
      >
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <div
            data-tab-scale={isSelected ? SELECTED_SCALE : UNSELECTED_SCALE}
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              transform: `scale(${isSelected ? SELECTED_SCALE : UNSELECTED_SCALE})`,
              transition: `transform ${SCALE_MS}ms ease-out`,
            }}
          >
            <img src={assetUrl(MainTabExtension.getIconPath(tab))} alt="" draggable={false} style={{ width: icon, height: icon, objectFit: "contain", display: "block" }} />
            {isSelected && (
              <>
                <span style={{ fontFamily: FONT_FAMILY, fontSize: Math.min(14 * ctx.screenWidthRatio, 28), fontWeight: 900, lineHeight: 0.95, color: AppColors.white }}>{label}</span>
                <div style={{ height: 3 * hr }} />
              </>
            )}
          </div>
        </div>
      </CommonFrame>
    </button>
  );
}

export interface BottomTabBarProps {
  /**
   * Compared with the indexes 0 to 2 of the tabs; a number outside them leaves every tab
   * unselected.
   */
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** The dark blue bar of the three tabs under the main screen's pages. */
export function BottomTabBar({ selectedIndex, onTap }: BottomTabBarProps) {
  const ctx = useLocalizedBuildContext();
  return (
    <div role="tablist" data-bottom-tab-bar style={{ height: 82 * ctx.screenHeightRatio, display: "flex", alignItems: "stretch", background: AppColors.darkBlue, overflow: "hidden" }}>
      {MAIN_TABS.map((tab) => (
        <TabItem key={tab} tab={tab} isSelected={MainTabExtension.index(tab) === selectedIndex} onTap={onTap} />
      ))}
    </div>
  );
}
