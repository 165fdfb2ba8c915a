import { defineRecord, field } from "../../../utilities/defineRecord";

/** The main screen's tabs in pager order. */
export enum MainTab {
  store = "store",
  home = "home",
  settings = "settings",
}

/** The argument of "/main", built by the level screens when they return to the main screen. */
export class MainArguments extends defineRecord("MainArguments", {
  /** Carried along; nobody sets it and the main screen opens on Home whatever it holds. */
  tab: field.enumValue<MainTab | undefined>("MainTab", MainTab),
  /** The home page plays the chest-collect animation when it is created. */
  shouldShowCollectAnimation: field.value<boolean>(),
  /** The player comes back from a level. */
  backFromGame: field.value<boolean>(),
}) {
  constructor(fields: { tab?: MainTab; shouldShowCollectAnimation: boolean; backFromGame: boolean }) {
    super({ tab: undefined, ...fields });
  }
}
