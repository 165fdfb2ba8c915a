import { PlaceholderPanel } from "../common_widgets/PlaceholderPanel";

/** The golden-ticket offer's body: what the ticket gives. */
export function GoldenTicketContent() {
  return <PlaceholderPanel name="GoldenTicketContent" what="The premium rewards of the pass and 8 lives for the season." />;
}
