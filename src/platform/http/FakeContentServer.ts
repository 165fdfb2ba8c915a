/*
 * Answers HttpClient requests from memory instead of the network. A request is recorded, matched
 * to the rule for its path, then routed to a cloud file, an asset, the remote values or a 404; a
 * time-out, when given, races that answer. The rule is read when the request is made, but the
 * content only after the rule's delay, so a test can change the content while a request waits.
 */
import { appClock } from "../clock/Clock";
import { HttpTimeoutError, assertSameOrigin, type HttpClient, type HttpRequestOptions, type HttpResponse } from "./HttpClient";

export type FakeBody = string | Uint8Array;

/** How one path misbehaves: answer late, with another status, drop the connection or never answer. */
export interface FakeRule {
  delayMs?: number;
  /**
   * Replaces only the status: a stored file under a rule of 500 still arrives with its own bytes.
   */
  status?: number;
  networkError?: boolean;
  /**
   * Wins over the other settings. Such a request ends only through the caller's timeoutMs.
   */
  hang?: boolean;
}

/**
 * A stand-in for the content server in unit tests, speaking its endpoints: the cloud folder
 * ("ZETL/…" files), the built-in assets, the remote-configuration values and the probe.
 * Delays run on the app clock, so fake timers drive them.
 */
export class FakeContentServer implements HttpClient {
  /**
   * Keys are decoded paths without a leading slash, such as "ZETL/x.json".
   */
  readonly cloud = new Map<string, FakeBody>();
  readonly assets = new Map<string, FakeBody>();
  remoteValues: Record<string, string> = {};
  remoteUpdatedAt = 0;
  readonly rules = new Map<string, FakeRule>();
  /** The developer allow-list CSV; none answers 404. */
  allowList: FakeBody | undefined;
  /** Every requested URL, in order. */
  readonly requests: string[] = [];

  constructor(init: { cloud?: Record<string, FakeBody>; assets?: Record<string, FakeBody>; remoteValues?: Record<string, string> } = {}) {
    for (const [k, v] of Object.entries(init.cloud ?? {})) this.cloud.set(k, v);
    for (const [k, v] of Object.entries(init.assets ?? {})) this.assets.set(k, v);
    if (init.remoteValues) this.publish(init.remoteValues);
  }

  /** Publishes new remote-configuration values, as the console would. */
  publish(values: Record<string, string>, updatedAt = this.remoteUpdatedAt + 1): void {
    // Copied, so later edits to the caller's object change nothing here. Without an explicit time
    // each publish counts up by one: 0, then 1, then 2.
    this.remoteValues = { ...values };
    this.remoteUpdatedAt = updatedAt;
  }

  /** Sets how a URL path (without query) misbehaves, e.g. "/api/storage/file/ZETL/x.json". */
  rule(urlPath: string, rule: FakeRule): this {
    this.rules.set(urlPath, rule);
    return this;
  }

  requestsTo(prefix: string): string[] {
    return this.requests.filter((r) => r.startsWith(prefix));
  }

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    // Throws straight out of get, before the URL is recorded, as get is not an async function.
    assertSameOrigin(url);
    this.requests.push(url);
    const answer = this.answer(url);
    if (options.timeoutMs === undefined) return answer;
    const ms = options.timeoutMs;
    return new Promise((resolve, reject) => {
      // Whichever settles first decides the result. With a delay of 50 and a time-out of 20 the
      // promise rejects at 20, and the answer arriving at 50 no longer changes it.
      const t = appClock().timer(ms, () => reject(new HttpTimeoutError(url, ms)));
      answer.then(
        (r) => {
          t.cancel();
          resolve(r);
        },
        (e: unknown) => {
          t.cancel();
          reject(e);
        },
      );
    });
  }

  private async answer(url: string): Promise<HttpResponse> {
    const q = url.indexOf("?");
    const path = q < 0 ? url : url.slice(0, q);
    const query = new URLSearchParams(q < 0 ? "" : url.slice(q + 1));
    // Looked up without the query, so one rule for "/api/storage/list" covers every prefix. The
    // path is still percent-encoded here, and the rule's key must be too.
    const rule = this.rules.get(path) ?? {};
    if (rule.hang) return new Promise<HttpResponse>(() => {});
    if (rule.delayMs) await appClock().delay(rule.delayMs);
    if (rule.networkError) throw new TypeError("Failed to fetch");
    const response = this.route(path, query);
    return rule.status === undefined ? response : { ...response, status: rule.status };
  }

  private route(path: string, query: URLSearchParams): HttpResponse {
    if (path.startsWith("/api/storage/file/")) {
      const cloudPath = path.slice("/api/storage/file/".length).split("/").map(decodeURIComponent).join("/");
      return this.file(this.cloud.get(cloudPath));
    }
    switch (path) {
      case "/api/storage/list": {
        // Lists direct children only. For the prefix "ZETL/" the slash is dropped, "ZETL/x.json"
        // is listed as "x.json", and "ZETL/sub/y.json" is left out.
        const prefix = (query.get("prefix") ?? "").replace(/\/$/, "");
        const items = [...this.cloud.keys()]
          .filter((k) => k.startsWith(`${prefix}/`) && !k.slice(prefix.length + 1).includes("/"))
          .sort()
          .map((fullPath) => ({ name: fullPath.slice(prefix.length + 1), fullPath }));
        return json(200, { items });
      }
      case "/api/remote-config":
        return json(200, { values: this.remoteValues, updatedAt: this.remoteUpdatedAt });
      case "/api/ping":
        return { status: 204, body: new Uint8Array() };
      case "/api/allow-list.csv":
        return this.file(this.allowList);
    }
    if (path.startsWith("/assets/")) return this.file(this.assets.get(decodeURIComponent(path.slice(1))));
    return json(404, { error: "not found" });
  }

  private file(body: FakeBody | undefined): HttpResponse {
    // Compares with undefined, so an empty string is an existing empty file and answers 200.
    if (body === undefined) return json(404, { error: "not found" });
    return { status: 200, body: typeof body === "string" ? new TextEncoder().encode(body) : new Uint8Array(body) };
  }
}

function json(status: number, value: unknown): HttpResponse {
  return { status, body: new TextEncoder().encode(JSON.stringify(value)) };
}
