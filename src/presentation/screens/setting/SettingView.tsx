/*
 * Lays out the Settings page as a top bar above a centred, scrolling column. It keeps no state:
 * the toggles and the extra rows are shared components that are told through props where they are
 * shown. Here the toggles get the setting position, and the extra buttons get the home settings
 * origin with popFirst off.
 */
import { AppColors } from "../../../resources/AppColors";
import { FeedbackOrigin } from "../../../data/enums/FeedbackOrigin";
import { BaseView } from "../../common_views/BaseView";
import { CommonFrame } from "../../common_views/CommonFrame";
import { CommonHeader } from "../../common_views/CommonHeader";
import { GamePauseContent } from "../../common_widgets/GamePauseContent";
import { SettingsExtraButtons } from "../../common_widgets/SettingsExtraButtons";
import { ShopAppBar } from "../shop/ShopAppBar";
import { SettingPosition } from "./SettingPosition";

/** The Settings page: the sound toggles in a frame and the extra rows, under the top bar. */
export function SettingView() {
  // The scroll area takes the height the bar leaves, so the bar stays put while the rows move.
  // Padding counts within the 580 px limit, leaving the content at most 548 px.
  return (
    <BaseView name="SettingView" backgroundColor={AppColors.blue}>
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <ShopAppBar showDivider coinOpensShop />
        <div data-setting-scroll style={{ flex: 1, minHeight: 0, overflowY: "auto", scrollbarWidth: "none" }}>
          <div style={{ boxSizing: "border-box", width: "100%", maxWidth: 580, margin: "0 auto", padding: 16, display: "flex", flexDirection: "column", gap: 16 }}>
            <CommonHeader title="Settings" color={AppColors.darkBlue} />
            <CommonFrame colors={[AppColors.blue, AppColors.lightBlue]} borderWidth={3} radius={14} innerStyle={{ padding: "16px 8px" }}>
              <GamePauseContent position={SettingPosition.setting} />
            </CommonFrame>
            <SettingsExtraButtons popFirst={false} origin={FeedbackOrigin.homeSettings} />
          </div>
        </div>
      </div>
    </BaseView>
  );
}
