/*
 * Default-exports a component that renders the level-complete view without props.
 */
import { GameCompleteView } from "./GameCompleteView";

export default function GameCompleteRoute() {
  return <GameCompleteView />;
}
