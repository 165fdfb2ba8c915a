import { App as CapApp } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

export type AppLifecycleState = "detached" | "resumed" | "inactive" | "hidden" | "paused";

export interface AppLifecycleSource {
  /** Reports each lifecycle change; returns the unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/**
 * On a device the native app reports pause and resume; in a browser the page's visibility and
 * focus stand for them: blur → inactive, hidden page → hidden then paused, visible again → resumed.
 */
export class BrowserAppLifecycle implements AppLifecycleSource {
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
      const onVis = () => {
        if (document.visibilityState === "hidden") {
          listener("inactive");
          listener("hidden");
          listener("paused");
        } else listener("resumed");
      };
      document.addEventListener("visibilitychange", onVis);
      offs.push(() => document.removeEventListener("visibilitychange", onVis));
    }
    return () => offs.forEach((f) => f());
  }
}

/** A hand-driven source for tests. */
export class FakeAppLifecycle implements AppLifecycleSource {
  private readonly listeners = new Set<(s: AppLifecycleState) => void>();
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: AppLifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }
}
