import { sharedLoad } from "./sharedLoad";

/** The methods of a service whose every member is an async method. */
export type AsyncMethods<T> = { readonly [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? true : never };

/**
 * A service whose every member is an async method, built from code fetched at its first call, so the
 * code stays out of the first screens' download. A failed fetch rejects that call and is tried again
 * at the next one.
 */
export function lazyService<T extends object>(load: () => Promise<T>, methods: AsyncMethods<T>): T {
  const service = sharedLoad(load);
  const calls = Object.keys(methods).map((name) => [name, async (...args: unknown[]) => ((await service()) as Record<string, (...a: unknown[]) => unknown>)[name](...args)]);
  return Object.fromEntries(calls) as T;
}
