/*
 * Shows a placeholder panel for the golden-ticket card, with the name of the given position in its
 * description.
 */
import type { IapPosition } from "../../data/enums/IapPosition";
import { PlaceholderPanel } from "../common_widgets/PlaceholderPanel";

/** The shop's golden-ticket section. */
export function TreasurePassSection({ position }: { position: IapPosition }) {
  return <PlaceholderPanel name="TreasurePassSection" what={`The golden-ticket card (${position.positionName}).`} />;
}
