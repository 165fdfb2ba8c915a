import { provider, type Ref } from "../../../platform/registry/ProviderContainer";

/** Music and sound effects. */
export class SoundManager {
  constructor(readonly ref: Ref) {}
  async initSound(): Promise<void> {}
  playCurrentMusic(): void {}
  stopCurrentMusic(): void {}
}

export const soundManagerProvider = provider("soundManager", (ref) => new SoundManager(ref));
