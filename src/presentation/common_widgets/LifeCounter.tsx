import { appClock } from "../../platform/clock/Clock";
import { CountdownFormat } from "../../utilities/IntExtension";
import { CountdownTimer } from "./CountdownTimer";

export interface LifeCounterProps {
  seconds: number;
  onEnd?: () => void;
  isHourFormat?: boolean;
}

/** A countdown that starts afresh from `seconds` every time it is drawn (life and offer timers). */
export function LifeCounter({ seconds, onEnd, isHourFormat = false }: LifeCounterProps) {
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <CountdownTimer key={`${appClock().now()}${seconds}`} duration={seconds} onEnd={onEnd} format={isHourFormat ? CountdownFormat.hour : CountdownFormat.minute} />
    </div>
  );
}
