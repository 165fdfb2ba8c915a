/*
 * Renders the overlay once per tutorial step with no targets and compares the instruction it
 * shows, if there is one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, render } from "@testing-library/react";
import { LocalizedBuildContext } from "../../../../platform/metrics/LocalizedBuildContext";
import { TutorialStage } from "../TutorialStage";
import { TutorialOverlay } from "./TutorialOverlay";

afterEach(cleanup);

/**
 * A 390-point-wide screen without safe areas; the overlay takes its text box width and font size
 * from it.
 */
const metrics = new LocalizedBuildContext({ width: 390, height: 844, safeAreaTop: 0, safeAreaBottom: 0 });

describe("the tutorial's instruction", () => {
  it.each([
    [TutorialStage.choose, null],
    [TutorialStage.zoom, null],
    [TutorialStage.hint, "Use Hints\nto show a difference instantly."],
    [TutorialStage.shield, "Shield\nShield protects from one wrong choice!"],
    [TutorialStage.addShield, "Use the Add Shield\nto gain an extra shield!"],
    [TutorialStage.freeze, "Use Freeze Time\nto stop timer for 10 seconds!"],
  ])("step %s reads %j", (stage, text) => {
    const view = render(<TutorialOverlay stage={stage} targets={[]} metrics={metrics} onShieldStepTap={() => undefined} />);
    // A missing paragraph gives undefined, turned into null to match the table. An empty paragraph
    // would give an empty string and fail.
    expect(view.container.querySelector("[data-tutorial-text]")?.textContent ?? null).toBe(text);
  });
});
