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

/**
 * A screen whose code loads on its first showing. A load that failed is forgotten, so the next
 * showing (a push, or "Try Again" on the error screen) fetches the code again.
 */
export function retryableLazy<P>(load: () => Promise<{ default: ComponentType<P> }>): () => ComponentType<P> {
  let current: ComponentType<P>;
  const fresh = (): ComponentType<P> =>
    lazy(() =>
      load().catch((e: unknown) => {
        current = fresh();
        throw e;
      }),
    );
  current = fresh();
  return () => current;
}

const lazyScreens = new Map<string, () => ComponentType<ScreenProps<any>>>();
function screen(name: string): ComponentType<ScreenProps<any>> {
  let c = lazyScreens.get(name);
  if (!c) {
    c = retryableLazy(screens[name]);
    lazyScreens.set(name, c);
  }
  return c();
}

function build(name: string, settings: RouteSettings): () => ReactNode {
  return () => {
    // Looked up at each build, so a screen whose code failed to load gets a fresh try.
    const Screen = screen(name);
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
    void screens[name]?.().catch(() => undefined);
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
