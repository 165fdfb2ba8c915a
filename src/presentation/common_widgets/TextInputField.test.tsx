/*
 * Checks the feedback field through the DOM: typing, the ways an edit ends, controller release and
 * the error borders. The first test follows one controller from typing through unmount to a second
 * field, so its steps depend on their order. The second reads the CSS custom properties set on the
 * textarea.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { TextEditingController, TextInputField } from "./TextInputField";

afterEach(cleanup);

describe("TextInputField", () => {
  it("reports every change, ends the edit on the done key and on a tap outside, and releases its controller", () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const { unmount } = render(
      <div>
        <button>outside</button>
        <TextInputField controller={controller} onChanged={onChanged} />
      </div>,
    );
    const field = screen.getByRole("textbox") as HTMLTextAreaElement;
    expect(field.getAttribute("rows")).toBe("7");
    fireEvent.change(field, { target: { value: "Too hard" } });
    expect(onChanged).toHaveBeenLastCalledWith("Too hard");
    expect(controller.text).toBe("Too hard");

    field.focus();
    // fireEvent returns false when a handler called preventDefault, so this proves that no newline
    // would be inserted.
    expect(fireEvent.keyDown(field, { key: "Enter" })).toBe(false);
    expect(document.activeElement).not.toBe(field);

    field.focus();
    // A press inside the field must keep focus; only the later press on the button ends the edit.
    fireEvent.pointerDown(field);
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(screen.getByText("outside"));
    expect(document.activeElement).not.toBe(field);

    unmount();
    expect(controller.disposed).toBe(true);

    // A field shown again over the same text still edits it.
    render(<TextInputField controller={controller} onChanged={onChanged} />);
    // The controller is already disposed here, and the new field must still both write to it and
    // redraw from it.
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "Too hard!" } });
    expect([controller.text, (screen.getByRole("textbox") as HTMLTextAreaElement).value]).toEqual(["Too hard!", "Too hard!"]);
  });

  it("turns every border red while an error is shown", () => {
    const { rerender } = render(<TextInputField controller={new TextEditingController()} />);
    const field = screen.getByRole("textbox");
    expect(field.style.getPropertyValue("--enabled-border")).toBe("#1C3F8C");
    rerender(<TextInputField controller={new TextEditingController()} errorText="Please tell us more" />);
    const errorField = screen.getByRole("textbox");
    // Both properties are compared, since the focused border must not fall back to blue during an
    // error.
    expect([errorField.style.getPropertyValue("--enabled-border"), errorField.style.getPropertyValue("--focused-border")]).toEqual([
      "rgba(242, 54, 60, 0.8)",
      "rgba(242, 54, 60, 0.8)",
    ]);
    expect(screen.getByText("Please tell us more")).toBeTruthy();
  });
});
