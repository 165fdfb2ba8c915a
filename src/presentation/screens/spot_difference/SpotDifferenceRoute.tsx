/*
 * Passes the route's argument to the level screen if it is a SpotDifferenceArgs, and otherwise
 * passes undefined.
 */
import type { ScreenProps } from "../../../navigation/Routes";
import { SpotDifferenceArgs } from "./SpotDifferenceArgs";
import { SpotDifferenceView } from "./SpotDifferenceView";

export default function SpotDifferenceRoute({ args }: ScreenProps<SpotDifferenceArgs>) {
  return <SpotDifferenceView args={args instanceof SpotDifferenceArgs ? args : undefined} />;
}
