/*
 * Opens the connection dialog through the app's navigator and hands back a promise the caller can
 * await until it closes.
 */
import type { Ref } from "../../../platform/registry/ProviderContainer";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { BaseDialog } from "../../common_views/BaseDialog";
import { NoInternetContent } from "../../common_views/NoInternetContent";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";

/** The "Connection Lost" dialog: no close button, one "Try Again" button; resolves when it is gone. */
export function showNoInternetDialog(ref: Ref, onRetry: () => void): Promise<unknown> {
  cheat().logDebug("Show No Internet Dialog");
  const handle = ref.read(appNavigatorProvider).showDialog({
    // The button just runs onRetry, so closing the dialog is left to that callback, which pops the
    // navigator in the level screen's logic.
    builder: () => <BaseDialog title="Connection Lost" body={<NoInternetContent />} buttonTitle="Try Again" showCloseButton={false} onBottomButtonTaped={onRetry} />,
    barrierDismissible: false,
    name: "noInternet",
  });
  // Without a handle there is nothing to wait for, so the caller goes on at once.
  return handle ? handle.result : Promise.resolve(undefined);
}
