import { gameFrame, sameFrame, type GameFrame } from "./GameFrame";

/** The size of the game's screen (its frame in the window) and the system's safe-area insets, in CSS pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly safeAreaTop: number;
  readonly safeAreaBottom: number;
}

export interface ScreenMetricsSource {
  current(): ScreenMetrics;
  subscribe(listener: () => void): () => void;
}

/**
 * Compares by value, because each measurement builds a new object and identity would always
 * differ.
 */
const sameMetrics = (a: ScreenMetrics, b: ScreenMetrics) =>
  a.width === b.width && a.height === b.height && a.safeAreaTop === b.safeAreaTop && a.safeAreaBottom === b.safeAreaBottom;

/**
 * The game's frame in the browser window (the whole window when it is upright); the insets come from the page's env(safe-area-inset-*) values. The values
 * are measured once and again only after the window changed size or orientation: every view reads
 * them on each draw, and reading the insets after a change of the page forces a style pass.
 */
export class BrowserScreenMetrics implements ScreenMetricsSource {
  private snapshot: ScreenMetrics = { width: 0, height: 0, safeAreaTop: 0, safeAreaBottom: 0 };
  private frameSnapshot: GameFrame = gameFrame(0, 0);
  private probe: HTMLElement | undefined;
  private measured = false;
  private watching = false;
  private readonly stale = () => {
    this.measured = false;
  };

  current(): ScreenMetrics {
    if (this.measured) return this.snapshot;
    const next = this.measure();
    // One object per distinct size, so React sees a change only when something changed.
    if (!sameMetrics(next, this.snapshot)) this.snapshot = next;
    // Before the page has a body the insets cannot be read yet: measured again next time.
    this.measured = this.watchWindow() && typeof document !== "undefined" && !!document.body;
    return this.snapshot;
  }

  /** Where the frame sits in the window, and whether the window must be turned upright first. */
  frame(): GameFrame {
    this.current();
    return this.frameSnapshot;
  }

  subscribe(listener: () => void): () => void {
    if (!this.watchWindow()) return () => {};
    window.addEventListener("resize", listener);
    window.addEventListener("orientationchange", listener);
    return () => {
      window.removeEventListener("resize", listener);
      window.removeEventListener("orientationchange", listener);
    };
  }

  /** Marks the values stale on each change of the window, ahead of any listener; false without a window. */
  private watchWindow(): boolean {
    if (typeof window === "undefined") return false;
    if (!this.watching) {
      this.watching = true;
      window.addEventListener("resize", this.stale, { capture: true });
      window.addEventListener("orientationchange", this.stale, { capture: true });
    }
    return true;
  }

  private measure(): ScreenMetrics {
    if (typeof window === "undefined") return this.snapshot;
    const insets = this.insets();
    const frame = gameFrame(window.innerWidth, window.innerHeight);
    if (!sameFrame(frame, this.frameSnapshot)) this.frameSnapshot = frame;
    return { width: frame.width, height: frame.height, safeAreaTop: insets.top, safeAreaBottom: insets.bottom };
  }

  private insets(): { top: number; bottom: number } {
    if (typeof document === "undefined" || !document.body) return { top: 0, bottom: 0 };
    // The hidden element is reused between measurements and rebuilt only if something has removed
    // it from the page.
    if (!this.probe || !this.probe.isConnected) {
      const el = document.createElement("div");
      el.setAttribute("aria-hidden", "true");
      el.style.cssText =
        "position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)";
      document.body.appendChild(el);
      this.probe = el;
    }
    // Script cannot read env() directly, so the insets are applied as padding and read back as
    // computed pixels.
    const style = getComputedStyle(this.probe);
    const px = (v: string) => {
      // "47px" parses to 47; text without a leading number gives NaN and counts as 0.
      const n = parseFloat(v);
      return Number.isFinite(n) ? n : 0;
    };
    return { top: px(style.paddingTop), bottom: px(style.paddingBottom) };
  }
}

let browserMetrics: BrowserScreenMetrics | undefined;

export function browserScreenMetrics(): BrowserScreenMetrics {
  // Created on first use and then shared, so all callers compare against one snapshot.
  return (browserMetrics ??= new BrowserScreenMetrics());
}
