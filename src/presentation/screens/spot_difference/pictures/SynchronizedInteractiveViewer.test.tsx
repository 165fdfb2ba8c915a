/*
 * Checks how a picture turns touches into taps and pans, and how found rings are sized and timed.
 * The viewer is rendered with a fixed place on the page, touches are played as pointer events on
 * its gesture surface, and the results are read from the onTap spy and the zoom controller. Fake
 * timers drive the tap delay, so each test has to advance the clock before it looks for a tap. The
 * ring tests need no touches and use CorrectSpot and winDelayMs directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { SynchronizedInteractiveViewer, TAP_DELAY_MS, type SynchronizedInteractiveViewerProps } from "./SynchronizedInteractiveViewer";
import { ZoomController } from "../ZoomController";
import { ViewKey } from "../LevelScreenContext";
import { CorrectSpot, winDelayMs } from "./CorrectSpot";
import { SpotDifferenceModel } from "../../../../data/models/SpotDifferenceData";

// A 300 × 200 picture placed at (10, 100) on the page.
const PLACE = { left: 10, top: 100, width: 300, height: 200 };

/**
 * Props passed in are spread last and so replace the defaults; replacing onTap or controller would
 * detach the returned ones from the viewer.
 */
function renderViewer(props: Partial<SynchronizedInteractiveViewerProps> = {}) {
  const onTap = vi.fn();
  const controller = new ZoomController();
  const view = render(
    <SynchronizedInteractiveViewer
      viewKey={new ViewKey()}
      controller={controller}
      imageSource="/picture.jpg"
      isBottom={false}
      isMirroredVertical={false}
      isFlipHorizontal={false}
      width={PLACE.width}
      imageWidthRatio={0.8}
      correctBoxes={[]}
      differentSpots={[]}
      incorrectSpots={[]}
      isWin={false}
      showSpotOutlines={false}
      showSpotIds={false}
      onTap={onTap}
      onMarkController={() => {}}
      schedule={(ms, fn) => setTimeout(fn, ms)}
      {...props}
    />,
  );
  const area = view.container.querySelector("[data-gesture-surface]") as HTMLElement;
  // The test DOM does no layout and would report an empty rectangle, so the surface is given the
  // place from which page points become box points: (110, 150) less (10, 100) is (100, 50).
  area.getBoundingClientRect = () => ({ ...PLACE, x: PLACE.left, y: PLACE.top, right: PLACE.left + PLACE.width, bottom: PLACE.top + PLACE.height, toJSON: () => ({}) });
  return { onTap, controller, area };
}

/**
 * Grows with each touch, so no two gestures share a pointer id.
 */
let pointerId = 1;
function touch(el: HTMLElement, path: readonly [number, number][]) {
  const id = pointerId++;
  const opts = (x: number, y: number, buttons: number) => ({ pointerId: id, pointerType: "touch", clientX: x, clientY: y, buttons, isPrimary: true });
  const [first, ...rest] = path;
  fireEvent.pointerDown(el, opts(first[0], first[1], 1));
  for (const [x, y] of rest) fireEvent.pointerMove(el, opts(x, y, 1));
  const last = path[path.length - 1];
  // The finger lifts at the last point of the path; a path of one point has no moves and is a
  // plain tap.
  fireEvent.pointerUp(el, opts(last[0], last[1], 0));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so timers cleared on unmount
  // belong to the clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe("tap delivery", () => {
  it("a tap arrives 60 ms after the finger lifts, in the picture's units through the zoom", async () => {
    const { onTap, controller, area } = renderViewer();
    act(() => {
      controller.value = { scale: 2, x: -100, y: -50 };
    });
    touch(area, [[110, 150]]);
    // One millisecond short of the delay nothing may have arrived; the next millisecond delivers
    // the tap.
    await vi.advanceTimersByTimeAsync(TAP_DELAY_MS - 1);
    expect(onTap).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // box point (100, 50) → ((100 + 100) / 2, (50 + 50) / 2)
    expect(onTap).toHaveBeenCalledWith({ x: 100, y: 50 }, { x: 110, y: 150 });
  });

  // The box point is (100, 50) in each case. A left-right flip gives x = 300 - 100 = 200, and the
  // mirrored lower picture gives y = 200 - 50 = 150. The upper picture of a mirrored level stays
  // unchanged.
  it.each([
    ["flipped left to right", { isFlipHorizontal: true }, { x: 200, y: 50 }],
    ["the lower picture of a mirrored level", { isBottom: true, isMirroredVertical: true }, { x: 100, y: 150 }],
    ["the upper picture of a mirrored level", { isMirroredVertical: true }, { x: 100, y: 50 }],
  ])("%s: the tap is unflipped first", async (_, props, want) => {
    const { onTap, area } = renderViewer(props);
    touch(area, [[110, 150]]);
    await vi.advanceTimersByTimeAsync(TAP_DELAY_MS);
    expect(onTap.mock.calls[0][0]).toEqual(want);
  });

  it("a drag pans the shared zoom and is no tap; on a mirrored picture the picture follows the finger", async () => {
    const { onTap, controller, area } = renderViewer({ isBottom: true, isMirroredVertical: true });
    act(() => {
      controller.value = { scale: 2, x: -100, y: -100 };
    });
    touch(area, [
      [150, 200],
      [160, 210],
      [170, 220],
    ]);
    await vi.advanceTimersByTimeAsync(TAP_DELAY_MS * 2);
    expect(onTap).not.toHaveBeenCalled();
    // 20 right and 20 down on the page: right in the picture, up in the unflipped picture.
    expect(controller.value).toEqual({ scale: 2, x: -80, y: -120 });
  });
});

describe("found marks", () => {
  const spot = (offsetX: number | null, radius: number | null) =>
    SpotDifferenceModel.fromJson({ spot_id: 4, box: { left: 30, top: 60, width: 100, height: 90 }, spot: { offset_x: offsetX, offset_y: offsetX, radius } });

  // With neither offsets nor radius the default 20 applies, so the ring is 4 × 20 = 80 pixels wide
  // at ratio 1.
  it("a difference without circle offsets shows a ring of four radii (20 by default) centred in its box", () => {
    const view = render(<CorrectSpot spot={spot(null, null)} isBottom={false} isWin={false} imageWidthRatio={1} onMarkController={() => {}} />);
    const frame = view.container.querySelector("[data-found-mark]") as HTMLElement;
    expect([frame.style.left, frame.style.top, frame.style.width, frame.style.height]).toEqual(["30px", "60px", "100px", "90px"]);
    expect((frame.firstElementChild as HTMLElement).style.width).toBe("80px");
  });

  // An x of 300 gives 600 ms, two per unit; 900 would give 1800 at that rate and is held at 1200.
  // A missing offset counts as 0.
  it.each([
    [0, 0],
    [300, 600],
    [900, 1200],
    [null, 0],
  ])("on a win a ring at x %s lights up after %i ms, never after 1.2 s", (x, ms) => {
    expect(winDelayMs(spot(x, 10))).toBe(ms);
  });
});
