/**
 * The general services plugin's channel to the native host: the host calls named methods with
 * one argument. On a phone the host reports hardware keys this way; in the browser the volume
 * keys of a keyboard stand in for them.
 */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

export interface PluginChannel {
  readonly name: string;
  /** Replaces the handler; none stops handling. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

export const PLUGIN_CHANNEL_NAME = "oxa_general_plugin";
export const ON_VOLUME_DOWN_CLICK = "onVolumeDownClick";

/** The codes the native host sends for the hardware volume keys. */
export const BROWSER_KEY_CODES: Readonly<Record<string, number>> = Object.freeze({
  AudioVolumeDown: 25,
  AudioVolumeUp: 24,
});

export class BrowserPluginChannel implements PluginChannel {
  readonly name = PLUGIN_CHANNEL_NAME;
  private handler: MethodCallHandler | null = null;
  private listening = false;

  constructor(private readonly target: Pick<Window, "addEventListener"> | undefined = typeof window !== "undefined" ? window : undefined) {}

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
    if (this.listening || !this.target) return;
    this.listening = true;
    this.target.addEventListener("keydown", (e: KeyboardEvent) => {
      const code = BROWSER_KEY_CODES[e.key];
      if (code === undefined || !this.handler) return;
      void Promise.resolve(this.handler({ method: ON_VOLUME_DOWN_CLICK, arguments: code })).catch(() => undefined);
    });
  }
}

/** Tests play the host: `invoke` calls the installed handler as the host would. */
export class FakePluginChannel implements PluginChannel {
  readonly name = PLUGIN_CHANNEL_NAME;
  handler: MethodCallHandler | null = null;

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  async invoke(method: string, args: unknown): Promise<unknown> {
    return this.handler ? await this.handler({ method, arguments: args }) : undefined;
  }
}
