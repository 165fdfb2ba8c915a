import { useRef, type ReactNode } from "react";
import { AppColors } from "../../resources/AppColors";
import { Assets } from "../../resources/assets.gen";
import { useProvider } from "../../platform/registry/ProviderScope";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { platform } from "../../platform/PlatformServices";
import { useKeyboardInset } from "../../platform/keyboard/useKeyboardInset";
import { appNavigatorProvider } from "../../navigation/AppNavigator";
import { useRouteEntry } from "../../navigation/NavigatorView";
import { PrimaryButton } from "../common_widgets/PrimaryButton";
import { ShrinkGestureDetector } from "../common_widgets/ShrinkGestureDetector";
import { AppText } from "../common_widgets/AppText";
import { useAnimationsFromMount } from "../common_widgets/useAnimationsFromMount";
import { CommonFrame } from "./CommonFrame";
import { CommonHeader } from "./CommonHeader";
import { IapDialogHeaderSlot } from "./IapDialogHeaderSlot";
import { useCloseOwnDialog } from "./useCloseOwnDialog";
import styles from "./BaseDialog.module.css";

export interface BaseDialogOptions {
  title?: string;
  body?: ReactNode;
  topExtraBody?: ReactNode;
  extraBody?: ReactNode;
  buttonTitle?: string;
  /** Replaces the bottom button's text when given. */
  buttonChild?: ReactNode;
  /** Defaults to closing the dialog. */
  onBottomButtonTaped?: () => void;
  /** Defaults to closing the dialog. */
  onCloseButtonTaped?: () => void;
  showCloseButton?: boolean;
  showBottomButton?: boolean;
  bottomButtonBackgroundColor?: string;
  headerBackgroundColor?: string;
  /** The body alone: no frame, title plate or bottom button. */
  blankDialog?: boolean;
  /** Below the panel, outside it (the offer carousel). */
  outerExtraContent?: ReactNode;
  showIapHeader?: boolean;
  shouldShowShopDialog?: boolean;
  bodyFrameColors?: readonly [string, string];
  /** Keeps the dialog above the on-screen keyboard (dialogs with a text field). */
  resizeForKeyboard?: boolean;
}

export const MAX_PANEL_WIDTH = 580;

/** The one look of every dialog: title plate, close button, framed body and a wide button. */
export function BaseDialog({
  title = "",
  body,
  topExtraBody,
  extraBody,
  buttonTitle,
  buttonChild,
  onBottomButtonTaped,
  onCloseButtonTaped,
  showCloseButton = true,
  showBottomButton = true,
  bottomButtonBackgroundColor = AppColors.orange,
  headerBackgroundColor = AppColors.darkBlue,
  blankDialog = false,
  outerExtraContent,
  showIapHeader = false,
  shouldShowShopDialog = true,
  bodyFrameColors = [AppColors.blue, AppColors.lightBlue],
  resizeForKeyboard = false,
}: BaseDialogOptions) {
  const keyboardInset = useKeyboardInset(platform().keyboard, resizeForKeyboard);
  // The opening zoom runs from the frame the dialog is added in, so its buttons are in place on time.
  const dialogRef = useRef<HTMLDivElement>(null);
  useAnimationsFromMount(dialogRef);
  const ctx = useLocalizedBuildContext();
  const navigator = useProvider(appNavigatorProvider);
  const route = useRouteEntry();
  const closeOwn = useCloseOwnDialog();
  // Closes this dialog's own entry, so a dialog opened above it is never the one closed; once it
  // has closed, a late second tap closes nothing else.
  const close = () => {
    if (route?.entry.kind === "dialog") closeOwn();
    else navigator.pop();
  };
  const hr = ctx.screenHeightRatio;
  const s = Math.min(42 * ctx.screenWidthRatio, 60);

  const framed = blankDialog ? (
    body
  ) : (
    <CommonFrame colors={bodyFrameColors} borderWidth={3} radius={14} style={{ flex: "0 1 auto", minHeight: 0 }}>
      <div className={styles.scroll} data-dialog-scroll>
        <div style={{ height: 50 * hr }} />
        <div style={{ padding: "0 8px" }}>
          <div style={{ display: "flex", flexDirection: "column" }}>
            {topExtraBody}
            {body !== undefined && body !== null && (
              <CommonFrame colors={[AppColors.lightBlue, AppColors.blue]} borderWidth={3} radius={14}>
                <div style={{ background: AppColors.darkBlue, padding: 16 }}>{body}</div>
              </CommonFrame>
            )}
            {extraBody}
          </div>
          <div style={{ height: Math.min(17 * hr, 22) }} />
          {showBottomButton && (
            <div style={{ padding: "0 30px" }}>
              <PrimaryButton
                // A button with its own content is announced by that content.
                title={buttonChild === undefined ? (buttonTitle ?? "Home") : undefined}
                width="100%"
                height={60 * hr}
                radius={60 * hr}
                color={bottomButtonBackgroundColor}
                onPressed={onBottomButtonTaped ?? close}
              >
                {buttonChild ?? <AppText text={buttonTitle ?? "Home"} fontSize={26} fontWeight={900} color={AppColors.white} textAlign="center" maxLines={1} />}
              </PrimaryButton>
            </div>
          )}
        </div>
        <div style={{ height: 16 }} />
      </div>
    </CommonFrame>
  );

  return (
    <div ref={dialogRef} className={styles.dialog} style={keyboardInset > 0 ? { bottom: 10 + keyboardInset } : undefined} role="dialog" aria-label={title || undefined}>
      {showIapHeader && <IapDialogHeaderSlot shouldShowShopDialog={shouldShowShopDialog} />}
      <div className={styles.panelArea}>
        <div className={styles.panel} style={{ maxWidth: MAX_PANEL_WIDTH }} data-dialog-panel>
          <div style={{ height: s / 3, flex: "none" }} />
          <div className={styles.framed} style={blankDialog ? { margin: 0 } : undefined}>
            {framed}
          </div>
          {!blankDialog && (
            <div className={styles.header} style={{ top: s / 3 - 2 }}>
              <CommonHeader title={title} color={headerBackgroundColor} />
            </div>
          )}
          {showCloseButton && (
            <ShrinkGestureDetector className={styles.close} style={{ width: s, height: s }} onTap={onCloseButtonTaped ?? close} aria-label="Close">
              {Assets.icons.icClose.image({ width: s, height: s })}
            </ShrinkGestureDetector>
          )}
        </div>
      </div>
      {outerExtraContent}
    </div>
  );
}
