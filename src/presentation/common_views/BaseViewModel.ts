import type { Ref } from "../../platform/registry/ProviderContainer";
import { StateNotifier } from "../../platform/state/StateNotifier";

/**
 * The base of every screen's view model: a state holder that publishes one immutable record and
 * reads its services through the registry at the moment of use.
 */
export class BaseViewModel<S> extends StateNotifier<S> {
  constructor(
    readonly ref: Ref,
    initial: S,
  ) {
    super(initial);
  }
}
