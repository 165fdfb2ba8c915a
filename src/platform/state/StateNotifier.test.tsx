/*
 * Covers value records and the notifier that publishes them, first with a plain listener and then
 * through a React component. Counter offers one change that yields a different record and one that
 * yields an equal copy, which separates real changes from repeats.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { StateNotifier, useWatch } from "./StateNotifier";
import { ValueRecord } from "../../utilities/ValueRecord";

interface CountFields {
  readonly count: number;
  readonly tags: readonly string[];
}
/**
 * Merges with the class below, giving its instances typed count and tags without declaring class
 * fields.
 */
interface Count extends CountFields {}
class Count extends ValueRecord<CountFields> {
  protected get recordName() {
    return "Count";
  }
}

class Counter extends StateNotifier<Count> {
  constructor() {
    super(new Count({ count: 0, tags: [] }));
  }
  add() {
    this.setState(this.state.copyWith({ count: this.state.count + 1 }));
  }
  /**
   * Builds a new object with a copied array, so the identity check cannot stop it and only equals
   * can.
   */
  same() {
    this.setState(new Count({ count: this.state.count, tags: [...this.state.tags] }));
  }
}

describe("records and state holders", () => {
  it("records compare by value, copy with changes and print their fields", () => {
    const a = new Count({ count: 1, tags: ["x", "y"] });
    expect(a.equals(new Count({ count: 1, tags: ["x", "y"] }))).toBe(true);
    expect(a.equals(new Count({ count: 1, tags: ["y", "x"] }))).toBe(false);
    expect(a.copyWith({ count: 2 }).count).toBe(2);
    expect(a.count).toBe(1);
    expect(String(a)).toBe("Count(count: 1, tags: [x, y])");
    expect(Object.isFrozen(a)).toBe(true);
  });

  it("publishes a new record to listeners, but not an equal one", () => {
    const c = new Counter();
    const listener = vi.fn();
    c.subscribe(listener);
    c.add();
    c.same();
    expect(listener).toHaveBeenCalledTimes(1);
    c.dispose();
    // After dispose, setState returns before storing anything, so the count stays at 1.
    c.add();
    expect(c.state.count).toBe(1);
  });

  it("rebuilds a component that watches it", () => {
    const c = new Counter();
    function View() {
      return <span>count {useWatch(c).count}</span>;
    }
    render(<View />);
    act(() => c.add());
    expect(screen.getByText("count 1")).toBeTruthy();
  });
});
