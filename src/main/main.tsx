import { appClock } from "../platform/clock/Clock";

// index.html paints the splash by itself. The game's code is fetched and run once that first frame
// is out, so its start-up never holds the first paint back.
requestAnimationFrame(() => {
  appClock().timer(0, () => void import("./startGame").then((m) => m.startGame()));
});
