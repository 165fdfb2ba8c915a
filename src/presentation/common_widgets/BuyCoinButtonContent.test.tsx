/*
 * Checks the colour of the price against the player's coins, from two sides. The first test puts a
 * bare notifier in place of the economy, so it can set the coins directly; the second lets the
 * real provider load them from a key-value store. Both find the price by its text and compare its
 * inline colour, turned back into hex, with the app's colour constants.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, cleanup, render, screen } from "@testing-library/react";
import { ProviderContainer } from "../../platform/registry/ProviderContainer";
import { ProviderScope } from "../../platform/registry/ProviderScope";
import { MemoryKeyValueStore } from "../../platform/storage/KeyValueStore";
import { ValueNotifier } from "../../platform/state/StateNotifier";
import { AppColors } from "../../resources/AppColors";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../data/data_sources/SharedPreferencesManager";
import { gameResourcesProvider } from "../../data/providers/game_resources/GameResourcesProviderManager";
import { BuyCoinButtonContent } from "./BuyCoinButtonContent";

afterEach(cleanup);

// The fill layer is the one that is not hidden from assistive technology.
const priceColour = (price: string) => screen.getAllByText(price).find((el) => !el.hasAttribute("aria-hidden"))!.style.color;
/**
 * The DOM hands inline colours back as "rgb(r, g, b)", while the constants compare as hex, so
 * "rgb(255, 0, 16)" becomes "#FF0010". The padding keeps a channel below 16 at two digits. Text in
 * another form is only put in upper case.
 */
const hex = (c: string) => {
  const m = /rgb\((\d+), (\d+), (\d+)\)/.exec(c);
  return m ? "#" + m.slice(1).map((n) => Number(n).toString(16).padStart(2, "0").toUpperCase()).join("") : c.toUpperCase();
};

describe("BuyCoinButtonContent", () => {
  it("turns the price red the moment the coins drop below it", () => {
    const resources = new ValueNotifier({ coin: 900 });
    const container = new ProviderContainer([
      [sharedPreferencesManagerProvider, new SharedPreferencesManager(new MemoryKeyValueStore())],
      [gameResourcesProvider, resources as never],
    ]);
    render(
      <ProviderScope container={container}>
        <BuyCoinButtonContent price={900} showBuyPrefix />
      </ProviderScope>,
    );
    // Each text is drawn in two layers, hence two matches. The label ends in a space, which the
    // normalizer trims before comparing.
    expect(screen.getAllByText("Buy", { normalizer: (t) => t.trim() })).toHaveLength(2);
    // Having exactly the price, 900 of 900, still counts as enough.
    expect(hex(priceColour("900"))).toBe(AppColors.white);
    act(() => {
      resources.value = { coin: 899 };
    });
    expect(hex(priceColour("900"))).toBe(AppColors.red);
  });

  it("reads the coins the economy loaded from the store", () => {
    const container = new ProviderContainer([[sharedPreferencesManagerProvider, new SharedPreferencesManager(new MemoryKeyValueStore({ coin_count: 500 }))]]);
    // The stored coin_count reaches the provider's state through init, so it has to run before the
    // render.
    container.read(gameResourcesProvider).init();
    render(
      <ProviderScope container={container}>
        <BuyCoinButtonContent price={900} />
        <BuyCoinButtonContent price={500} />
      </ProviderScope>,
    );
    expect(screen.queryByText("Buy")).toBeNull();
    expect([hex(priceColour("900")), hex(priceColour("500"))]).toEqual([AppColors.red, AppColors.white]);
  });
});
