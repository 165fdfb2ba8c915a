import type { NavigatorObserver, StackEntry } from "./NavigatorStack";
import { Routes } from "./Routes";

// "/home" is no route of the app (home is a tab of the main screen); it stays watched all the same.
const WATCHED = new Set([Routes.main.name, Routes.spotDifference.name, "/home"]);

function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

/** Calls back once after the frame whenever one of the watched routes is pushed, popped, removed or replaced. */
export class CustomNavigationObserver implements NavigatorObserver {
  constructor(private readonly callback: () => void) {}

  private check(entry: StackEntry | undefined): void {
    const name = entry?.settings.name;
    if (name && WATCHED.has(name)) afterFrame(this.callback);
  }

  didPush(entry: StackEntry) {
    this.check(entry);
  }
  didPop(entry: StackEntry) {
    this.check(entry);
  }
  didRemove(entry: StackEntry) {
    this.check(entry);
  }
  didReplace(newEntry: StackEntry | undefined) {
    this.check(newEntry);
  }
}
