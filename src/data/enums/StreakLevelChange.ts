import { snakeCase } from "../../utilities/snakeCase";

/** How a win streak changed, as the streak_level event reports it. */
export enum StreakLevelChange {
  levelUp = "levelUp",
  reset = "reset",
}

export function streakLevelChangeEventName(c: StreakLevelChange): string {
  return snakeCase(c);
}
