import { SCREEN_ERROR_MESSAGE, SCREEN_ERROR_RETRY, screenErrorLook } from "../../../navigation/screenErrorLook";

/** Over the page's splash (index.html draws it at level 10). */
const OVER_BOOT_SPLASH = "11";

export interface BootNotice {
  remove(): void;
}

/**
 * A full-page notice over the page's splash, drawn by start-up with the page alone: it shows
 * before the screens' code has loaded, or when that code could not be loaded at all.
 */
export function showBootNotice(message: string, action?: { label: string; onPress: () => void }): BootNotice {
  const screen = document.createElement("div");
  Object.assign(screen.style, screenErrorLook.screen, { position: "fixed", zIndex: OVER_BOOT_SPLASH });
  screen.setAttribute("role", "alert");
  screen.dataset.bootNotice = "";
  const text = document.createElement("p");
  Object.assign(text.style, screenErrorLook.message);
  text.textContent = message;
  screen.append(text);
  if (action) {
    const button = document.createElement("button");
    button.type = "button";
    Object.assign(button.style, screenErrorLook.retry);
    button.textContent = action.label;
    button.addEventListener("click", action.onPress, { once: true });
    screen.append(button);
  }
  document.body.append(screen);
  return { remove: () => screen.remove() };
}

/** The error screen, for code that failed to load: "Try Again" takes it away and runs `onRetry`. */
export function showBootScreenError(onRetry: () => void): BootNotice {
  const notice = showBootNotice(SCREEN_ERROR_MESSAGE, {
    label: SCREEN_ERROR_RETRY,
    onPress: () => {
      notice.remove();
      onRetry();
    },
  });
  return notice;
}
