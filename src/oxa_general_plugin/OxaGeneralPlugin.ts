import { platform } from "../platform/PlatformServices";
import { ON_VOLUME_DOWN_CLICK, type MethodCall } from "../platform/plugin_channel/PluginChannel";

/** The channel's method names. */
export const MethodName = Object.freeze({ onVolumeDownClick: ON_VOLUME_DOWN_CLICK });
export const Constants = Object.freeze({ methodName: MethodName });

/** The plugin's side of the native channel: hardware-key codes reach `onKeyCode`. */
export class OxaGeneralPlugin {
  private static _instance: OxaGeneralPlugin | undefined;
  static get instance(): OxaGeneralPlugin {
    return (this._instance ??= new OxaGeneralPlugin());
  }

  onKeyCode: ((code: number) => void) | undefined;

  private constructor() {}

  initNativeHandle(): void {
    platform().pluginChannel.setMethodCallHandler((call) => this.handleMethodCall(call));
  }

  /** Only whole-number codes of the one method count; the host always gets an empty answer. */
  handleMethodCall(call: MethodCall): null {
    if (call.method === MethodName.onVolumeDownClick && Number.isInteger(call.arguments)) this.onKeyCode?.(call.arguments as number);
    return null;
  }

  static resetForTests(): void {
    this._instance = undefined;
  }
}
