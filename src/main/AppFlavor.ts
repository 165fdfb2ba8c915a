import { provider } from "../platform/registry/ProviderContainer";

export enum AppFlavorType {
  development = "development",
  production = "production",
}

export interface AppFlavor {
  readonly type: AppFlavorType;
}

export const AppFlavorValue = {
  production: Object.freeze({ type: AppFlavorType.production }) as AppFlavor,
  development: Object.freeze({ type: AppFlavorType.development }) as AppFlavor,
};

/** Given at start-up; without a fixed value it would be the development flavour. */
export const appFlavorProvider = provider<AppFlavor>("appFlavor", () => AppFlavorValue.development);
