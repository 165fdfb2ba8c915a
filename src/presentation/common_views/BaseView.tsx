import { useEffect, type CSSProperties, type ReactNode } from "react";
import { assetUrl } from "../../resources/AssetGenImage";
import { platform } from "../../platform/PlatformServices";
import { useKeyboardInset } from "../../platform/keyboard/useKeyboardInset";
import styles from "./BaseView.module.css";

export interface BaseViewProps {
  /** The screen's type name, for its init and dispose log lines. */
  name: string;
  children?: ReactNode;
  /**
   * When present, it takes the bottom edge of the screen, so the content above it gets no bottom
   * safe-area padding, whatever keepBottomSafeArea says.
   */
  bottomNavigationBar?: ReactNode;
  backgroundColor?: string;
  /**
   * Scaled to cover the screen, so its edges may be cropped. Null, undefined and an empty string
   * all draw no picture.
   */
  backgroundImagePath?: string | null;
  /**
   * Lies between the two pictures, so it tints the background but not the overlay picture.
   */
  overlayColor?: string;
  /**
   * Stretched to fill the layer without keeping its proportions, unlike the background.
   */
  overlayImagePath?: string | null;
  resizeForKeyboard?: boolean;
  keepTopSafeArea?: boolean;
  keepBottomSafeArea?: boolean;
  /**
   * Swaps the style of the content wrapper and also makes a press inside the content dismiss the
   * keyboard. The bottom bar lies outside that area, so a press on it does not.
   */
  fillScreen?: boolean;
}

/**
 * The empty alt text marks the picture as decoration, which screen readers skip.
 */
function picture(path: string | null | undefined, fit: CSSProperties["objectFit"]) {
  if (!path) return null;
  const src = assetUrl(path);
  // Vector and bitmap pictures both draw through an image element.
  return <img className={styles.layer} src={src} alt="" style={{ objectFit: fit }} draggable={false} />;
}

/** Gives up the focus of any text field, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  // Only inputs, text areas and editable elements are blurred; a focused button keeps its focus.
  const active = document.activeElement as HTMLElement | null;
  if (active && (active.tagName === "INPUT" || active.tagName === "TEXTAREA" || active.isContentEditable)) active.blur();
}

/**
 * The scaffold of every full screen: background picture, colour layer, overlay picture, then the
 * content in a safe area. The system back gesture has no effect on any screen.
 */
export function BaseView({
  name,
  children,
  bottomNavigationBar,
  backgroundColor = "#ffffff",
  backgroundImagePath,
  overlayColor = "transparent",
  overlayImagePath,
  resizeForKeyboard = false,
  keepTopSafeArea = true,
  keepBottomSafeArea = true,
  fillScreen = false,
}: BaseViewProps) {
  // The scaffold ends above the on-screen keyboard, so a focused field stays in view.
  const keyboardInset = useKeyboardInset(platform().keyboard, resizeForKeyboard);
  useEffect(() => {
    console.log(`Init State: ${name}`);
    return () => console.log(`Dispose: ${name}`);
  }, [name]);
  return (
    <div className={styles.scaffold} style={{ background: backgroundColor, bottom: keyboardInset }} data-screen={name}>
      <div className={styles.stack}>
        {picture(backgroundImagePath, "cover")}
        <div className={styles.layer} style={{ background: overlayColor }} />
        {picture(overlayImagePath, "fill")}
        <div
          className={styles.content}
          style={{
            paddingTop: keepTopSafeArea ? "env(safe-area-inset-top, 0px)" : 0,
            paddingBottom: keepBottomSafeArea && !bottomNavigationBar ? "env(safe-area-inset-bottom, 0px)" : 0,
          }}
          onPointerDown={fillScreen ? () => dismissKeyboard() : undefined}
        >
          <div className={fillScreen ? styles.fill : styles.body}>{children}</div>
        </div>
      </div>
      {bottomNavigationBar ? <div className={styles.bottomBar}>{bottomNavigationBar}</div> : null}
    </div>
  );
}
