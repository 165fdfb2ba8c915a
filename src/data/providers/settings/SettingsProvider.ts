import { provider, type Ref } from "../../../platform/registry/ProviderContainer";

/** The player's sound, music and vibration settings. */
export class SettingsProvider {
  constructor(readonly ref: Ref) {}
  async init(): Promise<void> {}
}

export const settingsProvider = provider("settings", (ref) => new SettingsProvider(ref));
