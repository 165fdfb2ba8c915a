import { provider, type Ref } from "../../../platform/registry/ProviderContainer";

/** The level catalogue and the loaded level data. */
export class LocalDataManager {
  constructor(readonly ref: Ref) {}
  async initDefaultData(): Promise<void> {}
}

export const localDataManagerProvider = provider("localDataManager", (ref) => new LocalDataManager(ref));
