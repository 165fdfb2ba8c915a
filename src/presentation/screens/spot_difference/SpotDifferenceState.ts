import { ValueRecord } from "../../../utilities/ValueRecord";
import type { SpotDifferenceData, SpotDifferenceModel } from "../../../data/models/SpotDifferenceData";
import type { LevelProgress } from "../../../data/models/LevelProgress";
import type { Point } from "./SpotGeometry";
import type { TutorialStage } from "./TutorialStage";

/** The picture sides; the value is the "img" parameter of a found difference. */
export enum ImagePosition {
  top = 1,
  bottom = 2,
}

interface IncorrectSpotDataFields {
  /** The tap's local date-time text directly followed by its x and y. */
  readonly id: string;
  /** The tap in the picture's own units (unzoomed, before mirroring). */
  readonly offset: Point;
  readonly isBottom: boolean;
  /** A shield absorbed this tap. */
  readonly hasShield: boolean;
}
export interface IncorrectSpotData extends IncorrectSpotDataFields {}
/** One wrong-tap mark being shown. */
export class IncorrectSpotData extends ValueRecord<IncorrectSpotDataFields> {
  protected get recordName() {
    return "IncorrectSpotData";
  }
}

interface TutorialTargetFields {
  readonly size: { readonly width: number; readonly height: number };
  readonly offset: Point;
}
export interface TutorialTarget extends TutorialTargetFields {}
/** Where a tutorial hand points. */
export class TutorialTarget extends ValueRecord<TutorialTargetFields> {
  protected get recordName() {
    return "TutorialTarget";
  }
}

/** A hole cut out of the dim layer (hints and tutorial focus points). */
export interface RevealedCircle {
  readonly center: Point;
  readonly radius: number;
}

interface SpotDifferenceStateFields {
  readonly currentLevel: number | undefined;
  /** Already scaled to the shown picture width. */
  readonly spotDifferenceData: SpotDifferenceData | undefined;
  readonly levelProgress: LevelProgress | undefined;
  /** Found so far, in the order found. */
  readonly correctBoxes: readonly SpotDifferenceModel[];
  readonly incorrectSpots: readonly IncorrectSpotData[];
  readonly showResetScale: boolean;
  readonly revealedCircles: readonly RevealedCircle[];
  readonly wrongCount: number;
  readonly levelShieldCount: number;
  readonly isWin: boolean;
  readonly scaleHintButton: boolean;
  readonly scaleFreezeButton: boolean;
  readonly tutorialStage: TutorialStage | undefined;
  readonly tutorialTargets: readonly TutorialTarget[];
  readonly remainingSeconds: number;
  readonly isFreezing: boolean;
  readonly showFlickeringLayer: boolean;
  readonly showBoostersLayer: boolean;
}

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

const LIST_FIELDS = ["correctBoxes", "incorrectSpots", "revealedCircles", "tutorialTargets"] as const;

export interface SpotDifferenceState extends SpotDifferenceStateFields {}
/** The level in play, published whole on every change. */
export class SpotDifferenceState extends ValueRecord<SpotDifferenceStateFields> {
  protected get recordName() {
    return "SpotDifferenceState";
  }

  constructor(fields: Partial<SpotDifferenceStateFields> = {}) {
    const all = { ...DEFAULTS, ...fields };
    // The lists are handed out read-only, so no holder can change a published record.
    for (const k of LIST_FIELDS) (all as Record<string, unknown>)[k] = Object.freeze([...all[k]]);
    super(all);
  }
}
