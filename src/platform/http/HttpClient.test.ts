/*
 * Tests the fetch-based client against a stubbed global fetch: which URLs it refuses, how it
 * reports error statuses and how it times out. Stubs and fake timers are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FetchHttpClient, HttpTimeoutError } from "./HttpClient";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("FetchHttpClient", () => {
  // The last case matters because browsers read a backslash as a slash, making it "//example.com",
  // another host.
  it.each(["https://example.com/x", "//example.com/x", "api/x", "/\\example.com"])("refuses %j, which is not on the app's origin", async (url) => {
    const fetch = vi.fn();
    vi.stubGlobal("fetch", fetch);
    await expect(new FetchHttpClient().get(url)).rejects.toThrow(/same-origin/);
    expect(fetch).not.toHaveBeenCalled();
  });

  it("answers any status with its body", async () => {
    vi.stubGlobal("fetch", vi.fn(async () => new Response("gone", { status: 404 })));
    const r = await new FetchHttpClient().get("/api/x");
    expect([r.status, new TextDecoder().decode(r.body)]).toEqual([404, "gone"]);
  });

  it("abandons the request at its time-out", async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      "fetch",
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_, reject) => init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")))),
      ),
    );
    const request = new FetchHttpClient().get("/api/slow", { timeoutMs: 2_000 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const check = expect(request).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(2_000);
    await check;
  });
});
