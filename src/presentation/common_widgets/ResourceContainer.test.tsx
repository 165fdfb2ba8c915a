/*
 * Checks the resource pill's measurements, the order of its pictures and its tap handling by
 * reading inline styles and nodes from the rendered page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render } from "@testing-library/react";
import { ScreenMetricsScope } from "../../platform/metrics/LocalizedBuildContext";
import { ResourceContainer } from "./ResourceContainer";

afterEach(cleanup);

/**
 * The expected sizes below hold for this screen, where the icon is 32 units across and the pill 2
 * less, so 30.
 */
const metrics = { width: 375, height: 812, safeAreaTop: 0, safeAreaBottom: 0 };

describe("ResourceContainer", () => {
  it("draws a translucent pill with the icon past its right end, the plus before the content, and takes taps anywhere", () => {
    const onTap = vi.fn();
    const { container, getByText } = render(
      <ScreenMetricsScope metrics={metrics}>
        <ResourceContainer iconPath="assets/icons/coin_resource.png" iconOverlay={<span>5</span>} content={<span>500</span>} showPlusIcon onTap={onTap} />
      </ScreenMetricsScope>,
    );
    const pill = container.querySelector("[data-pill]") as HTMLElement;
    expect(pill.style.background).toBe("rgba(0, 0, 0, 0.4)");
    expect(pill.style.height).toBe("30px");
    // The content keeps clear of the icon: the 30 units it covers of the pill's end, and 3 more.
    expect(pill.style.paddingRight).toBe("33px");
    // Document order puts the plus, which lies inside the pill, before the icon, which is drawn
    // after it.
    const [plus, icon] = [...container.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    expect([plus, icon]).toEqual(["/assets/icons/plus.png", "/assets/icons/coin_resource.png"]);
    expect((container.querySelector("[data-pill-icon]") as HTMLElement).style.width).toBe("32px");
    expect(getByText("5").closest("[data-pill-icon]")).not.toBeNull();
    fireEvent.click(getByText("500"));
    // The icon is a sibling of the pill and not inside it, so this tap counts only because the
    // handler sits on the element around both.
    fireEvent.click(container.querySelector("[data-pill-icon]")!);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // Rendered without a metrics scope; the given width must still come through unscaled, as 101px.
  // The one picture is the icon, since the plus is off by default.
  it("takes the given colour and width, and without a tap is no button", () => {
    const { container } = render(<ResourceContainer iconPath="assets/icons/timer_resource.png" content="00:45" backgroundColor="#2F7DE1" width={101} />);
    const pill = container.querySelector("[data-pill]") as HTMLElement;
    expect([pill.style.background, pill.style.width]).toEqual(["#2F7DE1", "101px"]);
    expect(container.querySelector("[role=button]")).toBeNull();
    expect(container.querySelectorAll("img")).toHaveLength(1);
  });
});
