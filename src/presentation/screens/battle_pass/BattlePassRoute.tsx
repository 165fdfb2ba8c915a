/*
 * Gives BattlePassView a default export that takes no props.
 */
import { BattlePassView } from "./BattlePassView";

export default function BattlePassRoute() {
  return <BattlePassView />;
}
