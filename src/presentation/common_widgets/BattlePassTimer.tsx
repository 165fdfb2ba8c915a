import { useRef } from "react";
import { AppColors, withOpacity } from "../../resources/AppColors";
import { Assets } from "../../resources/assets.gen";
import { useContainer } from "../../platform/registry/ProviderScope";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { CountdownFormat } from "../../utilities/IntExtension";
import { remainingPassTime, usePassSeconds } from "../screens/shop/shopState";
import { CountdownTimer } from "./CountdownTimer";

/**
 * The season's time left as a day countdown in a dark box with the clock at its right end. It
 * restarts its countdown only when the season's seconds differ from the last ones it showed.
 */
export function BattlePassTimer() {
  const ctx = useLocalizedBuildContext();
  const container = useContainer();
  usePassSeconds();
  const seconds = remainingPassTime(container);
  const shown = useRef({ seconds, run: 0 });
  if (shown.current.seconds !== seconds) shown.current = { seconds, run: shown.current.run + 1 };
  const wr = ctx.screenWidthRatio;
  const icon = Math.min(32 * wr, 48);
  return (
    <div
      data-battle-pass-timer
      style={{ display: "inline-flex", alignItems: "center", gap: 6, padding: `2px 4px 2px ${12 * wr}px`, borderRadius: 40, background: withOpacity(AppColors.black, 0.45), alignSelf: "center" }}
    >
      <CountdownTimer key={shown.current.run} duration={shown.current.seconds} format={CountdownFormat.day} />
      {Assets.icons.timerResource.image({ width: icon, height: icon, style: { flex: "none" } })}
    </div>
  );
}
