/** The level from which each booster can be used in play; each is taught on that very level. */
export const BoosterUnlockLevel = {
  hint: 2,
  shield: 4,
  freeze: 6,
} as const;
