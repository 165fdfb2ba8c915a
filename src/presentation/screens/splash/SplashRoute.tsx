/*
 * Default export for the splash route, rendering SplashView without any props.
 */
import { SplashView } from "./SplashView";

export default function SplashRoute() {
  return <SplashView />;
}
