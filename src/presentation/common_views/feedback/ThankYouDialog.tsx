/*
 * Shows a message of thanks whose two buttons share one handler. The handler closes the dialog
 * first and goes on to the review request only if that close succeeded.
 */
import { useProvider } from "../../../platform/registry/ProviderScope";
import { useCloseOwnDialog } from "../useCloseOwnDialog";
import { appRatingManagerProvider } from "../../../data/providers/rating/AppRatingManager";
import { Assets } from "../../../resources/assets.gen";
import { AppColors } from "../../../resources/AppColors";
import { AppText } from "../../common_widgets/AppText";
import { BaseDialog } from "../BaseDialog";

export const THANK_YOU_MESSAGE = "Your support really means a lot.";

export interface ThankYouDialogProps {
  message: string;
  shouldRequestReview: boolean;
}

/** "Thank you!": both buttons close it, then ask for the store review when told to. */
export function ThankYouDialog({ message, shouldRequestReview }: ThankYouDialogProps) {
  const close = useCloseOwnDialog();
  const rating = useProvider(appRatingManagerProvider);
  const done = () => {
    // `close` returns false when this dialog's entry is no longer open, so a second tap cannot ask
    // for the review again.
    if (!close()) return;
    // Not awaited: the dialog is already closed, and nothing here depends on how the request ends.
    if (shouldRequestReview) void rating.requestReview();
  };
  return (
    <BaseDialog
      title="Thank you!"
      buttonTitle="OK"
      onBottomButtonTaped={done}
      onCloseButtonTaped={done}
      body={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div style={{ height: 32 }} />
          {Assets.images.smilingHeart.image({ width: 150 })}
          <div style={{ height: 48 }} />
          <AppText text={message} fontSize={18} fontWeight={600} color={AppColors.white} textAlign="center" />
          <div style={{ height: 24 }} />
        </div>
      }
    />
  );
}
