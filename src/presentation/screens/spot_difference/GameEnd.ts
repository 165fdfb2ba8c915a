/** How a level was lost. */
export enum GameLostType {
  byShield = "byShield",
  byTimer = "byTimer",
}

/** The result sent with the end-of-level event. */
export enum GameResult {
  win = "win",
  lose = "lose",
}

/** What continuing after a loss gives: 2 shields after wrong taps, 20 seconds after the clock ran out. */
export const CONTINUE_SHIELDS = 2;
export const CONTINUE_SECONDS = 20;
