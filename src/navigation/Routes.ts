// Only types and loaders here: every screen imports this table, so it must import no screen's code.
import type { ComponentType } from "react";
import type { MainArguments } from "../presentation/screens/main/MainArguments";
import type { SpotDifferenceArgs } from "../presentation/screens/spot_difference/SpotDifferenceArgs";

/** A screen receives its route's argument, when one was given. */
export interface ScreenProps<A = unknown> {
  args?: A;
}

/** A screen's code, as its loader hands it over. */
export interface ScreenModule<A = unknown> {
  default: ComponentType<ScreenProps<A>>;
}

/**
 * One route of the app: its name, the type of its argument (`void` when it takes none) and the loader of
 * its screen's code. `args` is never set: it only carries the argument's type to `pushNamed`.
 */
export interface RouteDef<A = void> {
  readonly name: string;
  readonly load: () => Promise<ScreenModule<A>>;
  readonly args?: A;
}

function route<A = void>(name: string, load: () => Promise<ScreenModule<A>>): RouteDef<A> {
  return Object.freeze({ name, load });
}

const emptyBox: ScreenModule = { default: () => null };

/** Every route of the app. The router, the navigator's checks and the screens take their names from here. */
export const Routes = {
  root: route("/", () => Promise.resolve(emptyBox)),
  // The router shows the splash from the entry bundle; its loader is there for completeness.
  splash: route("/splash", () => import("../presentation/screens/splash/SplashRoute")),
  appBannerAd: route("/appBannerAd", () => import("../presentation/screens/app_banner_ad/AppBannerAdRoute")),
  main: route<MainArguments>("/main", () => import("../presentation/screens/main/MainRoute")),
  spotDifference: route<SpotDifferenceArgs>("/spotDifference", () => import("../presentation/screens/spot_difference/SpotDifferenceRoute")),
  gameComplete: route("/gameComplete", () => import("../presentation/screens/game_complete/GameCompleteRoute")),
  shop: route("/shop", () => import("../presentation/screens/shop/ShopRoute")),
  battlePass: route("/battlePass", () => import("../presentation/screens/battle_pass/BattlePassRoute")),
} as const;

/** The route of a name, or nothing for a name that is not one of the app's. */
export function routeNamed(name: string | null | undefined): RouteDef<any> | undefined {
  return (Object.values(Routes) as readonly RouteDef<any>[]).find((r) => r.name === name);
}
