import type { Ref } from "../../platform/registry/ProviderContainer";
import { cheat } from "../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { dialogManagerProvider } from "../../data/providers/AlertDialogManager";
import { NoInternetContent } from "./NoInternetContent";

/** "Connection Lost", with one button that runs the retry (or, without one, closes it); it has no close button. */
export async function showNoInternetDialog(ref: Ref, onRetry: (() => void) | undefined, buttonTitle = "Try Again"): Promise<void> {
  cheat().logDebug("Show No Internet Dialog");
  await ref.read(dialogManagerProvider).showCommonDialog({
    title: "Connection Lost",
    body: <NoInternetContent />,
    buttonTitle,
    onBottomButtonTaped: onRetry,
    showCloseButton: false,
  });
}
