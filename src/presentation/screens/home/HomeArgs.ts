import { defineRecord, field } from "../../../utilities/defineRecord";

/** What the home page is opened with, taken from the main screen's argument. */
export class HomeArgs extends defineRecord("HomeArgs", {
  shouldShowCollectAnimation: field.value<boolean>(),
  backFromGame: field.value<boolean>(),
}) {
  /** Both flags from the main screen's argument; false for a missing one. */
  static from(args: { readonly shouldShowCollectAnimation?: boolean; readonly backFromGame?: boolean } | undefined): HomeArgs {
    return new HomeArgs({ shouldShowCollectAnimation: args?.shouldShowCollectAnimation === true, backFromGame: args?.backFromGame === true });
  }
}
