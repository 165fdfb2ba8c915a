import { defineRecord, field } from "../../../utilities/defineRecord";
import type { SpotDifferenceData, SpotDifferenceModel } from "../../../data/models/SpotDifferenceData";
import type { LevelProgress } from "../../../data/models/LevelProgress";
import type { Point } from "./SpotGeometry";
import { TutorialStage } from "./TutorialStage";
import type { RevealedCircle } from "./hints/RevealedCircle";

/** The picture sides; the value is the "img" parameter of a found difference. */
export enum ImagePosition {
  top = 1,
  bottom = 2,
}

/** One wrong-tap mark being shown. */
export class IncorrectSpotData extends defineRecord("IncorrectSpotData", {
  /** The tap's local date-time text directly followed by its x and y. */
  id: field.value<string>(),
  /** The tap in the picture's own units (unzoomed, before mirroring). */
  offset: field.value<Point>(),
  isBottom: field.value<boolean>(),
  /** A shield absorbed this tap. */
  hasShield: field.value<boolean>(),
}) {}

/** Where a tutorial hand points. */
export class TutorialTarget extends defineRecord("TutorialTarget", {
  size: field.value<{ readonly width: number; readonly height: number }>(),
  offset: field.value<Point>(),
}) {}


const SpotDifferenceStateRecord = defineRecord("SpotDifferenceState", {
  currentLevel: field.value<number | undefined>(),
  /** Already scaled to the shown picture width. */
  spotDifferenceData: field.value<SpotDifferenceData | undefined>(),
  levelProgress: field.value<LevelProgress | undefined>(),
  /** Found so far, in the order found. */
  correctBoxes: field.value<readonly SpotDifferenceModel[]>(),
  incorrectSpots: field.value<readonly IncorrectSpotData[]>(),
  showResetScale: field.value<boolean>(),
  revealedCircles: field.value<readonly RevealedCircle[]>(),
  wrongCount: field.value<number>(),
  levelShieldCount: field.value<number>(),
  isWin: field.value<boolean>(),
  scaleHintButton: field.value<boolean>(),
  scaleFreezeButton: field.value<boolean>(),
  tutorialStage: field.enumValue<TutorialStage | undefined>("TutorialStage", TutorialStage),
  tutorialTargets: field.value<readonly TutorialTarget[]>(),
  remainingSeconds: field.value<number>(),
  isFreezing: field.value<boolean>(),
  showFlickeringLayer: field.value<boolean>(),
  showBoostersLayer: field.value<boolean>(),
});
type SpotDifferenceStateFields = ReturnType<InstanceType<typeof SpotDifferenceStateRecord>["fields"]>;

const DEFAULTS: SpotDifferenceStateFields = {
  currentLevel: undefined,
  spotDifferenceData: undefined,
  levelProgress: undefined,
  correctBoxes: [],
  incorrectSpots: [],
  showResetScale: false,
  revealedCircles: [],
  wrongCount: 0,
  levelShieldCount: 3,
  isWin: false,
  scaleHintButton: false,
  scaleFreezeButton: false,
  tutorialStage: undefined,
  tutorialTargets: [],
  remainingSeconds: 90,
  isFreezing: false,
  showFlickeringLayer: false,
  showBoostersLayer: false,
};

/** The level in play, published whole on every change. */
export class SpotDifferenceState extends SpotDifferenceStateRecord {
  constructor(fields: Partial<SpotDifferenceStateFields> = {}) {
    super({ ...DEFAULTS, ...fields });
  }
}
