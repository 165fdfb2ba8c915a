import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { StreakLevelChange, streakLevelChangeEventName } from "../../enums/StreakLevelChange";

/** The app's analytics facade. */
export class EventLoggerManager {
  constructor(readonly ref: Ref) {}

  logStreakLevelEvent(change: StreakLevelChange, beforeChange: number, streakBox: number): void {
    cheat().logDebug(`streak_level change: ${streakLevelChangeEventName(change)}, before_change: ${beforeChange}, streak_box: ${streakBox}`);
  }
}

export const eventLoggerManagerProvider = provider("eventLoggerManager", (ref) => new EventLoggerManager(ref));
