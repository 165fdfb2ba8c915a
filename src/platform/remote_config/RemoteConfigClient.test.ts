/*
 * Runs the HTTP client against a fake content server under fake timers, so fetch intervals,
 * time-outs and update polls pass without real waiting. Published values move from the server to a
 * fetched slot and then, on activation, to the values that getString and getAll read. The tests
 * follow that path and count server requests to tell a skipped fetch from a real one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpRemoteConfigClient, MemoryRemoteConfigPersistence } from "./RemoteConfigClient";
import { FakeContentServer } from "../http/FakeContentServer";

afterEach(() => vi.useRealTimers());

const HOUR = 3_600_000;

/**
 * Clients made by one setUp share the server and the persistence, so calling client() a second
 * time acts as a restart with the stored state.
 */
function setUp(values: Record<string, string> = { a: "1" }) {
  vi.useFakeTimers();
  const server = new FakeContentServer({ remoteValues: values });
  const persistence = new MemoryRemoteConfigPersistence();
  const client = () => new HttpRemoteConfigClient(server, persistence, 60_000);
  return { server, persistence, client };
}

describe("the remote-configuration client", () => {
  it("uses fetched values only once activated", async () => {
    const { client } = setUp();
    const c = client();
    await c.fetch();
    expect(c.getString("a")).toBe("");
    expect(await c.activate()).toBe(true);
    expect([c.getString("a"), c.getString("none"), await c.activate()]).toEqual(["1", "", false]);
    expect(c.getAll()).toEqual({ a: "1" });
  });

  it("does not ask the server again within the minimum interval", async () => {
    const { server, client } = setUp();
    const c = client();
    await c.setConfigSettings({ fetchTimeoutMillis: 1_000, minimumFetchIntervalMillis: 6 * HOUR });
    await c.fetchAndActivate();
    server.publish({ a: "2" });
    expect(await c.fetchAndActivate()).toBe(false);
    // The interval test is a strict "less than", so at exactly six hours the client asks again.
    // The earlier call sent nothing, which leaves two requests in total.
    vi.advanceTimersByTime(6 * HOUR);
    expect(await c.fetchAndActivate()).toBe(true);
    expect(c.getString("a")).toBe("2");
    expect(server.requestsTo("/api/remote-config")).toHaveLength(2);
  });

  it("keeps the activated values and the fetch time for the next run, offline included", async () => {
    const { server, client } = setUp();
    const first = client();
    await first.fetchAndActivate();
    server.rule("/api/remote-config", { networkError: true });
    const next = client();
    expect([next.getString("a"), next.lastFetchTime]).toEqual(["1", first.lastFetchTime]);
    // With the default twelve-hour interval, fetch would return early on the stored fetch time and
    // never meet the network error.
    await next.setConfigSettings({ fetchTimeoutMillis: 1_000, minimumFetchIntervalMillis: 0 });
    await expect(next.fetch()).rejects.toThrow();
    expect(next.getString("a")).toBe("1");
  });

  it.each([
    ["a failed answer", { status: 500 }],
    ["no answer within the time-out", { hang: true }],
  ])("fails on %s", async (_, rule) => {
    const { server, client } = setUp();
    server.rule("/api/remote-config", rule);
    const c = client();
    await c.setConfigSettings({ fetchTimeoutMillis: 1_000, minimumFetchIntervalMillis: 0 });
    const fetched = c.fetch();
    // The rejection handler is attached before time moves; otherwise the promise could reject
    // during the advance with nobody handling it.
    const check = expect(fetched).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(1_000);
    await check;
  });

  it("starts empty from unreadable stored state", () => {
    const { server } = setUp();
    // The stored object fails the schema as a whole, so the client falls back to null publications
    // and a fetch time of 0.
    const c = new HttpRemoteConfigClient(server, new MemoryRemoteConfigPersistence({ activated: "junk" }));
    expect([c.getAll(), c.lastFetchTime]).toEqual([{}, 0]);
  });

  it("tells its listeners of a new publication, with the changed keys, until they leave", async () => {
    const { server, client } = setUp({ a: "1", b: "x" });
    const c = client();
    await c.fetchAndActivate();
    const heard: string[][] = [];
    const leave = c.onConfigUpdated((keys) => heard.push(keys));
    // This first poll finds the publication already activated, so it gives no notice.
    await vi.advanceTimersByTimeAsync(60_000);
    server.publish({ a: "2", b: "x", c: "new" });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(heard).toEqual([["a", "c"]]);
    // The notice's values are already fetched: activating needs no request.
    const requests = server.requests.length;
    // The poll also renewed the fetch time, so fetch returns early and activate takes the waiting
    // values.
    expect(await c.fetchAndActivate()).toBe(true);
    expect(server.requests.length).toBe(requests);
    leave();
    server.publish({ a: "3" });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(heard).toHaveLength(1);
  });
});
