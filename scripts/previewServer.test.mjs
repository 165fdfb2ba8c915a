// @ts-check
import { createServer } from "node:net";
import { describe, expect, it } from "vitest";
import { freePort, startServerOn } from "./previewServer.mjs";

describe("startServerOn", () => {
  it("fails at once when its port is held by another server, instead of trusting whoever answers there", async () => {
    // Answers a connection with a complete 200 response, so an HTTP probe alone would take this
    // socket for a running Vite server.
    const other = createServer((socket) => socket.end("HTTP/1.1 200 OK\r\ncontent-length: 0\r\n\r\n"));
    const port = /** @type {number} */ (await freePort());
    await new Promise((r) => other.listen(port, "127.0.0.1", () => r(undefined)));
    try {
      const started = Date.now();
      await expect(startServerOn(port, { dev: true, timeoutMs: 15_000 })).rejects.toThrow(/exited/);
      // The 10 s bound lies below the 15 s timeoutMs, so waiting out the deadline would fail here.
      expect(Date.now() - started).toBeLessThan(10_000);
    } finally {
      other.close();
    }
  }, 20_000);
});
