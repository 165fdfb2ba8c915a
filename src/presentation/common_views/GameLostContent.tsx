import { PlaceholderPanel } from "../common_widgets/PlaceholderPanel";

/** The lost dialog's body: what the loss costs and what continuing gives. */
export function GameLostContent({ isLostByShield }: { isLostByShield: boolean }) {
  return (
    <PlaceholderPanel
      name="GameLostContent"
      what={`${isLostByShield ? "Lost by wrong choices" : "Lost on time"}: what the loss costs (a life, the streak) and what continuing gives.`}
    />
  );
}
