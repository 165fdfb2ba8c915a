import { Assets } from "../../resources/assets.gen";
import { useContainer } from "../../platform/registry/ProviderScope";
import { platform } from "../../platform/PlatformServices";
import { openWebPage } from "../../platform/web_pages/WebPages";
import { dialogManagerProvider } from "../../data/providers/AlertDialogManager";
import type { FeedbackOrigin } from "../../data/enums/FeedbackOrigin";
import { AppConstants } from "../../utilities/AppConstants";
import { FeedbackDialog } from "../common_views/feedback/FeedbackDialog";
import { useCloseOwnDialog } from "../common_views/useCloseOwnDialog";
import { GameSettingsButton } from "./GameSettingsButton";

export interface SettingsExtraButtonsProps {
  /** Inside a dialog: close it before the feedback action. */
  popFirst: boolean;
  /** Replaces the feedback form when given. */
  onFeedback?: () => void;
  origin: FeedbackOrigin;
}

/** "Feedback", "Privacy Policy" and "Terms of Services", under the sound toggles. */
export function SettingsExtraButtons({ popFirst, onFeedback, origin }: SettingsExtraButtonsProps) {
  const container = useContainer();
  const closeOwn = useCloseOwnDialog();
  const feedback = () => {
    // The dialog this list stands in closes by its own entry, never whatever is on top.
    if (popFirst) closeOwn();
    if (onFeedback) onFeedback();
    else void container.read(dialogManagerProvider).showCustomDialog(<FeedbackDialog title="Feedback" origin={origin} />);
  };
  const keys = AppConstants.appConfigKey;
  return (
    <div data-settings-extra style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <GameSettingsButton icon={Assets.icons.icFeedback} title="Feedback" onTap={feedback} />
      <GameSettingsButton icon={Assets.icons.icPrivacyPolicy} title="Privacy Policy" onTap={() => openWebPage(platform().webPages, keys.privacyUrl)} />
      <GameSettingsButton icon={Assets.icons.icTermsOfServices} title="Terms of Services" onTap={() => openWebPage(platform().webPages, keys.termsUrl)} />
    </div>
  );
}
