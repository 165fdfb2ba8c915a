import { platform } from "../../platform/PlatformServices";

/** The attribution wrapper. */
export const AdjustPlugin = {
  onPause(): void {
    platform().attribution.pause();
  },
  onResume(): void {
    platform().attribution.resume();
  },
};
