import { defineRecord, field } from "../../../utilities/defineRecord";

/** Which tab is shown, and which was shown before the latest change. */
export class MainState extends defineRecord("MainState", {
  oldSelectedTabIndex: field.value<number>(),
  selectedTabIndex: field.value<number>(),
}) {
  static readonly initial = new MainState({ oldSelectedTabIndex: 0, selectedTabIndex: 1 });
}
