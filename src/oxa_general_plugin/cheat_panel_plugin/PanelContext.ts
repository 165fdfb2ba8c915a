import type { ReactNode } from "react";
import type { OverlayHost } from "../../platform/overlay/OverlayHost";

/** Shows one snack bar at a time; a new one replaces the one on screen. */
export interface SnackBarMessenger {
  show(build: (hide: () => void) => ReactNode, durationMs: number): void;
  hide(): void;
}

export interface SheetOptions {
  readonly barrierColor: string;
  readonly name: string;
}

/** An open sheet; `close` removes exactly this sheet. */
export interface SheetHandle {
  close(): void;
  readonly closed: Promise<void>;
}

/**
 * Where the developer panel shows itself: the app root's snack bars, full-height sheets and the
 * overlay above every screen, with the screen's top inset.
 */
export interface PanelContext {
  readonly mounted: boolean;
  readonly topInset: number;
  readonly messenger: SnackBarMessenger;
  /** The red bar of a caught error, with its copy and close icons. */
  showDebugSnackBar(text: string): void;
  readonly overlay: OverlayHost;
  showModalSheet(build: (sheet: SheetHandle) => ReactNode, options: SheetOptions): SheetHandle;
}
