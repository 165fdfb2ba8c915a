import { cheat } from "../../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { StreakLevel } from "../../../../data/enums/StreakLevel";
import { FeedbackOrigin } from "../../../../data/enums/FeedbackOrigin";
import { sharedPreferencesManagerProvider } from "../../../../data/data_sources/SharedPreferencesManager";
import { AppColors } from "../../../../resources/AppColors";
import { exclusive } from "../../../../utilities/exclusive";
import { lazyView } from "../../../common_widgets/lazyView";
import type { BottomButtonsActions } from "./BottomButtonsActions";

// The dialogs' contents load apart again: the settings toggles and forms are the larger part.
const views = () => import("./pauseDialogViews");
const PausedSettingsToggles = lazyView(views, (m) => m.PausedSettingsToggles);
const SettingsExtraButtons = lazyView(views, (m) => m.SettingsExtraButtons);
const FeedbackDialog = lazyView(views, (m) => m.FeedbackDialog);
const LeaveLevelContent = lazyView(views, (m) => m.LeaveLevelContent);

/** Fetches the pause dialogs' contents ahead of their first showing. */
export async function preloadPauseDialogViews(): Promise<void> {
  await Promise.all([PausedSettingsToggles, SettingsExtraButtons, FeedbackDialog, LeaveLevelContent].map((v) => v.preload()));
}

/**
 * The pause dialog ("Settings"): its toggles, feedback and the "Home" button, which leaves at once
 * before the countdown has started and asks first once it runs. Every awaited dialog is followed by
 * a look at whether the level is still there: "Home" and "Leave" end the level screen, and nothing
 * may start on it afterwards.
 */
export function showSettingsDialog(actions: BottomButtonsActions): Promise<unknown> {
  const dialogs = actions.widget.dialogManager;
  actions.widget.eventLogger.logClickButtonSettingEvent();
  const openFeedback = () => void checkInitTimerWhenShowDialog(actions, () => dialogs.showCustomDialog(<FeedbackDialog title="Feedback" origin={FeedbackOrigin.pausedSettings} />));
  return dialogs.showCommonDialogWithClose((close) => ({
    title: "Settings",
    body: <PausedSettingsToggles />,
    extraBody: (
      <div style={{ marginTop: 16 }}>
        <SettingsExtraButtons popFirst onFeedback={openFeedback} origin={FeedbackOrigin.pausedSettings} />
      </div>
    ),
    onBottomButtonTaped: exclusive(async () => {
      if (!actions.vm.isTimerStarted) {
        actions.goHome();
        return;
      }
      close();
      await checkInitTimerWhenShowDialog(actions, () => showLeaveDialog(actions));
    }),
  }));
}

/** Runs a sub-dialog of the pause dialog with the timers stopped, and starts the countdown after it. */
export async function checkInitTimerWhenShowDialog(actions: BottomButtonsActions, task: () => Promise<unknown>): Promise<void> {
  actions.shouldInitTimer = false;
  actions.vm.cancelTimer();
  await task();
  if (actions.isGone) return;
  actions.shouldInitTimer = true;
  actions.vm.initTimer(actions.onLost);
}

/** "Leave": a life (unless the level spares it) and the streak, then home. */
export function showLeaveDialog(actions: BottomButtonsActions): Promise<unknown> {
  const { widget, vm, resources } = actions;
  const prefs = widget.ref.read(sharedPreferencesManagerProvider);
  const level = vm.currentLevel;
  const skipLife = resources.skipConsumeLife;
  const streak = StreakLevel.fromCount(prefs.getStreakCount());
  return widget.dialogManager.showCommonDialogWithClose(() => ({
    title: `Level ${level}`,
    body: <LeaveLevelContent skipLife={skipLife} streak={streak} />,
    buttonTitle: "Leave",
    bottomButtonBackgroundColor: AppColors.green,
    onBottomButtonTaped: exclusive(async () => {
      actions.leaving = true;
      vm.cancelTimer();
      await cheat().guardHandleFuture(() => resources.consumeLife("leave game"));
      await cheat().guardHandleFuture(() => prefs.resetStreakCount(widget.ref));
      actions.goHome(true);
    }),
  }));
}
