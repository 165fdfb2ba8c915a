import { App as CapApp } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { cheat } from "../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";

/** System bars, orientation and immersive mode. A browser page cannot change any of them. */
export interface SystemUi {
  setTransparentBarsWithDarkIcons(): Promise<void>;
  lockPortraitUp(): Promise<void>;
  setImmersive(): Promise<void>;
  /** The system back gesture has no effect anywhere in the game. */
  refuseBackGesture(): void;
}

export class BrowserSystemUi implements SystemUi {
  async setTransparentBarsWithDarkIcons(): Promise<void> {
    cheat().logInfo("System bars: not available in a browser");
  }

  async lockPortraitUp(): Promise<void> {
    // Some browsers lock orientation only in full screen; the game is laid out for portrait anyway.
    const orientation = (typeof screen !== "undefined" ? screen.orientation : undefined) as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    if (!orientation?.lock) {
      cheat().logInfo("Orientation lock: not available in a browser");
      return;
    }
    // The browser answers after a round trip to its own process, and outside full screen its answer
    // is a refusal; the game is laid out for portrait either way, so the request is made and
    // start-up goes on without waiting for that answer.
    try {
      void orientation.lock("portrait-primary").catch(() => cheat().logInfo("Orientation lock: refused by the browser"));
    } catch {
      cheat().logInfo("Orientation lock: refused by the browser");
    }
  }

  async setImmersive(): Promise<void> {
    cheat().logInfo("Immersive mode: not available in a browser");
  }

  refuseBackGesture(): void {
    // With a listener registered the native host neither goes back nor closes the app.
    if (Capacitor.isNativePlatform()) void CapApp.addListener("backButton", () => undefined);
  }
}
