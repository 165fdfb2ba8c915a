import { CheatStorage } from "./CheatStorage";
import { Logger } from "./Logger";
import type { PanelContext } from "./PanelContext";
import type { FeatureInfo } from "./FeatureInfo";
import type { CheatPanelConfig } from "./CheatPanelConfig";
import { cheatPanelConfig } from "./CheatPanelSettings";
import { KEY_DEBOUNCE_MS, KEY_RESET_MS, matchesOpeningSequence } from "./CheatKeys";
import { OxaGeneralPlugin } from "../OxaGeneralPlugin";
import { platform } from "../../platform/PlatformServices";
import { appClock, type TimerHandle } from "../../platform/clock/Clock";
import { linkPriority } from "../../platform/network/LinkPriority";
import type { HttpClient } from "../../platform/http/HttpClient";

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
  onHideAllAdsChanged: ((value: boolean) => void) | undefined;
  onHideBannerChanged: ((value: boolean) => void) | undefined;
  /** The app's panel items, asked for at every opening. */
  featureProvider: (() => readonly FeatureInfo<any>[]) | undefined;
  keyResetTimer: TimerHandle | undefined;
  keyDebounceTimer: TimerHandle | undefined;
  isPanelShowing = false;
  keyCodes: number[] = [];
  /** Where snack bars and the panel show; set by `initPanel`. */
  panelContext: PanelContext | undefined;
  /** The build's sequences and allow-list address; tests give their own. */
  config: CheatPanelConfig = cheatPanelConfig();

  get httpClient(): HttpClient {
    return platform().http;
  }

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
    if (this.panelContext && this.cheatStorage.getEnableDebugMode()) this.panelContext.showDebugSnackBar(text);
  }

  // ---- the gate ----

  /** Installs the panel: its storage, the allow-list check in the background and the key opener. */
  async initPanel(context: PanelContext, featureProvider: () => readonly FeatureInfo<any>[]): Promise<void> {
    this.panelContext = context;
    await this.cheatStorage.init();
    await this.checkIDFAList();
    this.featureProvider = featureProvider;
    const native = OxaGeneralPlugin.instance;
    native.initNativeHandle();
    native.onKeyCode = (code) => this.onKeyCode(code);
  }

  /** The stored verdict at once; a fresh check runs in the background. */
  async checkIDFAList(): Promise<boolean> {
    void this.guardHandle(() => this.runAllowListCheck().catch((e: unknown) => this.handleException(e)));
    return this.cheatStorage.getIsMatchIDFAKey();
  }

  /** Resolves once the device has a network link. */
  private async whenLinked(): Promise<void> {
    const network = platform().network;
    if ((await network.currentLinks()).length > 0) return;
    await new Promise<void>((resolve) => {
      const off = network.onChange((links) => {
        if (links.length === 0) return;
        off();
        resolve();
      });
    });
  }

  private async runAllowListCheck(): Promise<void> {
    const storage = this.cheatStorage;
    // A device once matched stays allowed and is never checked again.
    if (storage.getIsMatchIDFAKey()) {
      await storage.setIsMatchIDFAKey(true);
      return;
    }
    // Only testers' devices need it: it waits until nothing the player's screen needs takes the link,
    // and for a connection (offline it could only fail).
    await linkPriority().whenFree();
    await this.whenLinked();
    const files = platform().files;
    const path = `${files.temporaryFolder}/idfa_list.csv`;
    const response = await this.httpClient.get(this.config.allowListUrl);
    if (response.status !== 200) throw new Error(`Allow-list download failed with status ${response.status}`);
    await files.writeBytes(path, response.body);
    const { parseAllowList, isListedAdId } = await import("./AllowList");
    const ids = parseAllowList(await files.readText(path));
    const adId = await platform().attribution.getGoogleAdId();
    const isMatch = isListedAdId(ids, adId);
    void storage.setIsMatchIDFAKey(isMatch).catch((e: unknown) => this.handleException(e));
    // Neither the testers' ids nor this device's are logged: the log travels with feedback reports.
    this.logInfo(`IDFA List: ${ids.length} ids,\n          isMatchIDFA: ${storage.getIsMatchIDFAKey()},`);
  }

  onKeyCode(code: number): void {
    this.keyResetTimer?.cancel();
    this.keyResetTimer = appClock().timer(KEY_RESET_MS, () => {
      this.keyCodes = [];
    });
    if (!this.keyDebounceTimer?.isActive) {
      this.keyDebounceTimer = appClock().timer(KEY_DEBOUNCE_MS, () => undefined);
      this.keyCodes.push(code);
    }
    if (this._checkToShowPanel() && this.cheatStorage.getIsMatchIDFAKey()) {
      this.keyCodes = [];
      if (this.panelContext) void this.showCheatPanel(this.panelContext);
    }
  }

  _checkToShowPanel(): boolean {
    return matchesOpeningSequence(this.keyCodes, this.cheatStorage.getEasyTrigger(), this.config);
  }

  // ---- the panel ----

  /** Opens the panel sheet, one at a time; completes when it closes. */
  async showCheatPanel(context: PanelContext): Promise<void> {
    const inset = context.topInset;
    const topInset = inset < 5 ? 20 : inset;
    const storage = this.cheatStorage;
    if (storage.getFirstTimeOpenCheat()) {
      void storage.setEasyTrigger(true).catch((e: unknown) => this.handleException(e));
      void storage.setFirstTimeOpenCheat(false).catch((e: unknown) => this.handleException(e));
    }
    const appFeatures = this.guardHandle(() => this.featureProvider?.()) ?? [];
    if (this.isPanelShowing) return;
    this.isPanelShowing = true;
    try {
      const views = panelViews ?? (await loadPanelViews());
      await views.openPanelSheet(context, topInset, this.log, appFeatures);
    } finally {
      this.isPanelShowing = false;
    }
  }

  static resetForTests(): void {
    this._instance?.keyResetTimer?.cancel();
    this._instance = undefined;
  }
}

// The panel's views load with its first opening: no player ever needs them on the first screen.
let panelViews: typeof import("./PanelContent") | undefined;

/** Loads the panel's views; once loaded, the panel opens within the opener's own turn. */
export async function loadPanelViews(): Promise<typeof import("./PanelContent")> {
  return (panelViews ??= await import("./PanelContent"));
}

/** Shorthand for the process's diagnostic hub. */
export const cheat = () => CheatPanelPlugin.instance;
