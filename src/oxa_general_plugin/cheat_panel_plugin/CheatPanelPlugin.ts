import { CheatStorage } from "./CheatStorage";
import { Logger } from "./Logger";

export const BANNERS = {
  debug: "🐧🐧🐧",
  info: "🔥🔥🔥",
  warning: "❗❗❗",
  error: "🚨🚨🚨",
  event: "🚀🚀🚀",
  remoteConfig: "🛜🛜🛜",
} as const;

/** "\n" + banner + "\n" + text + "\n" + banner: how every log text is framed. */
export function frame(banner: string, text: string): string {
  return `\n${banner}\n${text}\n${banner}`;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return typeof error === "string" ? error : JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function stackOf(error: unknown, stack?: string): string {
  if (stack) return stack;
  if (error instanceof Error && error.stack) return error.stack;
  return new Error().stack ?? "";
}

/** The hub of diagnostics: the one log, guarded execution and the error handler. */
export class CheatPanelPlugin {
  private static _instance: CheatPanelPlugin | undefined;
  static get instance(): CheatPanelPlugin {
    return (this._instance ??= new CheatPanelPlugin());
  }

  readonly log = new Logger();
  readonly cheatStorage = CheatStorage.instance;
  readonly abVersionOptions = ["version 1", "version 2", "version 3"] as const;
  readonly abVersionDefault = "version 1";
  onHideAllAdsChanged: (() => void) | undefined;
  onHideBannerChanged: (() => void) | undefined;
  isPanelShowing = false;
  keyCodes: number[] = [];
  /** Set by the panel once it knows where to show snack bars. */
  panelContext: { showSnackBar(text: string): void } | undefined;

  logDebug(text: string): void {
    this.log.add({ kind: "debug", title: "debug", message: frame(BANNERS.debug, text) });
  }
  logInfo(text: string): void {
    this.log.add({ kind: "info", title: "info", message: frame(BANNERS.info, text) });
  }
  logWarning(text: string): void {
    this.log.add({ kind: "warning", title: "warning", message: frame(BANNERS.warning, text) });
  }
  logError(text: string): void {
    this.log.add({ kind: "error", title: "error", message: frame(BANNERS.error, text) });
    this.showCheatSnackBar(text);
  }
  logEvent(text: string): void {
    this.log.add({ kind: "event", title: "EVENT", message: frame(BANNERS.event, text) });
  }
  logRemoteConfig(text: string): void {
    this.log.add({ kind: "remoteConfig", title: "REMOTE CONFIG", message: frame(BANNERS.remoteConfig, text) });
  }

  /** Records a caught error; never rethrows. */
  handleException(error: unknown, stackTrace?: string): void {
    try {
      const stack = stackOf(error, stackTrace);
      const kind = error instanceof Error ? "exception" : "error";
      this.log.add({ kind, title: kind, message: describe(error), error: describe(error), stackTrace: stack });
      this.showCheatSnackBar(`${describe(error)}\nStack Trace:\n${stack}`);
    } catch {
      // The handler of last resort must not throw.
    }
  }

  /**
   * Runs a synchronous step; its value, or undefined when it threw. A promise it returns is
   * handed back untouched, so its later failure reaches the global rejection hook.
   */
  guardHandle<T>(action: () => T): T | undefined {
    try {
      return action();
    } catch (e) {
      this.handleException(e);
      return undefined;
    }
  }

  /** Runs and awaits an asynchronous step; its value, or undefined when it failed. */
  async guardHandleFuture<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    try {
      return await action();
    } catch (e) {
      this.handleException(e);
      return undefined;
    }
  }

  /** The panel's feedback form; completes when its sheet closes. Loaded on first use, as only testers open it. */
  async showDiscordWebhookForm(version: string, extraFields: Readonly<Record<string, string>>, context: import("./feedback/showDiscordWebhookForm").FeedbackFormContext): Promise<void> {
    const form = await import("./feedback/showDiscordWebhookForm");
    await form.showDiscordWebhookForm(version, extraFields, context);
  }

  showCheatSnackBar(text: string): void {
    if (this.panelContext && this.cheatStorage.getEnableDebugMode()) this.panelContext.showSnackBar(text);
  }

  static resetForTests(): void {
    this._instance = undefined;
  }
}

/** Shorthand for the process's diagnostic hub. */
export const cheat = () => CheatPanelPlugin.instance;
