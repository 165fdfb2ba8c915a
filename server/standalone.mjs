// @ts-check
// Runs the content server on its own, on loopback only.
//   CONTENT_PORT  port to listen on (default 8787; 0 picks a free one)
//   CONTENT_DIR   folder served as cloud storage and remote configuration (default "content")
import http from "node:http";
import path from "node:path";
import { createContentMiddleware, guardSlowClients } from "./contentServer.mjs";

const HOST = "127.0.0.1";
const portText = process.env.CONTENT_PORT ?? "8787";
const port = Number(portText);
if (!/^\d+$/.test(portText) || port > 65535) {
  console.error(`CONTENT_PORT must be a port number, got "${portText}"`);
  process.exit(1);
}
const root = path.resolve(process.env.CONTENT_DIR ?? "content");
/** @type {number | undefined} */
let listening;
const middleware = createContentMiddleware({ root, loopbackPort: () => listening });

const server = http.createServer((req, res) =>
  middleware(req, res, () => {
    res.statusCode = 404;
    res.setHeader("Content-Type", "application/json; charset=utf-8");
    res.end(JSON.stringify({ error: "not found" }));
  }),
);
guardSlowClients(server);
server.listen(port, HOST, () => {
  const address = server.address();
  const actual = typeof address === "object" && address ? address.port : port;
  listening = actual;
  console.log(`Content server listening on http://${HOST}:${actual}/api/ serving ${root}`);
});
for (const signal of /** @type {const} */ (["SIGINT", "SIGTERM"])) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
