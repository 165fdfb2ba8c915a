import { appClock } from "../clock/Clock";

/** A whole response: the status and the body bytes (empty when the request failed early). */
export interface HttpResponse {
  readonly status: number;
  readonly body: Uint8Array;
}

export interface HttpRequestOptions {
  /** The whole request, body included, is abandoned after this long. */
  timeoutMs?: number;
}

/**
 * GET requests to the app's own origin. A request that cannot complete (no network, time-out)
 * rejects; any answer from the server, 404 and 500 included, resolves with its status.
 */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`Request to ${url} timed out after ${ms} ms`);
    this.name = "HttpTimeoutError";
  }
}

/** Only same-origin paths: nothing is ever fetched from another host. */
export function assertSameOrigin(url: string): void {
  if (!url.startsWith("/") || url.startsWith("//") || url.includes("\\")) throw new Error(`Not a same-origin path: ${JSON.stringify(url)}`);
}

export function utf8Text(response: HttpResponse): string {
  return new TextDecoder("utf-8").decode(response.body);
}

/** Encodes each segment of a slash-separated path for use in a URL. */
export function encodePathSegments(path: string): string {
  return path.split("/").map(encodeURIComponent).join("/");
}

export class FetchHttpClient implements HttpClient {
  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    assertSameOrigin(url);
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      options.timeoutMs === undefined
        ? undefined
        : appClock().timer(options.timeoutMs, () => {
            timedOut = true;
            controller.abort();
          });
    try {
      const response = await fetch(url, { method: "GET", signal: controller.signal, cache: "no-cache" });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, body };
    } catch (e) {
      if (timedOut) throw new HttpTimeoutError(url, options.timeoutMs ?? 0);
      throw e;
    } finally {
      timer?.cancel();
    }
  }
}
