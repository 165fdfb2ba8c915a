import type { ScreenProps } from "../../../navigation/AppRouter";
import { MainView, type MainRouteArgs } from "./MainView";

export default function MainRoute({ args }: ScreenProps<MainRouteArgs>) {
  return <MainView args={args && typeof args === "object" ? args : undefined} />;
}
