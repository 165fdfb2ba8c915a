import { lazy, Suspense, type ComponentType, type ReactNode } from "react";
import type { AppRoute, RouteSettings } from "./NavigatorStack";
import { FadeInPageRoute, PageRoute } from "./FadeInPageRoute";
import { RoutePlaceholder } from "./RoutePlaceholder";
// The first screen is part of the entry bundle so it paints without another round trip.
import SplashRoute from "../presentation/screens/splash/SplashRoute";

/** A screen receives its route's argument, when one was given. */
export interface ScreenProps<A = unknown> {
  args?: A;
}

// Screens load on demand so the first paint carries only the splash.
const screens: Record<string, () => Promise<{ default: ComponentType<ScreenProps<any>> }>> = {
  "/appBannerAd": () => import("../presentation/screens/app_banner_ad/AppBannerAdRoute"),
  "/main": () => import("../presentation/screens/main/MainRoute"),
  "/spotDifference": () => import("../presentation/screens/spot_difference/SpotDifferenceRoute"),
  "/gameComplete": () => import("../presentation/screens/game_complete/GameCompleteRoute"),
  "/shop": () => import("../presentation/screens/shop/ShopRoute"),
  "/battlePass": () => import("../presentation/screens/battle_pass/BattlePassRoute"),
};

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
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        // A lazy component that has seen this failure keeps it; a new one (see `renew`) fetches again.
        failed = true;
        pending = undefined;
        throw e;
      },
    ));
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

const lazyScreens = new Map<string, RetryableScreen<ScreenProps<any>>>();
function screen(name: string): RetryableScreen<ScreenProps<any>> {
  let c = lazyScreens.get(name);
  if (!c) {
    c = retryableLazy(screens[name]);
    lazyScreens.set(name, c);
  }
  return c;
}

function build(name: string, settings: RouteSettings): () => ReactNode {
  const loader = screen(name);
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
  preload(name: string): void {
    if (screens[name]) screen(name).preload();
  },

  /** The route for a name, carrying its settings; nothing for an unknown name. */
  onGenerateRoute(settings: RouteSettings): AppRoute | null {
    const name = settings.name ?? "";
    switch (name) {
      case "/":
        return PageRoute(settings, () => <div />);
      case "/splash":
        return PageRoute(settings, () => <SplashRoute />);
      case "/spotDifference":
      case "/gameComplete":
      case "/shop":
      case "/battlePass":
        return PageRoute(settings, build(name, settings));
      case "/appBannerAd":
      case "/main":
        return FadeInPageRoute(settings, build(name, settings));
      default:
        return null;
    }
  },
};

export { RoutePlaceholder };
