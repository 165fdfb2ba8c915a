import { BillingPackage } from "../../data/enums/BillingPackage";
import { PlaceholderPanel } from "../common_widgets/PlaceholderPanel";

/** The starter-pack offer above the dialog's button: the pack's picture and contents. */
export function StarterOfferContent() {
  const items = BillingPackage.starterPack.benefits.map((b) => `${b.type.name} ${b.amount}`).join(", ");
  return <PlaceholderPanel name="StarterOfferContent" what={`The starter pack: ${items}.`} />;
}
