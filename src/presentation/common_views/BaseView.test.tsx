/*
 * Renders `BaseView` with each of its layers filled and compares their order in the document with
 * the expected painting order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, render } from "@testing-library/react";
import { BaseView } from "./BaseView";

// Unmounting before the restore keeps the "Dispose" log line silenced too.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("BaseView", () => {
  it("paints its layers bottom to top: background picture, colour, overlay picture (the freeze's ice), then the content", () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const view = render(
      <BaseView name="Level" backgroundImagePath="assets/images/background.jpg" overlayColor="rgba(0, 0, 0, 0.5)" overlayImagePath="assets/images/freeze_background.png">
        <p>content</p>
      </BaseView>,
    );
    // The layers stack without z-index, so their order in the tree is the order they paint in.
    const stack = view.container.querySelector("[data-screen]")!.firstElementChild!;
    // Reduces each layer to a label: a picture to its file name, a colour layer to its inline
    // background, and the content, which has no inline background, to "content".
    const layers = [...stack.children].map((el) => (el.tagName === "IMG" ? (el as HTMLImageElement).src.split("/").pop() : (el as HTMLElement).style.background || (el.textContent ? "content" : "?")));
    expect(layers).toEqual(["background.jpg", "rgba(0, 0, 0, 0.5)", "freeze_background.png", "content"]);
  });
});
