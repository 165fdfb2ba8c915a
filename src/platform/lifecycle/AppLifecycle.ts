import { App as CapApp } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { browserScreenMetrics } from "../metrics/ScreenMetrics";

export type AppLifecycleState = "detached" | "resumed" | "inactive" | "hidden" | "paused";

export interface AppLifecycleSource {
  /**
   * Reports each lifecycle change; returns the unsubscribe. A listener that subscribes while the
   * game is held paused (under a browser window's turn-upright note) hears "inactive" and "paused"
   * at once, so it never takes the game for running.
   */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** Whether the window asks to be turned upright (its note then covers the game), and its changes. */
export interface RotationSource {
  needsRotation(): boolean;
  subscribe(listener: () => void): () => void;
}

const browserRotation: RotationSource = {
  needsRotation: () => browserScreenMetrics().frame().needsRotation,
  subscribe: (l) => browserScreenMetrics().subscribe(l),
};

/**
 * On a device the native app reports pause and resume; in a browser the page's visibility and
 * focus stand for them: hidden page → inactive, hidden then paused, visible again → resumed. A
 * window that must be turned upright covers the game with its note: the game is paused (inactive,
 * paused) while the note shows and resumed when the window is upright again and the page visible;
 * a listener that subscribes while the note shows is told the app is paused.
 */
export class BrowserAppLifecycle implements AppLifecycleSource {
  constructor(private readonly rotation: RotationSource = browserRotation) {}

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const offs: Array<() => void> = [];
    if (Capacitor.isNativePlatform()) {
      const h = CapApp.addListener("appStateChange", ({ isActive }) => {
        if (isActive) listener("resumed");
        else {
          listener("inactive");
          listener("paused");
        }
      });
      offs.push(() => void h.then((x) => x.remove()));
    } else if (typeof document !== "undefined") {
      let turned = this.rotation.needsRotation();
      const onVis = () => {
        if (document.visibilityState === "hidden") {
          listener("inactive");
          listener("hidden");
          listener("paused");
        } else if (!turned) listener("resumed");
      };
      const onTurn = () => {
        const now = this.rotation.needsRotation();
        if (now === turned) return;
        turned = now;
        if (document.visibilityState === "hidden") return;
        if (now) {
          listener("inactive");
          listener("paused");
        } else listener("resumed");
      };
      document.addEventListener("visibilitychange", onVis);
      offs.push(() => document.removeEventListener("visibilitychange", onVis));
      offs.push(this.rotation.subscribe(onTurn));
      if (turned) {
        listener("inactive");
        listener("paused");
      }
    }
    return () => offs.forEach((f) => f());
  }
}

/** A hand-driven source for tests; like the real ones, it tells a late listener that the app is paused. */
export class FakeAppLifecycle implements AppLifecycleSource {
  private readonly listeners = new Set<(s: AppLifecycleState) => void>();
  private paused = false;
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    if (this.paused) {
      listener("inactive");
      listener("paused");
    }
    return () => this.listeners.delete(listener);
  }
  emit(state: AppLifecycleState): void {
    if (state === "paused") this.paused = true;
    else if (state === "resumed") this.paused = false;
    for (const l of [...this.listeners]) l(state);
  }
}
