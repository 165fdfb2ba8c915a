import type { ReactNode } from "react";
import type { AppRoute, RouteSettings } from "./NavigatorStack";

/** A page that appears at once, in both directions: its fade has zero duration. */
export function FadeInPageRoute(settings: RouteSettings, build: () => ReactNode): AppRoute {
  return { settings, transition: "fade", build };
}

/** The standard page route with the platform's usual slide-in. */
export function PageRoute(settings: RouteSettings, build: () => ReactNode): AppRoute {
  return { settings, transition: "standard", build };
}
