import { PlaceholderPanel } from "../common_widgets/PlaceholderPanel";

/** The refill dialog's body: the lives, the time to the next one and the full refill. */
export function RefillHeartContent() {
  return <PlaceholderPanel name="RefillHeartContent" what="The lives, the time until the next one, and a full refill for coins." />;
}
