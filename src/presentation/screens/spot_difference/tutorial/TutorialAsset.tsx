import type { ReactNode } from "react";
import { Assets } from "../../../../resources/assets.gen";
import type { AssetGenImage } from "../../../../resources/AssetGenImage";
import { TutorialStage } from "../TutorialStage";
import type { Point } from "../SpotGeometry";
import styles from "./Tutorial.module.css";

/** The pictures of the tutorial are this many points square. */
export const TUTORIAL_ASSET_SIZE = 100;

export interface TutorialAsset {
  readonly child: ReactNode;
  /** Added to the target's offset to place the picture's top-left corner. */
  readonly offset: Point;
}

/** The arrow over a button, or, flipped, under one, pointing at it. */
function buttonTutorialAsset(isBottomUp = false): ReactNode {
  return Assets.images.tutorialArrow.image({
    width: TUTORIAL_ASSET_SIZE,
    height: TUTORIAL_ASSET_SIZE,
    className: isBottomUp ? styles.arrowUp : styles.arrowDown,
  });
}

function gif(picture: AssetGenImage): ReactNode {
  return picture.image({ width: TUTORIAL_ASSET_SIZE, height: TUTORIAL_ASSET_SIZE, className: styles.fadeIn });
}

/** The hand or arrow of a step and where it sits against a target of the given size. */
export function getTutorialAssetByStage(stage: TutorialStage | undefined, size: { width: number; height: number }): TutorialAsset {
  const centred = (size.width - TUTORIAL_ASSET_SIZE) / 2;
  switch (stage) {
    case TutorialStage.choose:
      return { child: gif(Assets.images.gif.touch), offset: { x: -35, y: -25 } };
    case TutorialStage.zoom:
      return { child: gif(Assets.images.gif.zoom), offset: { x: 0, y: -10 } };
    case TutorialStage.hint:
    case TutorialStage.addShield:
    case TutorialStage.freeze:
      return { child: buttonTutorialAsset(), offset: { x: centred, y: -110 } };
    case TutorialStage.shield:
      return { child: buttonTutorialAsset(true), offset: { x: centred, y: (1.1 * (size.height + size.width)) / 2 } };
    default:
      return { child: null, offset: { x: 0, y: 0 } };
  }
}
