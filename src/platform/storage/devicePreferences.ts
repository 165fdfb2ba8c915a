import { Capacitor } from "@capacitor/core";
import { Preferences, type PreferencesPlugin } from "@capacitor/preferences";
import { PreferencesWeb } from "@capacitor/preferences/dist/esm/web";

/**
 * The device's preferences. In the browser this is the plugin's own web implementation, made here
 * instead of being fetched by the plugin at its first call: the store is read before the splash's
 * timers start, and that fetch would stand in the way.
 */
export const devicePreferences: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
