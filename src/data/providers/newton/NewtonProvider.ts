import { provider } from "../../../platform/registry/ProviderContainer";

/** Particle effects. */
export class NewtonProvider {
  async initDefaultData(): Promise<void> {}
}

export const newtonProvider = provider("newton", () => new NewtonProvider());
