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
  const [stack] = useState(() => {
    const s = new NavigatorStack(observers);
    const route = onGenerateRoute({ name: initialRoute });
    if (route) s.pushRoute(route);
    return s;
  });
  useLayoutEffect(() => {
    navKey.currentState = stack;
    return () => {
      if (navKey.currentState === stack) navKey.currentState = null;
      // Whoever waits on an entry of a navigator that is gone gets no result rather than waiting for ever.
      stack.dispose();
    };
  }, [navKey, stack]);
  const entries = useWatch(stack);
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === "page") lastPage = i;
  });
  return (
    <div className={styles.navigator}>
      {entries.map((entry, i) => (
        <RouteContext.Provider key={entry.id} value={{ entry, stack }}>
          {entry.kind === "page" ? (
            <div
              className={`${styles.page} ${entry.route?.transition === "standard" && i > 0 ? styles.slideIn : ""}`}
              style={i < lastPage ? { display: "none" } : undefined}
              data-route={entry.settings.name ?? ""}
            >
              <RouteErrorBoundary build={() => entry.route?.build()} />
            </div>
          ) : (
            <div
              className={`${styles.barrier} ${entry.dialog?.appearAtOnce ? styles.atOnce : ""}`}
              style={{ background: entry.dialog?.barrierColor ?? "rgba(0, 0, 0, 0.6)", display: i < lastPage ? "none" : undefined }}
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
