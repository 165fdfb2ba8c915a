import { provider } from "../../../platform/registry/ProviderContainer";
import { ValueNotifier } from "../../../platform/state/StateNotifier";

/** Publishes whether the device is online; true at start. */
export class ConnectionProviderManager extends ValueNotifier<boolean> {
  constructor() {
    super(true);
  }
  init(): void {}
  cancelSubscription(): void {}
}

export const connectionProvider = provider("connection", () => new ConnectionProviderManager());
