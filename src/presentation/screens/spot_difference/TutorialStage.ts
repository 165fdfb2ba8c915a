/** The steps of the teaching levels, in order: the next step is the one with the next index. */
export enum TutorialStage {
  choose = 0,
  zoom = 1,
  hint = 2,
  shield = 3,
  addShield = 4,
  freeze = 5,
}
