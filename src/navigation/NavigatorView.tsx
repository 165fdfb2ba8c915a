/*
 * Renders a stack of pages and dialogs as layers and publishes that stack through a key while
 * mounted. The stack is created with its first page; later pushes and closes show up because the
 * component watches the stack's list. Each entry is built inside its own context provider and
 * error boundary, so a failing screen leaves its neighbours drawn. Entries below the top page are
 * hidden rather than unmounted, which keeps their component state.
 */
import { createContext, useContext, useLayoutEffect, useState } from "react";
import { useWatch } from "../platform/state/StateNotifier";
import { NavigatorStack, type AppRoute, type NavigatorKey, type NavigatorObserver, type RouteSettings, type StackEntry } from "./NavigatorStack";
import { AppRouter } from "./AppRouter";
import { RouteErrorBoundary } from "./RouteErrorBoundary";
import styles from "./NavigatorView.module.css";

export interface RouteContextValue {
  readonly entry: StackEntry;
  readonly stack: NavigatorStack;
}

const RouteContext = createContext<RouteContextValue | null>(null);

/** The entry (route or dialog) that the calling component lives in, with its stack. */
export function useRouteEntry(): RouteContextValue | null {
  return useContext(RouteContext);
}

export interface NavigatorViewProps {
  navKey: NavigatorKey;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  onGenerateRoute?: (settings: RouteSettings) => AppRoute | null;
}

/** A navigator: shows its stack, binds it to its key while mounted. */
export function NavigatorView({ navKey, initialRoute, observers = [], onGenerateRoute = AppRouter.onGenerateRoute }: NavigatorViewProps) {
  // Uses the values of the first render: a later change of initialRoute, observers or
  // onGenerateRoute leaves the stack as it is. With no route for the initial name the stack starts
  // empty.
  const [stack] = useState(() => {
    const s = new NavigatorStack(observers);
    const route = onGenerateRoute({ name: initialRoute });
    if (route) s.pushRoute(route);
    return s;
  });
  useLayoutEffect(() => {
    navKey.currentState = stack;
    return () => {
      // Another navigator may have taken the key by now; clearing it unchecked would unbind that
      // one.
      if (navKey.currentState === stack) navKey.currentState = null;
      // Whoever waits on an entry of a navigator that is gone gets no result rather than waiting for ever.
      stack.dispose();
    };
  }, [navKey, stack]);
  const entries = useWatch(stack);
  // Pages whose slide-in has run; the page under one still sliding in stays drawn, so no frame of
  // the push shows neither screen.
  const [arrived, setArrived] = useState<ReadonlySet<number>>(() => new Set());
  let lastPage = -1;
  let pageBelow = -1;
  // Dialogs are skipped: for page, page, dialog, page the result is lastPage 3 and pageBelow 1.
  entries.forEach((e, i) => {
    if (e.kind !== "page") return;
    pageBelow = lastPage;
    lastPage = i;
  });
  const slidesIn = (entry: StackEntry, i: number) => entry.route?.transition === "standard" && i > 0;
  const top = entries[lastPage];
  const topArriving = !!top && slidesIn(top, lastPage) && !arrived.has(top.id);
  // With page, dialog and an arriving page, index 0 stays drawn while the dialog at index 1 hides
  // at once. Dialogs above the last page are never hidden.
  const hidden = (i: number) => i < lastPage && !(topArriving && i === pageBelow);
  return (
    <div className={styles.navigator}>
      {entries.map((entry, i) => (
        <RouteContext.Provider key={entry.id} value={{ entry, stack }}>
          {entry.kind === "page" ? (
            <div
              className={`${styles.page} ${slidesIn(entry, i) ? styles.slideIn : ""}`}
              style={hidden(i) ? { display: "none" } : undefined}
              data-route={entry.settings.name ?? ""}
              onAnimationEnd={(ev) => {
                // Animation events bubble, so an animation inside the screen must not count as the
                // page's own arrival.
                if (ev.target !== ev.currentTarget || arrived.has(entry.id)) return;
                // Ids of entries that have left are dropped here, so the set does not grow with
                // every push.
                setArrived((s) => new Set([...s, entry.id].filter((id) => entries.some((e) => e.id === id))));
              }}
            >
              <RouteErrorBoundary build={() => entry.route?.build()} />
            </div>
          ) : (
            <div
              className={`${styles.barrier} ${entry.dialog?.appearAtOnce ? styles.atOnce : ""}`}
              style={{ background: entry.dialog?.barrierColor ?? "rgba(0, 0, 0, 0.6)", display: hidden(i) ? "none" : undefined }}
              data-dialog={entry.settings.name ?? ""}
              onClick={(ev) => {
                if (ev.target === ev.currentTarget && entry.dialog?.barrierDismissible) stack.close(entry);
              }}
            >
              <RouteErrorBoundary build={() => entry.dialog?.builder()} />
            </div>
          )}
        </RouteContext.Provider>
      ))}
    </div>
  );
}
