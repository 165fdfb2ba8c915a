/*
 * Drives the online flag through connectivity notices while the test itself answers each probe. A
 * notice without a usable link settles the flag at once; one with such a link leaves it unchanged
 * until its probe is answered. The last table checks separately how a connection status becomes
 * the list of links that such notices carry.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ConnectionProviderManager } from "./ConnectionProviderManager";
import { configurePlatform, resetPlatformForTests } from "../../../platform/PlatformServices";
import { linksFromStatus, type LinkKind, type NetworkMonitor } from "../../../platform/network/NetworkMonitor";

class FakeNetwork implements NetworkMonitor {
  listener: ((links: LinkKind[]) => void) | undefined;
  /**
   * Holds each probe's resolver in call order, so a test can choose when a probe finishes and with
   * which status.
   */
  probes: Array<(status: number | undefined) => void> = [];
  onChange(l: (links: LinkKind[]) => void) {
    this.listener = l;
    return () => (this.listener = undefined);
  }
  probe() {
    return new Promise<number | undefined>((r) => this.probes.push(r));
  }
  async currentLinks() {
    return [];
  }
}

afterEach(() => resetPlatformForTests());

describe("ConnectionProviderManager", () => {
  it("reads true before any notice, false at once without a usable link, and the probe's verdict otherwise", async () => {
    const net = new FakeNetwork();
    configurePlatform({ network: net });
    const c = new ConnectionProviderManager();
    c.init();
    expect(c.value).toBe(true);
    await c.onNotice(["bluetooth"]);
    expect(c.value).toBe(false);
    expect(net.probes).toHaveLength(0);
    const wifi = c.onNotice(["wifi"]);
    // The notice runs up to its probe before it first waits, so the resolver is already here
    // without an await.
    net.probes[0](404);
    await wifi;
    expect(c.value).toBe(false);
    const again = c.onNotice(["wifi"]);
    net.probes[1](200);
    await again;
    expect(c.value).toBe(true);
  });

  it("drops a probe that finishes after a newer notice", async () => {
    const net = new FakeNetwork();
    configurePlatform({ network: net });
    const c = new ConnectionProviderManager();
    const slow = c.onNotice(["wifi"]);
    await c.onNotice([]);
    // This 200 belongs to notice 1 while notice 2 is the newest, so it must not turn the flag back
    // to true.
    net.probes[0](200);
    await slow;
    expect(c.value).toBe(false);
  });

  it.each([
    [false, "wifi", []],
    [true, "none", []],
    [true, "cellular", ["mobile"]],
    [true, "unknown", ["other", "wifi"]],
  ] as const)("connected %s with type %s lists %j", (connected, type, links) => {
    expect(linksFromStatus(connected, type)).toEqual(links);
  });
});
