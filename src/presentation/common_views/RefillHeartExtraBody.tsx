import { PlaceholderPanel } from "../common_widgets/PlaceholderPanel";

/** The refill dialog's rewarded-ad row: one life for watching an ad. */
export function RefillHeartExtraBody() {
  return <PlaceholderPanel name="RefillHeartExtraBody" what="Watch an ad for one life." />;
}
