/*
 * Exercises declared records through two small classes, one nested in the other: reading JSON with
 * defaults, writing it back, rejecting bad input, comparing, copying and printing. The records are
 * built either from JSON or directly from a full set of fields, and both ways must give instances
 * of the declared class. The text form is also checked on plain values, since a record prints its
 * fields through the same function.
 */
import { describe, expect, it } from "vitest";
import * as z from "zod/mini";
import { defineRecord, field } from "./defineRecord";
import { textOf } from "./ValueRecord";
import { BoosterType } from "../data/enums/BoosterType";
import { TutorialStage } from "../presentation/screens/spot_difference/TutorialStage";

class Inner extends defineRecord("Inner", { n: field.int("n", 7) }) {}

class Sample extends defineRecord("Sample", {
  name: field.required("name", z.string()),
  count: field.int("count", 2),
  when: field.date("when"),
  inner: field.record("inner", Inner, new Inner({ n: 7 })),
  items: field.list("items", Inner),
  stage: field.enumValue<TutorialStage | undefined>("TutorialStage", TutorialStage),
}) {
  /**
   * A getter lives on the prototype, so it is no field: it stays out of equality, copies, JSON and
   * the text form, yet works on every instance that keeps the class.
   */
  get double() {
    return this.count * 2;
  }
}

describe("declared records", () => {
  it("read missing and null keys as their defaults, keep the class, and write the same JSON back", () => {
    // The null count becomes 2, so the getter gives 4; the missing inner record and the empty
    // second item both end up with n = 7.
    const s = Sample.fromJson({ name: "a", count: null, when: "2025-01-31T10:00:00.000", items: [{ n: 1 }, {}] });
    expect(s).toBeInstanceOf(Sample);
    expect([s.count, s.double, s.inner.n, s.items.map((i) => i.n)]).toEqual([2, 4, 7, [1, 7]]);
    // The absent stage is not listed here: this comparison treats an undefined key and a missing
    // one alike.
    expect(s.toJson()).toEqual({ name: "a", count: 2, when: "2025-01-31T10:00:00.000", inner: { n: 7 }, items: [{ n: 1 }, { n: 7 }] });
    expect(Sample.fromJson(s.toJson()).equals(s)).toBe(true);
    // Handed on unbound, the reader still builds the class.
    // oxlint-disable-next-line typescript/unbound-method
    const read = Sample.fromJson as (json: unknown) => unknown;
    expect(read({ name: "b" })).toBeInstanceOf(Sample);
    expect(z.array(Inner.reader()).parse([{ n: 3 }])[0]).toBeInstanceOf(Inner);
  });

  // Defaults cover absent and null values only. A value of the wrong kind fails even when it could
  // be converted, as with the text "1" for a number.
  it.each([
    ["a missing required key", { count: 1 }],
    ["a wrong kind", { name: "a", count: "1" }],
    ["a nested wrong kind", { name: "a", items: [{ n: true }] }],
    ["a text that is not a date", { name: "a", when: "soon" }],
  ])("fail on %s", (_, json) => {
    expect(() => Sample.fromJson(json)).toThrow();
  });

  it("compare by value, copy with changes, and hand out lists read-only", () => {
    const s = Sample.fromJson({ name: "a", items: [{ n: 1 }] });
    expect(s.equals(s.copyWith({}))).toBe(true);
    expect(s.equals(s.copyWith({ items: [new Inner({ n: 2 })] }))).toBe(false);
    expect(s.copyWith({ count: 5 })).toBeInstanceOf(Sample);
    expect(Object.isFrozen(s.items)).toBe(true);
    // A copy with other changes shares the read-only list; a list from outside is copied first.
    expect(s.copyWith({ count: 5 }).items).toBe(s.items);
    const mine = [new Inner({ n: 1 })];
    const copy = s.copyWith({ items: mine });
    mine.push(new Inner({ n: 2 }));
    expect(copy.items).toHaveLength(1);
  });
});

describe("text forms", () => {
  // The stamp is built in UTC (month 0 is January), so its printed form is the same in every time
  // zone.
  const stamp = new Date(Date.UTC(2025, 0, 31, 10));
  // The point and size forms need exactly two numeric keys with the right names. The third case
  // also has two keys, but other names, so it prints in braces while its nested centre still
  // prints as a point.
  it.each([
    ["a point", { x: 1, y: 2.5 }, "Offset(1, 2.5)"],
    ["a size", { width: 3, height: 4 }, "Size(3, 4)"],
    ["another plain object", { center: { x: 1, y: 2 }, radius: 3 }, "{center: Offset(1, 2), radius: 3}"],
    ["an enum member class", BoosterType.shield, "BoosterType.shield"],
    ["a nested record", new Inner({ n: 1 }), "Inner(n: 1)"],
    ["a list", [new Inner({ n: 1 }), { x: 0, y: 0 }], "[Inner(n: 1), Offset(0, 0)]"],
    ["none", null, "null"],
    ["a date", stamp, "2025-01-31T10:00:00.000Z"],
  ])("print %s", (_, value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it("lists every field in declaration order, an enum value as Type.member", () => {
    // The fields are passed in reverse, so the expected text can only come from the declared
    // order, not from the argument's.
    const s = new Sample({ stage: TutorialStage.zoom, items: [], inner: new Inner({ n: 1 }), when: null, count: 1, name: "a" });
    expect(String(s)).toBe("Sample(name: a, count: 1, when: null, inner: Inner(n: 1), items: [], stage: TutorialStage.zoom)");
    expect(String(s.copyWith({ stage: undefined }))).toContain("stage: null)");
  });
});
