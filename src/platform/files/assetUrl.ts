/** Where a built-in asset ("assets/…", "musics/…", "sounds/…") is served from the app's own origin. */
export function assetUrl(path: string): string {
  return path.startsWith("/") ? path : `/${path}`;
}
