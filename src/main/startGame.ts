import { mainCommon } from "./mainCommon";
import { AppFlavorValue } from "./AppFlavor";
import { removeBootSplash } from "../presentation/screens/splash/bootSplash";

/** Starts the game (development builds show the UI kit gallery at ?gallery instead). */
export function startGame(): void {
  if (import.meta.env.DEV && new URLSearchParams(location.search).has("gallery")) {
    removeBootSplash();
    void import("../presentation/screens/gallery/GalleryPage").then((m) => m.mountGallery());
  } else {
    mainCommon(AppFlavorValue.production);
  }
}
