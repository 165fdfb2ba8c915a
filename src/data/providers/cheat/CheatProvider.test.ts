/*
 * Checks the debug switches through the snapshots a subscriber receives, and the callback reset
 * through the fields themselves. Each test builds its own provider, so no switch carries over.
 */
import { describe, expect, it } from "vitest";
import { CheatProvider, CheatState } from "./CheatProvider";

describe("CheatProvider", () => {
  it("publishes one switch at a time and flips the refresh flag", () => {
    const cheat = new CheatProvider();
    const seen: CheatState[] = [];
    // Subscribing must not deliver the initial state: the five calls below have to give exactly
    // five snapshots.
    cheat.subscribe((s) => seen.push(s));
    cheat.setShouldRevealSpots(true);
    cheat.setShouldRevealSpotId(true);
    cheat.setShouldShowCheat(true);
    // The flag is inverted on each call, so two calls go false, true, false; watchers react to the
    // change and not to the value.
    cheat.toggleRefreshView();
    cheat.toggleRefreshView();
    expect(seen.map((s) => s.toString())).toEqual([
      "CheatState(shouldRevealSpots: true, shouldRevealSpotId: false, shouldShowCheatView: false, refreshView: false)",
      "CheatState(shouldRevealSpots: true, shouldRevealSpotId: true, shouldShowCheatView: false, refreshView: false)",
      "CheatState(shouldRevealSpots: true, shouldRevealSpotId: true, shouldShowCheatView: true, refreshView: false)",
      "CheatState(shouldRevealSpots: true, shouldRevealSpotId: true, shouldShowCheatView: true, refreshView: true)",
      "CheatState(shouldRevealSpots: true, shouldRevealSpotId: true, shouldShowCheatView: true, refreshView: false)",
    ]);
  });

  it("clears the three level callbacks but keeps the support address", () => {
    const cheat = new CheatProvider();
    cheat.onLevelChanged = () => undefined;
    cheat.onLevelSetChanged = () => undefined;
    cheat.onLevelDataCleared = () => undefined;
    cheat.supportMail = "qa@example.com";
    // Only the level callbacks become null; the address is a setting and not a listener, so it
    // must survive.
    cheat.removeAllListeners();
    expect([cheat.onLevelChanged, cheat.onLevelSetChanged, cheat.onLevelDataCleared, cheat.supportMail]).toEqual([null, null, null, "qa@example.com"]);
  });
});
