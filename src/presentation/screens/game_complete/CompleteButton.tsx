/*
 * Draws one wide action button with its entrance animation layered around it. The outer wrapper
 * slides the button up, the inner one scales it, and a light band is laid over the button inside
 * that scaled wrapper, so it moves and grows with it. All three run on separate timers from mount,
 * so changing one delay shifts its overlap with the others. The tap handler goes straight to the
 * inner button, which is not disabled during the entrance.
 */
import { motion } from "motion/react";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { Assets } from "../../../resources/assets.gen";
import { PrimaryButton } from "../../common_widgets/PrimaryButton";
import { GainCoinButtonContent } from "../../common_widgets/GainCoinButtonContent";

export interface CompleteButtonProps {
  title: string;
  onTap: () => void;
  color: string;
  /**
   * Drawn before the text when given; the coin icon after the text does not depend on it.
   */
  leadingIcon?: string;
}

/** The entrance's own sweep: once, 800 ms after the button first shows, a light band crosses it upwards in 1 s. */
function EntranceSweep({ radius }: { radius: number }) {
  // The band is 60% of the button's height and travels from top 100% to -60%, so it is fully
  // outside at both ends and the clipping hides it. Ignoring pointer events lets taps reach the
  // button underneath.
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "hidden", borderRadius: radius, pointerEvents: "none" }} data-entrance-sweep="">
      <motion.div
        style={{ position: "absolute", left: 0, right: 0, height: "60%", background: "linear-gradient(0deg, rgba(255, 255, 255, 0) 0%, rgba(255, 255, 255, 0.5) 50%, rgba(255, 255, 255, 0) 100%)" }}
        initial={{ top: "100%" }}
        animate={{ top: "-60%" }}
        transition={{ delay: 0.8, duration: 1, ease: "linear" }}
      />
    </div>
  );
}

/** A wide button of the complete screen; it slides up, pops once, sweeps once and keeps its shimmer. */
export function CompleteButton({ title, onTap, color, leadingIcon }: CompleteButtonProps) {
  const ctx = useLocalizedBuildContext();
  // Also sets the corner radius and the slide distance: at a ratio of 1 the button is 60 high and
  // starts 360 lower, arriving at 650 ms, while the pop peaks at 850 ms.
  const height = 60 * ctx.screenHeightRatio;
  return (
    <motion.div data-complete-button={title} initial={{ y: 6 * height }} animate={{ y: 0 }} transition={{ delay: 0.4, duration: 0.25, ease: "linear" }} style={{ flex: "none" }}>
      <motion.div animate={{ scale: [1, 1, 1.15, 1.15, 1] }} transition={{ duration: 1.06, times: [0, 600 / 1060, 850 / 1060, 860 / 1060, 1], ease: "linear" }} style={{ position: "relative" }}>
        <PrimaryButton title={title} width={(ctx.screenWidth * 2) / 3} height={height} radius={height} color={color} onPressed={onTap} showShimmer>
          <div style={{ height, width: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <GainCoinButtonContent text={title} leadingIcon={leadingIcon} trailingIcon={Assets.icons.coinResource.keyName} />
          </div>
        </PrimaryButton>
        <EntranceSweep radius={height} />
      </motion.div>
    </motion.div>
  );
}
