/*
 * Draws a placeholder panel whose text names the six coin packs and the given shop position.
 */
import type { IapPosition } from "../../data/enums/IapPosition";
import { PlaceholderPanel } from "../common_widgets/PlaceholderPanel";

/** The shop's coin-pack cards. */
export function CoinSection({ position }: { position: IapPosition }) {
  return <PlaceholderPanel name="CoinSection" what={`The six coin packs (${position.positionName}).`} />;
}
