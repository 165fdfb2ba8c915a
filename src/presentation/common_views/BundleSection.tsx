/*
 * Draws a placeholder panel whose text carries the name of the shop position it was given.
 */
import type { IapPosition } from "../../data/enums/IapPosition";
import { PlaceholderPanel } from "../common_widgets/PlaceholderPanel";

/** The shop's bundle cards. */
export function BundleSection({ position }: { position: IapPosition }) {
  return <PlaceholderPanel name="BundleSection" what={`The bundle and no-ads cards (${position.positionName}).`} />;
}
