/*
 * Passes the route's argument to MainView, replacing anything but a MainArguments instance with
 * undefined.
 */
import type { ScreenProps } from "../../../navigation/Routes";
import { MainArguments } from "./MainArguments";
import { MainView } from "./MainView";

export default function MainRoute({ args }: ScreenProps<MainArguments>) {
  return <MainView args={args instanceof MainArguments ? args : undefined} />;
}
