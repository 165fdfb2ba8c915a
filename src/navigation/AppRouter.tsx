import { lazy, Suspense, type ComponentType, type ReactNode } from "react";
import type { AppRoute, RouteSettings } from "./NavigatorStack";
import { FadeInPageRoute, PageRoute } from "./FadeInPageRoute";
import { RoutePlaceholder } from "./RoutePlaceholder";
import { routeNamed, Routes, type RouteDef, type ScreenProps } from "./Routes";
// The first screen is part of the entry bundle so it paints without another round trip.
import SplashRoute from "../presentation/screens/splash/SplashRoute";
import { sharedLoad } from "../platform/sharedLoad";

export type { ScreenProps } from "./Routes";

// Screens that are part of the entry bundle: shown at once, never loaded on demand.
const builtIn = new Map<RouteDef<any>, ComponentType<ScreenProps<any>>>([
  [Routes.root, () => <div />],
  [Routes.splash, SplashRoute],
]);

// The routes that appear at once; every other route is a standard page route.
const fadeIn = new Set<RouteDef<any>>([Routes.appBannerAd, Routes.main]);

/** A screen's code, loaded on its first showing. */
export interface RetryableScreen<P> {
  /** The component to render; the same one until a failed load is renewed. */
  get(): ComponentType<P>;
  /** After a failed load, the next showing fetches the code again. */
  renew(): void;
  /** Fetches the code ahead of the first showing. */
  preload(): void;
}

const retryable = new Set<RetryableScreen<any>>();

/**
 * A failed load is kept until it is renewed (a push, or "Try Again" on the error screen), so React's
 * own re-renders of the failure never turn into a stream of requests. Code that has arrived is
 * rendered as the component itself: a lazy one would still suspend on its first showing, and React
 * holds a suspended screen back for a while before it shows it.
 */
export function retryableLazy<P>(load: () => Promise<{ default: ComponentType<P> }>): RetryableScreen<P> {
  let failed = false;
  let loaded: ComponentType<P> | undefined;
  const fetchCode = sharedLoad(() =>
    load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        // A lazy component that has seen this failure keeps it; a new one (see `renew`) fetches again.
        failed = true;
        throw e;
      },
    ),
  );
  const make = () => lazy(fetchCode);
  let current = make();
  const screen: RetryableScreen<P> = {
    get: () => loaded ?? current,
    renew() {
      if (!failed) return;
      failed = false;
      current = make();
    },
    preload() {
      void fetchCode().catch(() => undefined);
    },
  };
  retryable.add(screen);
  return screen;
}

/** Lets every screen whose code failed to load fetch it again at its next showing. */
export function renewFailedScreens(): void {
  for (const s of retryable) s.renew();
}

// Every other screen loads on demand, so the first paint carries only the splash.
const lazyScreens = new Map<RouteDef<any>, RetryableScreen<ScreenProps<any>>>();
function screen(route: RouteDef<any>): RetryableScreen<ScreenProps<any>> {
  let c = lazyScreens.get(route);
  if (!c) {
    c = retryableLazy(route.load);
    lazyScreens.set(route, c);
  }
  return c;
}

function build(route: RouteDef<any>, settings: RouteSettings): () => ReactNode {
  const eager = builtIn.get(route);
  if (eager) {
    const Screen = eager;
    return () => <Screen args={settings.arguments} />;
  }
  const loader = screen(route);
  // Never renewed here: React builds again while it recovers from the failure, and that must not refetch.
  return () => {
    const Screen = loader.get();
    return (
      <Suspense fallback={null}>
        <Screen args={settings.arguments} />
      </Suspense>
    );
  };
}

export const AppRouter = {
  /** Fetches a screen's code ahead of its first push, so the push shows it at once. */
  preload(route: RouteDef<any>): void {
    if (!builtIn.has(route)) screen(route).preload();
  },

  /** The route for a name, carrying its settings; nothing for an unknown name. */
  onGenerateRoute(settings: RouteSettings): AppRoute | null {
    const route = routeNamed(settings.name);
    if (!route) return null;
    return (fadeIn.has(route) ? FadeInPageRoute : PageRoute)(settings, build(route, settings));
  },
};

export { RoutePlaceholder };
