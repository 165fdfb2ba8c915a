/** The steps of the teaching levels, in order: the next step is the one with the next index. */
export enum TutorialStage {
  choose = 0,
  zoom = 1,
  hint = 2,
  shield = 3,
  addShield = 4,
  freeze = 5,
}

const TEXTS: Readonly<Record<TutorialStage, string | undefined>> = {
  [TutorialStage.choose]: undefined,
  [TutorialStage.zoom]: undefined,
  [TutorialStage.hint]: "Use Hints\nto show a difference instantly.",
  [TutorialStage.shield]: "Shield\nShield protects from one wrong choice!",
  [TutorialStage.addShield]: "Use the Add Shield\nto gain an extra shield!",
  [TutorialStage.freeze]: "Use Freeze Time\nto stop timer for 10 seconds!",
};

export const TutorialStages = {
  /** The step with this index, or none. */
  atIndex(i: number): TutorialStage | undefined {
    return TutorialStage[i] === undefined ? undefined : (i as TutorialStage);
  },
  /** The member's name: the "step" of complete_tutorial. */
  nameOf(stage: TutorialStage): string {
    return TutorialStage[stage];
  },
  /** The instruction shown in the step's text box, or none. */
  textOf(stage: TutorialStage): string | undefined {
    return TEXTS[stage];
  },
};
