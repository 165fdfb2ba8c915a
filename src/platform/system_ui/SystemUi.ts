import { App as CapApp } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { platformLog } from "../logging/PlatformLog";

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
    platformLog().info("System bars: not available in a browser");
  }

  async lockPortraitUp(): Promise<void> {
    // Some browsers lock orientation only in full screen; the game is laid out for portrait anyway.
    const orientation = (typeof screen !== "undefined" ? screen.orientation : undefined) as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    if (!orientation?.lock) {
      platformLog().info("Orientation lock: not available in a browser");
      return;
    }
    // The browser answers after a round trip to its own process, and outside full screen its answer
    // is a refusal; the game is laid out for portrait either way, so the request is made and
    // start-up goes on without waiting for that answer.
    try {
      void orientation.lock("portrait-primary").catch(() => platformLog().info("Orientation lock: refused by the browser"));
    } catch {
      platformLog().info("Orientation lock: refused by the browser");
    }
  }

  async setImmersive(): Promise<void> {
    platformLog().info("Immersive mode: not available in a browser");
  }

  refuseBackGesture(): void {
    // With a listener registered the native host neither goes back nor closes the app.
    if (Capacitor.isNativePlatform()) void CapApp.addListener("backButton", () => undefined);
  }
}
