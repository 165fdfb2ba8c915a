import type { ReactNode } from "react";
import { provider, type Ref } from "../../platform/registry/ProviderContainer";
import { appNavigatorProvider } from "../../navigation/AppNavigator";
import { AppFlow } from "../../navigation/AppFlow";
import { BaseDialog, type BaseDialogOptions } from "../../presentation/common_views/BaseDialog";
import { AppColors } from "../../resources/AppColors";
import type { IapPosition } from "../enums/IapPosition";

/** Every dialog opens through here, as a modal entry on the main-flow navigator under the banner. */
export class AlertDialogManager {
  constructor(private readonly ref: Ref) {}

  /** Shows a dialog; completes when it closes, or at once when there is no main-flow navigator. */
  private show(builder: () => ReactNode, barrierColor: string): Promise<unknown> {
    const navigator = this.ref.read(appNavigatorProvider);
    if (!navigator.getCurrentState(AppFlow.main)) return Promise.resolve(undefined);
    const handle = navigator.showDialog({ builder, barrierColor, barrierDismissible: false });
    return handle ? handle.result : Promise.resolve(undefined);
  }

  /** The common dialog frame built from its options; a tap on the barrier does not close it. */
  showCommonDialog(options: BaseDialogOptions = {}): Promise<unknown> {
    const withDefaults: BaseDialogOptions = {
      title: "",
      showCloseButton: true,
      showBottomButton: true,
      bottomButtonBackgroundColor: AppColors.orange,
      headerBackgroundColor: AppColors.darkBlue,
      blankDialog: false,
      showIapHeader: false,
      shouldShowShopDialog: true,
      ...options,
    };
    return this.show(() => <BaseDialog {...withDefaults} />, "rgba(0, 0, 0, 0.8)");
  }

  /** The notice that coins are short: a title, a close button and "Home", both of which just close it. */
  outOfCoin(): Promise<unknown> {
    return this.showCommonDialog({ title: "Not enough coin" });
  }

  showShopDialog(): Promise<unknown> {
    return this.showCommonDialog({ title: "Shop" });
  }

  showStarterPackDialog(_position: IapPosition): Promise<unknown> {
    return this.showCommonDialog({ title: "Spotter\u2019s Gift" });
  }

  /** Any component as the dialog, over a darker barrier. */
  showCustomDialog(component: ReactNode): Promise<unknown> {
    return this.show(() => component, "rgba(0, 0, 0, 0.9)");
  }
}

export const dialogManagerProvider = provider("dialogManager", (ref) => new AlertDialogManager(ref));
