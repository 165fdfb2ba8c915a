import { describe, expect, it } from "vitest";
import { economyTestBed } from "../game_resources/economyTestBed";
import { battlePassProvider } from "./BattlePassProvider";

describe("BattlePassProvider (stored ticket)", () => {
  it("opens at level 36 and stores the ticket: on at 3 lives gives 8, off at 8 gives 5", async () => {
    const { container, prefs, resources } = economyTestBed({ current_level: 35, life_count: 3 });
    resources.init();
    const pass = container.read(battlePassProvider);
    expect(pass.state).toEqual({ isUnlock: false, isGoldenTicket: false });
    await prefs.setCurrentLevel(36);
    await pass.setIsGoldenTicket(true);
    expect([pass.state, resources.state.life, prefs.maximumLife]).toEqual([{ isUnlock: true, isGoldenTicket: true }, 8, 8]);
    await pass.setIsGoldenTicket(false);
    expect([pass.state.isGoldenTicket, resources.state.life, prefs.getLifeCount()]).toEqual([false, 5, 5]);
  });
});
