/*
 * Checks the heart's size on a normal and a wide screen, and the swap to the shielded picture when
 * the skip mark is set. Screen metrics are supplied through a scope, so the expected pixels follow
 * from the given width.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, render, screen } from "@testing-library/react";
import { ScreenMetricsScope } from "../../platform/metrics/LocalizedBuildContext";
import { HeartImageBox } from "./HeartImageBox";

afterEach(cleanup);

describe("HeartImageBox", () => {
  // The first row is the unscaled size, with text at a quarter of the side: 94 * 0.25 = 23.5. The
  // second has reached the 140 cap, giving 35.
  it.each([
    [375, "94px", "23.5px"],
    [800, "140px", "35px"],
  ])("on a %i-wide screen is %s square with text of size %s", (width, side, textSize) => {
    const { container } = render(
      <ScreenMetricsScope metrics={{ width, height: 812, safeAreaTop: 0, safeAreaBottom: 0 }}>
        <HeartImageBox text="-1" />
      </ScreenMetricsScope>,
    );
    const box = container.querySelector("[data-heart-box]") as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual([side, side]);
    expect(screen.getAllByText("-1").map((el) => el.style.fontSize)).toEqual([textSize, textSize]);
    expect(box.querySelector("img")!.getAttribute("src")).toBe("/assets/icons/ic_heart.png");
  });

  it("with the skip mark shows the shielded heart and no text", () => {
    const { container } = render(<HeartImageBox text="-1" showSkip />);
    expect(screen.queryByText("-1")).toBeNull();
    expect(container.querySelector("img")!.getAttribute("src")).toBe("/assets/icons/skip_consume_life.png");
  });
});
