/*
 * Connects the feedback form to its view model, which owns the text controller and the error
 * state. Typing triggers validation, and a changed error comes back through the watched state and
 * appears under the field. "Send" passes the origin and two callbacks to the view model, which
 * decides whether and when to thank the player and close the form. The close button skips the view
 * model.
 */
import { useContainer, useProvider } from "../../../platform/registry/ProviderScope";
import { useWatch } from "../../../platform/state/StateNotifier";
import { useCloseOwnDialog } from "../useCloseOwnDialog";
import { dialogManagerProvider } from "../../../data/providers/AlertDialogManager";
import type { FeedbackOrigin } from "../../../data/enums/FeedbackOrigin";
import { AppColors } from "../../../resources/AppColors";
import { AppText } from "../../common_widgets/AppText";
import { TextInputField } from "../../common_widgets/TextInputField";
import { BaseDialog } from "../BaseDialog";
import { ThankYouDialog, THANK_YOU_MESSAGE } from "./ThankYouDialog";
import { feedbackProvider } from "./FeedbackViewModel";

export interface FeedbackDialogProps {
  title: string;
  origin: FeedbackOrigin;
}

/** The feedback form: a seven-line field and "Send"; it lifts above the keyboard. */
export function FeedbackDialog({ title, origin }: FeedbackDialogProps) {
  const container = useContainer();
  const vm = useProvider(feedbackProvider);
  const state = useWatch(vm);
  const close = useCloseOwnDialog();
  // The promise is dropped because the button expects no result; the outcome shows through the
  // callbacks or the error text.
  const send = () =>
    void vm.send(origin, {
      // No store review is requested on this path, unlike after a five-star rating. The dialog is
      // opened through the container's dialog manager, so it doesn't depend on this form staying
      // mounted.
      showThankYou: () => container.read(dialogManagerProvider).showCustomDialog(<ThankYouDialog message={THANK_YOU_MESSAGE} shouldRequestReview={false} />),
      close: () => void close(),
    });
  return (
    <BaseDialog
      title={title}
      buttonTitle="Send"
      onBottomButtonTaped={send}
      onCloseButtonTaped={() => void close()}
      resizeForKeyboard
      body={
        <div style={{ display: "flex", flexDirection: "column" }}>
          <div style={{ height: 16 }} />
          <AppText text="Help us make the game better!" fontSize={18} fontWeight={600} color={AppColors.white} textAlign="center" />
          <div style={{ height: 8 }} />
          <div style={{ height: 210 }}>
            <TextInputField controller={vm.controller} errorText={state.feedbackError ?? undefined} onChanged={() => vm.onValidateFeedback()} />
          </div>
        </div>
      }
    />
  );
}
