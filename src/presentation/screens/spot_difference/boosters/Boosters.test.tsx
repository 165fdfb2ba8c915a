/*
 * Checks pre-level boosters at three depths: the view model that expands and applies them, the
 * item model with its layer, and the level layer that sends a collected item to its target. Fake
 * timers drive all delays, so the tests step to exact moments such as 299 and 300 ms. Seeded
 * random numbers make the drawn places and tilts repeatable wherever the item model or its layer
 * is tested directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { CheatPanelPlugin } from "../../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { BoosterType } from "../../../../data/enums/BoosterType";
import { GameBooster } from "../../../../data/models/GameBooster";
import { SeededRandom } from "../../../../utilities/SeededRandom";
import { spotDifferenceProvider } from "../SpotDifferenceViewModel";
import { SpotDifferenceArgs } from "../SpotDifferenceArgs";
import { entry, levelData, makeLevel, placedElement, screenContext } from "../testing/levelFixture";
import { BoosterItemsModel, ITEM_COLLECT_MS, ITEM_FLIGHT_MS } from "./BoosterItemsModel";
import { BoosterItemsLayer } from "./BoosterItemsLayer";
import { LevelBoosterLayer } from "./LevelBoosterLayer";
import { ProviderScope } from "../../../../platform/registry/ProviderScope";
import { LocalizedBuildContext } from "../../../../platform/metrics/LocalizedBuildContext";
import { mainOverlayProvider } from "../../../../platform/overlay/OverlayHost";
import type { SpotDifferenceViewState } from "../SpotDifferenceViewState";

/**
 * Dividing an unsigned 32-bit number by 2^32 gives a value in [0, 1), the range the item model
 * expects of its random source.
 */
const seeded = (seed: number) => {
  const r = new SeededRandom(seed);
  return () => r.nextUint32() / 0x100000000;
};
/**
 * Two shields and one clock, so a level started with these arguments has three items.
 */
const ARGS = new SpotDifferenceArgs({ boosters: [new GameBooster({ type: BoosterType.shield, quantity: 2 }), new GameBooster({ type: BoosterType.addTime, quantity: 1 })] });

/**
 * Registers a 60-second level under the given number and brings its view model through init, with
 * the arguments set beforehand. The result also carries the fixture's own parts, such as the
 * container and analytics.
 */
async function start(level: number, args: SpotDifferenceArgs | undefined = ARGS) {
  const t = makeLevel({ current_level: level });
  t.catalogue.entries.set(level, entry({ levelId: `lv${level}`, timer: 60 }));
  t.catalogue.data.set(`lv${level}`, levelData([[300, 0, 60, 60]]));
  const vm = t.container.read(spotDifferenceProvider);
  vm.args = args;
  // Kept as a pending promise while the fake clock moves; awaiting it straight away would hang if
  // init waits on a timer.
  const done = vm.init(screenContext(), vi.fn());
  await vi.advanceTimersByTimeAsync(250);
  await done;
  return { ...t, vm };
}

beforeEach(() => {
  vi.useFakeTimers();
  CheatPanelPlugin.resetForTests();
});
// Unmounting comes first, so that effect cleanups run while the fake clock is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the level's pre-level boosters", () => {
  it("expands the argument to one item per unit, in order; none without an argument", async () => {
    const { vm } = await start(10);
    expect(vm.getAllBoosters()).toEqual([BoosterType.shield, BoosterType.shield, BoosterType.addTime]);
    vm.args = undefined;
    expect(vm.getAllBoosters()).toEqual([]);
  });

  it.each([
    [10, true],
    [9, false],
  ])("on level %i the items show 300 ms after the start: %s", async (level, shows) => {
    const { vm } = await start(level);
    vm.startBoostersAnimation();
    // Stopping one millisecond short and then adding one pins the delay to exactly 300 ms. On
    // level 9 the layer stays hidden at both moments.
    await vi.advanceTimersByTimeAsync(299);
    expect(vm.state.showBoostersLayer).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.state.showBoostersLayer).toBe(shows);
  });

  it("a shield adds one shield and a clock five seconds, each with tap_booster", async () => {
    const { vm, analytics } = await start(10);
    const shields = vm.state.levelShieldCount;
    vm.addBooster(BoosterType.shield);
    vm.addBooster(BoosterType.addTime);
    // The level's timer is 60 seconds, so the clock's five bring it to 65; the shield is compared
    // with the count read before, not with a fixed number.
    expect([vm.state.levelShieldCount, vm.state.remainingSeconds]).toEqual([shields + 1, 65]);
    expect(analytics.named("tapBoosterEvent").map((e) => e.args[0])).toEqual(["shield", "addTime"]);
  });
});

describe("booster items", () => {
  it("land apart from each other, tilted up to 45° either way, from around the middle", () => {
    // Spacing holds here for these seeds: the model keeps its seventh draw even when it is too
    // close, so another seed, size or item count could fail the distance check.
    for (const seed of [1, 2, 3, 4, 5]) {
      const m = new BoosterItemsModel([BoosterType.shield, BoosterType.shield, BoosterType.addTime], 40, seeded(seed));
      // With 40 px items the corners are drawn from x in [20, 330) and y in [20, 462.5), which
      // leaves ample room for three.
      m.layout(390, 522.5);
      for (const item of m.items) {
        expect(Math.abs(item.tilt)).toBeLessThanOrEqual(Math.PI / 4);
        expect(item.from.y).toBe(0.5);
        expect(Math.abs(item.from.x - 0.5)).toBeLessThanOrEqual(0.05);
      }
      // Visits each pair once, with j below i: three items give three distances.
      for (let i = 0; i < m.positions.length; i++)
        for (let j = 0; j < i; j++) expect(Math.hypot(m.positions[i].x - m.positions[j].x, m.positions[i].y - m.positions[j].y)).toBeGreaterThanOrEqual(40);
    }
  });

  it("take no tap before they have all landed and one tap each after", () => {
    const m = new BoosterItemsModel([BoosterType.shield, BoosterType.addTime], 40, seeded(7));
    m.layout(390, 522.5);
    expect(m.tap(0)).toBe(false);
    m.isReady = true;
    // The repeated tap on item 0 is refused, while item 1 still accepts its own first tap.
    expect([m.tap(0), m.tap(0), m.tap(1)]).toEqual([true, false, true]);
  });

  it("two items tapped within 200 ms are both collected, each its own booster", async () => {
    const onCollect = vi.fn();
    const view = render(<BoosterItemsLayer boosters={[BoosterType.shield, BoosterType.addTime, BoosterType.shield]} itemSize={40} onCollect={onCollect} random={seeded(3)} />);
    const items = () => [...view.container.querySelectorAll("[data-booster-item] [role=button]")];
    // Gives the animation frame time to start the flight, yet ends well before the 360 ms landing,
    // so the click that follows comes too early and must be dropped.
    await act(async () => vi.advanceTimersByTimeAsync(50));
    fireEvent.click(items()[0]);
    await act(async () => vi.advanceTimersByTimeAsync(ITEM_FLIGHT_MS));
    expect(onCollect).not.toHaveBeenCalled();
    // Both elements are taken before either tap, so the second reference doesn't depend on list
    // positions after a removal.
    const [first, second] = items();
    fireEvent.click(first);
    await act(async () => vi.advanceTimersByTimeAsync(100));
    fireEvent.click(second);
    fireEvent.click(second);
    // The second tap came 100 ms after the first, so the collections fall due 200 and 300 ms after
    // the first tap; this advance ends at 300. The double click on the second item must add no
    // third call.
    await act(async () => vi.advanceTimersByTimeAsync(ITEM_COLLECT_MS));
    expect(onCollect.mock.calls.map((c) => (c[0] as BoosterType).name)).toEqual(["shield", "addTime"]);
    expect(view.container.querySelectorAll("[data-booster-item]")).toHaveLength(1);
  });
});

describe("the level's booster layer", () => {
  it("a collected item whose target is not laid out is added at once, without a flight", async () => {
    const { vm, container } = await start(10);
    // Gives the shield counter a place on the page, which makes it a target a collected shield can
    // fly to.
    vm.shieldCounterKey.element = placedElement(250, 20, 80, 32);
    const overlay = container.read(mainOverlayProvider);
    const metrics = new LocalizedBuildContext({ width: 390, height: 844, safeAreaTop: 0, safeAreaBottom: 0 });
    // Only isMounted is supplied; the cast covers the rest of the screen state, so a layer that
    // starts reading another field needs it added here.
    const screen = { isMounted: true } as SpotDifferenceViewState;
    const view = render(
      <ProviderScope container={container}>
        <LevelBoosterLayer vm={vm} screen={screen} pictureWidth={390} metrics={metrics} />
      </ProviderScope>,
    );
    // Queries afresh on each call, so it takes the first item still present: shield, shield, then
    // clock.
    const collectFirst = async () => {
      fireEvent.click(view.container.querySelector("[data-booster-item] [role=button]")!);
      await act(async () => vi.advanceTimersByTimeAsync(ITEM_COLLECT_MS));
    };
    await act(async () => vi.advanceTimersByTimeAsync(50 + ITEM_FLIGHT_MS));
    // The spy records calls and still runs the real method.
    const added = vi.spyOn(vm, "addBooster");

    // The shield counter is on screen: the shield flies there and is added when it lands.
    await collectFirst();
    expect(overlay.state).toHaveLength(1);
    expect(added).not.toHaveBeenCalled();

    // Neither target is laid out: both are added as they are collected.
    vm.shieldCounterKey.element = null;
    await collectFirst();
    await collectFirst();
    // The one overlay entry is still the first shield's flight, so the two recorded calls belong
    // to the second shield and the clock.
    expect(overlay.state).toHaveLength(1);
    expect(added.mock.calls.map((c) => c[0])).toEqual([BoosterType.shield, BoosterType.addTime]);
  });
});
