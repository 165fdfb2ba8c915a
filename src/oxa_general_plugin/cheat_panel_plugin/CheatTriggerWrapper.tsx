import { useEffect, useRef, type ReactNode } from "react";
import { appClock, type TimerHandle } from "../../platform/clock/Clock";
import { TAP_RESET_MS, TAPS_TO_OPEN } from "./CheatKeys";
import { cheat } from "./CheatPanelPlugin";
import { CheatStorage } from "./CheatStorage";
import type { PanelContext } from "./PanelContext";

/**
 * Six quick taps on the wrapped view open the developer panel on an allowed device. Taps still
 * reach the child; on any other device the count only grows until a pause of 1.5 s.
 */
export function CheatTriggerWrapper({ context, children, className }: { context?: PanelContext; children: ReactNode; className?: string }) {
  const tapCount = useRef(0);
  const resetTimer = useRef<TimerHandle | undefined>(undefined);
  useEffect(() => () => resetTimer.current?.cancel(), []);
  const onTap = () => {
    resetTimer.current?.cancel();
    resetTimer.current = appClock().timer(TAP_RESET_MS, () => {
      tapCount.current = 0;
    });
    tapCount.current++;
    if (tapCount.current === TAPS_TO_OPEN && CheatStorage.instance.getIsMatchIDFAKey()) {
      tapCount.current = 0;
      const target = context ?? cheat().panelContext;
      if (target) void cheat().showCheatPanel(target);
    }
  };
  return (
    <div className={className} data-cheat-trigger="" onClick={onTap}>
      {children}
    </div>
  );
}
