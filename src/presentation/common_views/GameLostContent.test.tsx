/*
 * Checks which of its two faces the lost dialog's body shows: the stakes (heart, streak chest) or
 * the gain from continuing. Each row fixes the skip-life flag, the stored streak and the cause of
 * the loss, then compares what was rendered with the expected result. The show helper builds the
 * providers, renders the body and reduces the DOM to a few plain values.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, render } from "@testing-library/react";
import { ProviderContainer } from "../../platform/registry/ProviderContainer";
import { ProviderScope } from "../../platform/registry/ProviderScope";
import { MemoryKeyValueStore } from "../../platform/storage/KeyValueStore";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../data/data_sources/SharedPreferencesManager";
import { gameResourcesProvider } from "../../data/providers/game_resources/GameResourcesProviderManager";
import { GameLostContent } from "./GameLostContent";

afterEach(cleanup);

/**
 * The streak goes through a real preferences manager over an in-memory store, while the resources
 * are a fixed object whose subscribe does nothing, so the life flag cannot change during a test.
 */
function show(isByShield: boolean, { skipLife, streak }: { skipLife: boolean; streak: number }) {
  const container = new ProviderContainer([
    [sharedPreferencesManagerProvider, new SharedPreferencesManager(new MemoryKeyValueStore({ streak_count: streak }))],
    [gameResourcesProvider, { skipConsumeLife: skipLife, state: {}, subscribe: () => () => undefined }],
  ]);
  const { container: root } = render(
    <ProviderScope container={container}>
      <GameLostContent isByShield={isByShield} />
    </ProviderScope>,
  );
  // Spans marked aria-hidden are left out, and the rest stay in document order: the first is the
  // headline or the gain, the last is the offer line.
  const texts = [...root.querySelectorAll("span:not([aria-hidden])")].map((s) => s.textContent);
  return {
    texts,
    chest: root.querySelector("[data-streak-chest]")?.getAttribute("data-streak-chest") ?? null,
    heart: root.querySelector("[data-life-stake]") !== null,
    picture: root.querySelector("img:not([data-streak-chest])")?.getAttribute("src") ?? null,
  };
}

describe("GameLostContent", () => {
  it.each([
    // skip life, streak, by shield: what is at stake, and the offer line (the shield one ends with a blank)
    [false, 0, true, { chest: null, heart: true, first: "You will lose", last: "Get 2 shields to keep playing " }],
    [false, 3, false, { chest: "level3", heart: true, first: "You will lose", last: "Get 20s to keep playing" }],
    [true, 2, true, { chest: "level2", heart: false, first: "You will lose", last: "Get 2 shields to keep playing " }],
    [true, 0, true, { chest: null, heart: false, first: "+2", last: "Get 2 shields to keep playing " }],
    [true, 0, false, { chest: null, heart: false, first: "+20", last: "Get 20s to keep playing" }],
    // A damaged negative streak counts as none.
    [true, -1, false, { chest: null, heart: false, first: "+20", last: "Get 20s to keep playing" }],
  ])("skip life %s, streak %i, by shield %s", (skipLife, streak, isByShield, want) => {
    const got = show(isByShield, { skipLife, streak });
    expect({ chest: got.chest, heart: got.heart, first: got.texts[0], last: got.texts[got.texts.length - 1] }).toEqual(want);
    // The picture is compared only in the rows that show a gain, such as "+2"; the other rows are
    // covered by the chest and heart values.
    if (want.first.startsWith("+")) expect(got.picture).toContain(isByShield ? "benefit_shield.png" : "benefit_time.png");
  });
});
