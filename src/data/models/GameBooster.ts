import { defineRecord, field } from "../../utilities/defineRecord";
import type { BoosterType } from "../enums/BoosterType";

/** A booster kind and how many of it: a level's starting boosters, a streak step's gifts. */
export class GameBooster extends defineRecord("GameBooster", {
  type: field.value<BoosterType>(),
  quantity: field.value<number>(),
}) {}
