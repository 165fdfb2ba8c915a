import { provider } from "../../../platform/registry/ProviderContainer";
import { StateNotifier } from "../../../platform/state/StateNotifier";
import { defineRecord, field } from "../../../utilities/defineRecord";

/** The developer panel's debug switches; nothing of it is stored. */
export class CheatState extends defineRecord("CheatState", {
  /** The pictures mark every difference. */
  shouldRevealSpots: field.value<boolean>(),
  /** The marks show the differences' ids. */
  shouldRevealSpotId: field.value<boolean>(),
  /** The level screen shows its debug data. */
  shouldShowCheatView: field.value<boolean>(),
  /** Flipped to make the views that watch it rebuild. */
  refreshView: field.value<boolean>(),
}) {
  static readonly initial = new CheatState({
    shouldRevealSpots: false,
    shouldRevealSpotId: false,
    shouldShowCheatView: false,
    refreshView: false,
  });
}

/**
 * Publishes the debug switches, and holds the callbacks through which the panel asks an open
 * level to reload (the level screen sets them when it opens).
 */
export class CheatProvider extends StateNotifier<CheatState> {
  onLevelChanged: ((level: number) => void) | null = null;
  onLevelSetChanged: ((fileName: string) => void) | null = null;
  onLevelDataCleared: (() => void) | null = null;
  /** When set and not empty, the support e-mail goes to this address instead. */
  supportMail: string | null = null;

  constructor() {
    super(CheatState.initial);
  }

  setShouldRevealSpots(value: boolean): void {
    this.setState(this.state.copyWith({ shouldRevealSpots: value }));
  }

  setShouldRevealSpotId(value: boolean): void {
    this.setState(this.state.copyWith({ shouldRevealSpotId: value }));
  }

  setShouldShowCheat(value: boolean): void {
    this.setState(this.state.copyWith({ shouldShowCheatView: value }));
  }

  toggleRefreshView(): void {
    this.setState(this.state.copyWith({ refreshView: !this.state.refreshView }));
  }

  removeAllListeners(): void {
    this.onLevelChanged = null;
    this.onLevelSetChanged = null;
    this.onLevelDataCleared = null;
  }
}

export const cheatProvider = provider("cheat", () => new CheatProvider());
