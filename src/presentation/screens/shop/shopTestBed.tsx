/*
 * Assembles what the shop tests stand on: an economy container over memory, a navigator showing
 * the given page, and helpers to open dialogs and read purchases. The bed is built first and its
 * resources initialised, then the page is rendered inside that container, so the test and the
 * components share one state. useShopTestClock belongs at file or describe level, because it
 * registers hooks that must run before a bed is created.
 */
import type { ReactNode } from "react";
import { afterEach, beforeEach, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/react";
import { ProviderScope } from "../../../platform/registry/ProviderScope";
import type { Override } from "../../../platform/registry/ProviderContainer";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { AppFlow } from "../../../navigation/AppFlow";
import { NavigatorView } from "../../../navigation/NavigatorView";
import { PageRoute } from "../../../navigation/FadeInPageRoute";
import type { EntryHandle } from "../../../navigation/NavigatorStack";
import { dialogManagerProvider } from "../../../data/providers/AlertDialogManager";
import { at, economyTestBed, recordingFake, useFakeClock, type CallLog } from "../../../data/providers/game_resources/economyTestBed";
import { CheatPanelPlugin } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { PassLocalData } from "../../../data/models/PassLocalData";

/** The stored pass data with or without the golden ticket. */
export const storedTicket = (isGoldenTicket: boolean) => JSON.stringify(new PassLocalData({ ...PassLocalData.empty.fields(), isGoldenTicket }).toJson());

/**
 * The economy over a memory store, loaded, behind a main-flow navigator whose page is `page`.
 * Dialog-manager calls are recorded (and answer at once) unless `realDialogs` is set.
 */
export function shopTestBed(page: ReactNode, stored: Record<string, unknown> = {}, { realDialogs = false, overrides = [] }: { realDialogs?: boolean; overrides?: readonly Override<any>[] } = {}) {
  const dialogCalls: CallLog = [];
  const fakeDialogs: Override<any>[] = realDialogs ? [] : [[dialogManagerProvider, recordingFake(dialogCalls, () => Promise.resolve())]];
  const bed = economyTestBed(stored as never, [...fakeDialogs, ...overrides]);
  // Done before rendering so that the page's first render already sees the initialised resources.
  bed.resources.init();
  const navigator = bed.container.read(appNavigatorProvider);
  const view = render(
    <ProviderScope container={bed.container}>
      <NavigatorView navKey={navigator.mainKey} initialRoute="/test" onGenerateRoute={(s) => PageRoute(s, () => page)} />
    </ProviderScope>,
  );
  // Asks the navigator again on each call, so a test sees the current entries. The assertion
  // relies on the view above being mounted.
  const stack = () => navigator.getCurrentState(AppFlow.main)!;
  const showDialog = (builder: () => ReactNode): EntryHandle => {
    let handle: EntryHandle | undefined;
    // act renders the dialog before returning, so callers can query it at once. Its callback runs
    // synchronously, which is why the handle is set by the time it is returned.
    act(() => {
      handle = navigator.showDialog({ builder });
    });
    return handle!;
  };
  // An event is an array with its name first; dropping that leaves the arguments, such as ["No
  // Ads", "shop_tab"].
  const buyEvents = () => bed.events.filter((e) => e[0] === "logBuyIapEvent").map((e) => e.slice(1));
  return { ...bed, navigator, view, stack, showDialog, dialogCalls, buyEvents };
}

/** Fake time from `start`, a fresh developer log and quiet console lines, for each test of the file. */
export function useShopTestClock(start: Date = at(10)): void {
  beforeEach(() => {
    useFakeClock(start);
    CheatPanelPlugin.resetForTests();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Unmounts while time is still fake, so timers cleared during teardown are the fake ones they
    // were created as.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
