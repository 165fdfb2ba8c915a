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
