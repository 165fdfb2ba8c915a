// @ts-check
import http from "node:http";

/**
 * A server on a free loopback port, for tests.
 * @param {http.RequestListener} listener
 * @returns {Promise<{ server: http.Server, base: string }>}
 */
export function listen(listener) {
  return new Promise((resolve) => {
    const server = http.createServer(listener);
    server.listen(0, "127.0.0.1", () => {
      const a = /** @type {import("node:net").AddressInfo} */ (server.address());
      resolve({ server, base: `http://127.0.0.1:${a.port}` });
    });
  });
}
