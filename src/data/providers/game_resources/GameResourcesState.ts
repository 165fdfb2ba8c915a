import { defineRecord, field } from "../../../utilities/defineRecord";

/** The player's lives, coins, boosters, infinite life and starter-pack flag, published whole. */
export class GameResourcesState extends defineRecord("GameResourcesState", {
  life: field.value<number>(),
  coin: field.value<number>(),
  hintCount: field.value<number>(),
  freezeCount: field.value<number>(),
  shieldCount: field.value<number>(),
  addTimeCount: field.value<number>(),
  /** Hours of the current infinite-life period, counted from its buy time. */
  infinityLifeHour: field.doubleValue(),
  /** Loaded once; the no-ads decisions read the no-ads provider instead. */
  ownNoAds: field.value<boolean>(),
  ownInfiniteLife: field.value<boolean>(),
  hasBoughtStaterPack: field.value<boolean>(),
}) {
  /** Until the stored values are loaded. */
  static readonly initial = new GameResourcesState({
    life: 0,
    coin: 0,
    hintCount: 0,
    freezeCount: 0,
    shieldCount: 0,
    addTimeCount: 0,
    infinityLifeHour: 0,
    ownNoAds: false,
    ownInfiniteLife: false,
    hasBoughtStaterPack: false,
  });
}
