import { describe, expect, it } from "vitest";
import { gameFrame } from "./GameFrame";

describe("gameFrame", () => {
  it.each([
    // window           left    width   height  turn
    [390, 844, /*    */ 0, 390, 844, false], // a phone upright: the whole window
    [768, 1024, /*   */ 0, 768, 1024, false], // a tablet upright: the whole window, wider than 9 : 16
    [800, 800, /*    */ 0, 800, 800, false], // square counts as upright
    [1280, 800, /*   */ 415, 450, 800, false], // a desktop window: 9 : 16 of its height, centred
    [1920, 1080, /*  */ 656.25, 607.5, 1080, false],
    [640, 600, /*    */ 151.25, 337.5, 600, false], // just high enough to play in
    [640, 599, /*    */ 151.53125, 336.9375, 599, true], // one pixel lower: turn it upright
    [844, 390, /*    */ 312.3125, 219.375, 390, true], // a phone held sideways
    [0, 0, /*        */ 0, 0, 0, false],
  ])("%i × %i: left %f, %f × %f, turn %s", (w, h, left, width, height, needsRotation) => {
    expect(gameFrame(w, h)).toEqual({ left, top: 0, width, height, needsRotation });
  });
});
