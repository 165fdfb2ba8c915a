import { PlaceholderPanel } from "../common_widgets/PlaceholderPanel";

/** Above the golden-ticket offer's body: the ticket's picture. */
export function GoldenTicketExtraContent() {
  return <PlaceholderPanel name="GoldenTicketExtraContent" what="The golden ticket." />;
}
