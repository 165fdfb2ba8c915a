// The contents of the level's own dialogs (settings, feedback, leave), fetched apart from the level
// screen: none shows before the level is playable.
import { SettingPosition } from "../../setting/SettingPosition";
import { GamePauseContent } from "../../../common_widgets/GamePauseContent";

export { SettingsExtraButtons } from "../../../common_widgets/SettingsExtraButtons";
export { FeedbackDialog } from "../../../common_views/feedback/FeedbackDialog";
export { LeaveLevelContent } from "./LeaveLevelContent";

/** The pause dialog's three switches, as the settings page shows them. */
export function PausedSettingsToggles() {
  return <GamePauseContent position={SettingPosition.setting} />;
}
