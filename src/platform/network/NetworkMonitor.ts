import { Network } from "@capacitor/network";
import { appClock } from "../clock/Clock";
import { assertSameOrigin } from "../http/HttpClient";

/** The kinds of link a connectivity notice can list. */
export type LinkKind = "wifi" | "mobile" | "ethernet" | "bluetooth" | "none" | "other";

export interface NetworkMonitor {
  /** Calls back with the current links on every connectivity change; returns the unsubscribe. */
  onChange(listener: (links: LinkKind[]) => void): () => void;
  /** A GET with a time-out; the status code, or undefined on any error. */
  probe(url: string, timeoutMs: number): Promise<number | undefined>;
  /** Asks once for the current links; none when the platform cannot tell. */
  currentLinks(): Promise<LinkKind[]>;
}

/**
 * Capacitor reports a single connection type. A browser often cannot tell the kind of a live
 * link and answers "unknown": that still counts as a link, so the probe decides.
 */
export function linksFromStatus(connected: boolean, connectionType: string): LinkKind[] {
  if (!connected || connectionType === "none") return [];
  switch (connectionType) {
    case "wifi":
      return ["wifi"];
    case "cellular":
      return ["mobile"];
    default:
      return ["other", "wifi"];
  }
}

/**
 * The probe's address is a build setting, not outside input: a path on our own origin, or an http(s)
 * page of another origin that answers the probe with CORS allowed. Everything else the app fetches
 * stays on its own origin.
 */
export function checkProbeAddress(url: string): void {
  if (url.startsWith("/")) {
    assertSameOrigin(url);
    return;
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Not a probe address: ${JSON.stringify(url)}`);
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") throw new Error(`Not a probe address: ${JSON.stringify(url)}`);
}

export class CapacitorNetworkMonitor implements NetworkMonitor {

  onChange(listener: (links: LinkKind[]) => void): () => void {
    const handle = Network.addListener("networkStatusChange", (s) => listener(linksFromStatus(s.connected, s.connectionType)));
    return () => void handle.then((h) => h.remove());
  }

  async currentLinks(): Promise<LinkKind[]> {
    try {
      const s = await Network.getStatus();
      return linksFromStatus(s.connected, s.connectionType);
    } catch {
      return [];
    }
  }

  /** A plain GET without credentials; another origin must allow it through CORS, or it counts as no answer. */
  async probe(url: string, timeoutMs: number): Promise<number | undefined> {
    const controller = new AbortController();
    const timer = appClock().timer(timeoutMs, () => controller.abort());
    try {
      checkProbeAddress(url);
      const response = await fetch(url, { method: "GET", mode: "cors", credentials: "omit", cache: "no-store", signal: controller.signal });
      await response.arrayBuffer();
      return response.status;
    } catch {
      return undefined;
    } finally {
      timer.cancel();
    }
  }
}

/** Answers with fixed links; a probe answers `probeStatus`. */
export class FakeNetworkMonitor implements NetworkMonitor {
  constructor(
    public links: LinkKind[] = ["wifi"],
    public probeStatus: number | undefined = 200,
  ) {}
  onChange(): () => void {
    return () => undefined;
  }
  async probe(): Promise<number | undefined> {
    return this.probeStatus;
  }
  async currentLinks(): Promise<LinkKind[]> {
    return [...this.links];
  }
}
