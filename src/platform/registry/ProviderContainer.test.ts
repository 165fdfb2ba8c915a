/*
 * Exercises the container through its public read and hold calls, with spies counting how often
 * factories and dispose run. A release only schedules disposal on a zero-delay timeout, so the
 * hold tests install fake timers and run them before checking the spy.
 */
import { describe, expect, it, vi } from "vitest";
import { provider, requiredProvider, ProviderContainer } from "./ProviderContainer";

describe("ProviderContainer", () => {
  it("creates an entry on first read and keeps it for the process", () => {
    const create = vi.fn(() => ({ n: Math.random() }));
    const p = provider("p", create);
    const c = new ProviderContainer();
    expect(c.read(p)).toBe(c.read(p));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it("serves overrides (values and factories) instead of the default", () => {
    const p = provider("p", () => "real");
    const q = provider("q", (ref) => `q of ${ref.read(p)}`);
    // Only p is replaced: q still runs its own factory, whose ref.read(p) goes through the same
    // container and gets "fake".
    expect(new ProviderContainer([[p, "fake"]]).read(q)).toBe("q of fake");
    expect(new ProviderContainer([{ provider: p, create: () => "made" }]).read(p)).toBe("made");
  });

  it("fails on a required entry that was not given, and on a cycle", () => {
    expect(() => new ProviderContainer().read(requiredProvider("prefs"))).toThrow(/no value/);
    // Factories run on read, when both constants are already set. Reading a marks it as being
    // created, b then reads a again, and that mark makes the container throw.
    const a: any = provider("a", (ref) => ref.read(b));
    const b: any = provider("b", (ref) => ref.read(a));
    expect(() => new ProviderContainer().read(a)).toThrow(/depends on itself/);
  });

  it("disposes an auto-disposed entry once its last holder lets go, and recreates it", () => {
    vi.useFakeTimers();
    const dispose = vi.fn();
    const vm = provider("vm", () => ({ dispose }), { autoDispose: true });
    const c = new ProviderContainer();
    const first = c.hold(vm);
    const second = c.hold(vm);
    first.release();
    vi.runAllTimers();
    expect(dispose).not.toHaveBeenCalled();
    second.release();
    // Counted twice, holders would fall to -1 and the next hold would raise it only to 0, leaving
    // a held entry open to disposal.
    second.release(); // a second release of the same hold counts once
    // A remount in the same turn keeps the instance.
    const again = c.hold(vm);
    vi.runAllTimers();
    expect(dispose).not.toHaveBeenCalled();
    again.release();
    vi.runAllTimers();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(c.read(vm)).not.toBe(first.value);
    vi.useRealTimers();
  });

  it("never disposes an app-wide entry when its holders let go", () => {
    vi.useFakeTimers();
    const dispose = vi.fn();
    const svc = provider("svc", () => ({ dispose }));
    const c = new ProviderContainer();
    c.hold(svc).release();
    vi.runAllTimers();
    expect(dispose).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
