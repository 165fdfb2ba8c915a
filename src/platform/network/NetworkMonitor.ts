import { Network } from "@capacitor/network";
import type { HttpClient } from "../http/HttpClient";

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

export class CapacitorNetworkMonitor implements NetworkMonitor {
  constructor(private readonly http: HttpClient) {}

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

  /** Through the app's HTTP client, so the probe too stays on the app's own origin. */
  async probe(url: string, timeoutMs: number): Promise<number | undefined> {
    try {
      return (await this.http.get(url, { timeoutMs })).status;
    } catch {
      return undefined;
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
