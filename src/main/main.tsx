import { appClock } from "../platform/clock/Clock";

// index.html paints the splash by itself and names start-up's code in its head, so the browser has
// fetched it by now. It is run once that first frame is out, so it never holds the first paint back;
// the rest of the game loads only once the splash's timers run.
requestAnimationFrame(() => {
  appClock().timer(0, () => void import("./startGame").then((m) => m.startGame()));
});
