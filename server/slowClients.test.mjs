// @vitest-environment node
// @ts-check
import { afterEach, describe, expect, it } from "vitest";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import net from "node:net";
import { listen } from "./testing/listen.mjs";
import { createContentMiddleware, guardSlowClients, SLOW_CLIENT_LIMITS } from "./contentServer.mjs";

// The game's limits scaled down 30 times in time (30 s, 10 s and 16 KB become 1 s, 333 ms and
// 16 KB per 333 ms), so each case runs in a second or two.
const LIMITS = { headersTimeoutMs: 1_000, bodyWindowMs: 333, bodyMinBytes: 16 * 1024, sampleMs: 20 };

/** @type {Array<() => void>} */
const cleanup = [];
afterEach(() => {
  for (const f of cleanup.splice(0)) f();
});

/** The content server behind the guard, serving an empty folder. */
async function start() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), "slow-clients-"));
  const mw = createContentMiddleware({ root, relay: {} });
  const app = await listen((req, res) =>
    mw(req, res, () => {
      // A route that reads its whole body, as the feedback posts do, and answers its size.
      let size = 0;
      req.on("data", (c) => (size += c.length));
      req.on("end", () => res.end(String(size)));
    }),
  );
  guardSlowClients(app.server, LIMITS);
  cleanup.push(() => {
    app.server.closeAllConnections();
    app.server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });
  return { ...app, port: Number(new URL(app.base).port) };
}

/**
 * A raw connection that writes what it is given; `closed` resolves with the ms from its start to
 * the server's closing it, and `answer` gathers what came back.
 * @param {number} port
 */
function connect(port) {
  const socket = net.connect(port, "127.0.0.1");
  const started = Date.now();
  let answer = "";
  socket.on("data", (d) => (answer += d));
  socket.on("error", () => undefined);
  const closed = new Promise((resolve) => socket.on("close", () => resolve(Date.now() - started)));
  cleanup.push(() => socket.destroy());
  return { socket, closed, answer: () => answer };
}

const sleep = (/** @type {number} */ ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Sends `total` bytes of body in chunks of `chunk` every `everyMs`; stops when the socket is gone.
 * @param {net.Socket} socket @param {number} total @param {number} chunk @param {number} everyMs
 */
async function trickle(socket, total, chunk, everyMs) {
  for (let sent = 0; sent < total && !socket.destroyed; sent += chunk) {
    socket.write(Buffer.alloc(Math.min(chunk, total - sent), 97));
    await sleep(everyMs);
  }
}

const postHead = (/** @type {number} */ length) => `POST /upload HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ${length}\r\nContent-Type: text/plain\r\n\r\n`;

describe("slow clients", () => {
  it("keeps the game's limits: headers in 30 s, a body at 16 KB in any 10 s, a 10 MB report passing at 750 kbit/s", () => {
    expect(SLOW_CLIENT_LIMITS).toMatchObject({ headersTimeoutMs: 30_000, bodyWindowMs: 10_000, bodyMinBytes: 16 * 1024 });
    // 750 kbit/s brings 937,500 bytes in a window, far above the minimum.
    expect((750_000 / 8) * (SLOW_CLIENT_LIMITS.bodyWindowMs / 1000)).toBeGreaterThan(SLOW_CLIENT_LIMITS.bodyMinBytes * 50);
  });

  it("closes a connection whose headers trickle in, and one that sends nothing, once the headers are due", async () => {
    const { port } = await start();
    const silent = connect(port);
    const slow = connect(port);
    void (async () => {
      for (const ch of "POST /api/feedback/webhook HTTP/1.1\r\nHost: 127.0.0.1\r\n") {
        if (slow.socket.destroyed) return;
        slow.socket.write(ch);
        await sleep(60);
      }
    })();
    for (const c of [silent, slow]) {
      const ms = await c.closed;
      expect(ms).toBeGreaterThanOrEqual(LIMITS.headersTimeoutMs - 50);
      expect(ms).toBeLessThan(LIMITS.headersTimeoutMs + 1_000);
    }
  });

  it("closes bodies that fall below the pace, while other requests are served meanwhile", async () => {
    const { base, port } = await start();
    // Thirty posts each trickling a little every 50 ms: far below 16 KB per window.
    const slow = Array.from({ length: 30 }, () => connect(port));
    for (const c of slow) {
      c.socket.write(postHead(1_000_000));
      void trickle(c.socket, 1_000_000, 100, 50);
    }
    await sleep(100);
    const t0 = Date.now();
    const ping = await fetch(`${base}/api/ping`);
    expect(ping.status).toBe(200);
    expect(Date.now() - t0).toBeLessThan(1_000);
    const times = await Promise.all(slow.map((c) => c.closed));
    for (const ms of times) expect(ms).toBeLessThan(LIMITS.bodyWindowMs * 4);
    expect(slow.every((c) => c.answer() === "")).toBe(true);
  });

  it("lets a large body through at a steady pace above the minimum, over many windows, and the connection serves on", async () => {
    const { port } = await start();
    const c = connect(port);
    const total = 600 * 1024;
    c.socket.write(postHead(total));
    // 16 KB every 50 ms: about 100 KB a window, six times the minimum, for about 2 s.
    await trickle(c.socket, total, 16 * 1024, 50);
    await sleep(100);
    expect(c.answer()).toMatch(new RegExp(`^HTTP/1.1 200[\\s\\S]*\\r\\n\\r\\n${total}$`));
    // Kept alive: the next request on it is answered as well.
    c.socket.write("GET /api/ping HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n");
    await sleep(200);
    expect(c.answer().match(/HTTP\/1.1 200/g)).toHaveLength(2);
    expect(c.socket.destroyed).toBe(false);
  });

  it("a body that stops halfway is closed a window later, and the post it was for is answered no more", async () => {
    const { port } = await start();
    const c = connect(port);
    c.socket.write(`POST /api/feedback/webhook?channel=player HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=x\r\nContent-Length: 100000\r\n\r\n`);
    c.socket.write(Buffer.alloc(40_000, 97));
    const ms = await c.closed;
    expect(ms).toBeGreaterThanOrEqual(LIMITS.bodyWindowMs - 50);
    expect(ms).toBeLessThan(LIMITS.bodyWindowMs * 4);
    expect(c.answer()).toBe("");
  });
});
