import { useLayoutEffect, useState, type ReactNode } from "react";
import { OverlayHost } from "../../platform/overlay/OverlayHost";
import { useWatch, ValueNotifier } from "../../platform/state/StateNotifier";
import { appClock, type TimerHandle } from "../../platform/clock/Clock";
import { currentLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import type { PanelContext, SheetHandle, SheetOptions, SnackBarMessenger } from "./PanelContext";
import { cheat } from "./CheatPanelPlugin";
import styles from "./CheatPanelRoot.module.css";

interface SnackBarEntry {
  readonly id: number;
  readonly content: ReactNode;
}

let nextSnackId = 1;

/** The app root's panel context: one snack bar, a stack of sheets and an overlay. */
export class PanelRootHost implements PanelContext {
  mounted = false;
  readonly sheets = new OverlayHost();
  readonly overlay = new OverlayHost();
  readonly snackBar = new ValueNotifier<SnackBarEntry | undefined>(undefined);
  private snackTimer: TimerHandle | undefined;
  /** The sheets still open, so that a root going away settles each one's close. */
  private readonly openSheets = new Set<SheetHandle>();

  get topInset(): number {
    return currentLocalizedBuildContext().safeAreaTopHeight;
  }

  readonly messenger: SnackBarMessenger = {
    show: (build, durationMs) => {
      this.snackTimer?.cancel();
      const id = nextSnackId++;
      const hide = () => {
        if (this.snackBar.value?.id === id) this.messenger.hide();
      };
      this.snackBar.value = { id, content: build(hide) };
      this.snackTimer = appClock().timer(durationMs, hide);
    },
    hide: () => {
      this.snackTimer?.cancel();
      this.snackTimer = undefined;
      this.snackBar.value = undefined;
    },
  };

  /** The bar's own code comes with the panel's, when a bar is first shown. */
  showDebugSnackBar(text: string): void {
    import("./CheatPanelUtils")
      .then(({ CheatPanelUtils }) => CheatPanelUtils.showSnackBar(text, this))
      .catch((e: unknown) => cheat().logWarning(`The debug snack bar could not be shown: ${e instanceof Error ? e.message : String(e)}`));
  }

  showModalSheet(build: (sheet: SheetHandle) => ReactNode, options: SheetOptions): SheetHandle {
    let resolve!: () => void;
    const closed = new Promise<void>((r) => (resolve = r));
    let entry: ReturnType<OverlayHost["insert"]> | undefined;
    const handle: SheetHandle = {
      close: () => {
        if (!this.openSheets.delete(handle)) return;
        if (entry) this.sheets.remove(entry);
        resolve();
      },
      closed,
    };
    this.openSheets.add(handle);
    const content = build(handle);
    entry = this.sheets.insert(() => (
      <div className={styles.barrier} style={{ background: options.barrierColor }} data-sheet={options.name} onClick={(e) => e.target === e.currentTarget && handle.close()}>
        <div className={styles.sheet}>{content}</div>
      </div>
    ));
    return handle;
  }

  /** The view went away: open sheets end, so whoever waits on them goes on. */
  closeAll(): void {
    this.messenger.hide();
    for (const sheet of this.openSheets) sheet.close();
    for (const e of this.sheets.state) this.sheets.remove(e);
  }
}

let current: PanelRootHost | undefined;

/** The mounted root's context, or none before the app root is drawn. */
export function currentPanelContext(): PanelContext | undefined {
  return current?.mounted ? current : undefined;
}

/** Drawn last in the app root: panel sheets, the frame counter, then the snack bar on top. */
export function CheatPanelRoot({ host: given }: { host?: PanelRootHost }) {
  const [host] = useState(() => given ?? new PanelRootHost());
  useLayoutEffect(() => {
    host.mounted = true;
    current = host;
    return () => {
      host.mounted = false;
      if (current === host) current = undefined;
      host.closeAll();
    };
  }, [host]);
  const sheets = useWatch(host.sheets);
  const overlays = useWatch(host.overlay);
  const snack = useWatch(host.snackBar);
  return (
    <>
      {sheets.map((e) => (
        <div key={e.id} className={styles.layer}>
          {e.build()}
        </div>
      ))}
      {overlays.map((e) => (
        <div key={e.id} className={styles.passThrough}>
          {e.build()}
        </div>
      ))}
      {snack ? (
        <div key={snack.id} className={styles.snackLayer}>
          {snack.content}
        </div>
      ) : null}
    </>
  );
}
