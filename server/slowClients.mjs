// @ts-check
// Holds slow clients to a deadline, so a few hundred connections that trickle a byte at a time can
// never hold the server: a request's headers must arrive in time, and a body must keep a minimum
// pace (a large report on a slow but steady link still goes through).
import tls from "node:tls";

/**
 * @typedef {object} SlowClientLimits
 * @property {number} headersTimeoutMs a connection's next request headers must be complete within this
 * @property {number} bodyWindowMs the length of the window a body's pace is measured over
 * @property {number} bodyMinBytes fewer bytes than this in any window closes the connection
 * @property {number} sampleMs how often a body's progress is looked at
 */

/** @type {Readonly<SlowClientLimits>} */
export const SLOW_CLIENT_LIMITS = Object.freeze({
  headersTimeoutMs: 30_000,
  bodyWindowMs: 10_000,
  bodyMinBytes: 16 * 1024,
  sampleMs: 1_000,
});

/**
 * Installs the deadlines on a plain HTTP server (the standalone one, or Vite's own). The times can
 * be given shorter for tests.
 * @param {import("node:http").Server} server
 * @param {Partial<SlowClientLimits>} [given]
 */
export function guardSlowClients(server, given = {}) {
  const limits = { ...SLOW_CLIENT_LIMITS, ...given };
  // A TLS server hands requests a socket of its own, not the one it accepted: not guarded here.
  if (server instanceof tls.Server) return;
  // A body is held to its pace below instead of one deadline for the whole request, which would
  // cut off a large report on a slow link. Node's own header check stays as a second line.
  server.requestTimeout = 0;
  server.headersTimeout = limits.headersTimeoutMs;

  /** @type {Map<import("node:net").Socket, ReturnType<typeof setTimeout>>} */
  const headerDeadlines = new Map();
  /** @type {WeakMap<import("node:net").Socket, number>} */
  const openRequests = new WeakMap();
  /** @param {import("node:net").Socket} socket */
  const clear = (socket) => {
    clearTimeout(headerDeadlines.get(socket));
    headerDeadlines.delete(socket);
  };
  /** The next request's headers are due: from the connection's start, or from the end of its last response. */
  const expectHeaders = (/** @type {import("node:net").Socket} */ socket) => {
    clear(socket);
    if (socket.destroyed) return;
    headerDeadlines.set(
      socket,
      setTimeout(() => {
        headerDeadlines.delete(socket);
        socket.destroy();
      }, limits.headersTimeoutMs),
    );
  };

  server.on("connection", (socket) => {
    expectHeaders(socket);
    socket.once("close", () => clear(socket));
  });
  server.on("request", (req, res) => {
    const socket = req.socket;
    clear(socket);
    openRequests.set(socket, (openRequests.get(socket) ?? 0) + 1);
    res.once("close", () => {
      const left = (openRequests.get(socket) ?? 1) - 1;
      openRequests.set(socket, left);
      if (left === 0) expectHeaders(socket);
    });
    watchBodyPace(req, limits);
  });
  // An upgraded connection (the dev server's live reload) has had its headers. Only where someone
  // takes upgrades: a listener here would keep Node from closing an upgrade nobody takes.
  if (server.listenerCount("upgrade") > 0) server.prependListener("upgrade", (req) => clear(req.socket));
}

/**
 * Closes the connection when fewer than `bodyMinBytes` of the request arrive in any window of
 * `bodyWindowMs` while its body is still coming (the socket's byte count is sampled, so nothing
 * of the stream is read here).
 * @param {import("node:http").IncomingMessage} req
 * @param {SlowClientLimits} limits
 */
function watchBodyPace(req, { bodyWindowMs, bodyMinBytes, sampleMs }) {
  const length = req.headers["content-length"];
  const hasBody = (length !== undefined && length !== "0") || req.headers["transfer-encoding"] !== undefined;
  if (!hasBody || req.complete) return;
  const socket = req.socket;
  /** Samples of the bytes read so far, oldest first; the first is the oldest still needed. */
  const samples = [{ at: Date.now(), bytes: socket.bytesRead }];
  const timer = setInterval(() => {
    if (req.complete || socket.destroyed) {
      stop();
      return;
    }
    const now = Date.now();
    samples.push({ at: now, bytes: socket.bytesRead });
    while (samples.length > 1 && samples[1].at <= now - bodyWindowMs) samples.shift();
    const start = samples[0];
    if (now - start.at >= bodyWindowMs && socket.bytesRead - start.bytes < bodyMinBytes) {
      stop();
      socket.destroy();
    }
  }, sampleMs);
  const stop = () => clearInterval(timer);
  req.once("end", stop);
  req.once("close", stop);
}
