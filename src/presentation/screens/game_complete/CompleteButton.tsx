import { motion } from "motion/react";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { Assets } from "../../../resources/assets.gen";
import { PrimaryButton } from "../../common_widgets/PrimaryButton";
import { GainCoinButtonContent } from "../../common_widgets/GainCoinButtonContent";

export interface CompleteButtonProps {
  title: string;
  onTap: () => void;
  color: string;
  leadingIcon?: string;
}

/** A wide button of the complete screen; it slides up, pops once and keeps its shimmer. */
export function CompleteButton({ title, onTap, color, leadingIcon }: CompleteButtonProps) {
  const ctx = useLocalizedBuildContext();
  const height = 60 * ctx.screenHeightRatio;
  return (
    <motion.div data-complete-button={title} initial={{ y: 6 * height }} animate={{ y: 0 }} transition={{ delay: 0.4, duration: 0.25, ease: "linear" }} style={{ flex: "none" }}>
      <motion.div animate={{ scale: [1, 1, 1.15, 1.15, 1] }} transition={{ duration: 1.06, times: [0, 600 / 1060, 850 / 1060, 860 / 1060, 1], ease: "linear" }}>
        <PrimaryButton title={title} width={(ctx.screenWidth * 2) / 3} height={height} radius={height} color={color} onPressed={onTap} showShimmer>
          <div style={{ height, width: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <GainCoinButtonContent text={title} leadingIcon={leadingIcon} trailingIcon={Assets.icons.coinResource.keyName} />
          </div>
        </PrimaryButton>
      </motion.div>
    </motion.div>
  );
}
