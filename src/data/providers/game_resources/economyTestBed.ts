import { vi } from "vitest";
import { ProviderContainer, type Override } from "../../../platform/registry/ProviderContainer";
import { MemoryKeyValueStore } from "../../../platform/storage/KeyValueStore";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../data_sources/SharedPreferencesManager";
import { eventLoggerManagerProvider } from "../event_logger/EventLoggerManager";
import { gameResourcesProvider } from "./GameResourcesProviderManager";

/** Every call made on a fake, as [method, ...arguments]. */
export type CallLog = unknown[][];

/** A stand-in whose every method records its call and answers `answer(method)`. */
export function recordingFake<T>(calls: CallLog, answer: (method: string, args: unknown[]) => unknown = () => undefined): T {
  return new Proxy(
    {},
    {
      // Not a thenable: a fake handed out by an async accessor must not be mistaken for a promise.
      get: (_, method) =>
        typeof method === "string" && method !== "then"
          ? (...args: unknown[]) => {
              calls.push([method, ...args]);
              return answer(method, args);
            }
          : undefined,
    },
  ) as T;
}

/** The economy over a memory store, with recorded analytics and any other overrides. */
export function economyTestBed(stored: ConstructorParameters<typeof MemoryKeyValueStore>[0] = {}, overrides: readonly Override<any>[] = []) {
  const store = new MemoryKeyValueStore(stored);
  const prefs = new SharedPreferencesManager(store);
  const events: CallLog = [];
  const container = new ProviderContainer([[sharedPreferencesManagerProvider, prefs], [eventLoggerManagerProvider, recordingFake(events)], ...overrides]);
  const resources = container.read(gameResourcesProvider);
  return { store, prefs, events, container, resources };
}

/** Local wall time on a fixed day, for tests that read like a clock. */
export const at = (hh: number, mm = 0, ss = 0) => new Date(2025, 5, 1, hh, mm, ss);

export function useFakeClock(start: Date = at(10)) {
  vi.useFakeTimers();
  vi.setSystemTime(start);
}
