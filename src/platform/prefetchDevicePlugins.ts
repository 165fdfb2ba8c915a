/**
 * In the browser each device plugin fetches its own code at its first use, and start-up uses them one
 * after another (the store, then the system bars, the device info...), so their fetches queued behind
 * each other before the splash could start. Asking for them all at once, alongside the game's code,
 * leaves no round trip on that path. The native app has its plugins built in and needs none of this.
 */
export function prefetchDevicePlugins(): void {
  if ((globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.()) return;
  // The same modules the plugins load themselves, so each one is fetched and run once.
  void Promise.all([
    import("@capacitor/preferences/dist/esm/web"),
    import("@capacitor/app/dist/esm/web"),
    import("@capacitor/device/dist/esm/web"),
    import("@capacitor/filesystem/dist/esm/web"),
    import("@capacitor/network/dist/esm/web"),
    import("@capacitor/haptics/dist/esm/web"),
  ]).catch(() => undefined);
}
