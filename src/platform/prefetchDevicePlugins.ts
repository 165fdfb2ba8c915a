import { linkPriority } from "./network/LinkPriority";

/**
 * In the browser each device plugin fetches its own code at its first use, and the game uses them one
 * after another (the app state, the files, the network state...), so their fetches would queue behind
 * each other. Asking for them all at once leaves no round trip on that path. The store's plugin is not
 * among them: start-up reads it first, so the page names its code for the browser to fetch at once;
 * nor is the device details' plugin, which only a feedback report reads. The haptics' plugin, first
 * used by a tap, comes once the first screen no longer needs the link (a buzz asked for before then
 * fetches it itself). The native app has its plugins built in and needs none of this.
 */
export function prefetchDevicePlugins(): void {
  if ((globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.()) return;
  // The same modules the plugins load themselves, so each one is fetched and run once.
  void Promise.all([
    import("@capacitor/app/dist/esm/web"),
    import("@capacitor/filesystem/dist/esm/web"),
    import("@capacitor/network/dist/esm/web"),
  ]).catch(() => undefined);
  void linkPriority()
    .whenFree()
    .then(() => import("@capacitor/haptics/dist/esm/web"))
    .catch(() => undefined);
}
