// @ts-check
// Starts Vite servers of the built app on free ports, for the browser tests and the bench. A server
// that cannot start (its port taken after all, a crash) fails at once instead of leaving the caller
// to talk to whatever else answers on that port.
import { spawn } from "node:child_process";
import { createServer } from "node:net";

/** A port nobody listens on right now, chosen by the system. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.unref();
    s.on("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const address = s.address();
      const port = typeof address === "object" && address ? address.port : 0;
      s.close(() => resolve(port));
    });
  });
}

/**
 * Runs `vite preview` (or the dev server with `dev: true`) on a free port and resolves once this very
 * process says it listens there and answers the given path.
 * @param {{ env?: Record<string, string>, dev?: boolean, args?: string[], probePath?: string, timeoutMs?: number }} [options]
 * @returns {Promise<{ base: string, port: number, stop: () => void }>}
 */
export async function startServer(options = {}) {
  let lastError = new Error("no attempt");
  // A port can be taken between choosing it and binding it: then the server exits and another is tried.
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      return await startServerOn(/** @type {number} */ (await freePort()), options);
    } catch (e) {
      lastError = /** @type {Error} */ (e);
      if (!String(lastError.message).includes("exited")) break;
    }
  }
  throw lastError;
}

/**
 * The same on one given port.
 * @param {number} port @param {{ env?: Record<string, string>, dev?: boolean, args?: string[], probePath?: string, timeoutMs?: number }} options
 * @returns {Promise<{ base: string, port: number, stop: () => void }>}
 */
export async function startServerOn(port, { env = {}, dev = false, args: extra = [], probePath = "/", timeoutMs = 20_000 } = {}) {
  const args = ["node_modules/vite/bin/vite.js", ...(dev ? [] : ["preview"]), "--host", "127.0.0.1", "--port", String(port), "--strictPort", "--bypass-lock", ...extra];
  // Vite itself, not through npx, so stopping the child stops the server.
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: ["ignore", "pipe", "pipe"] });
  const base = `http://127.0.0.1:${port}`;
  let output = "";
  let exited = /** @type {string | null} */ (null);
  child.stdout?.on("data", (d) => (output += d));
  child.stderr?.on("data", (d) => (output += d));
  child.on("exit", (code, signal) => (exited = `server exited (${signal ?? code}) before it was up: ${output.trim().slice(-500)}`));
  const stop = () => {
    if (child.exitCode === null) child.kill();
  };
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (exited) throw new Error(exited);
    // Only this child's own word that it listens on this port counts, so another server never stands in.
    // eslint-disable-next-line no-control-regex -- Vite colours its output when the parent's terminal does
    if (output.replace(/\x1b\[[0-9;]*m/g, "").includes(`${base}/`)) {
      try {
        if ((await fetch(base + probePath)).ok) return { base, port, stop };
      } catch {
        // not answering yet
      }
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  stop();
  throw new Error(`server on ${base} did not start within ${timeoutMs} ms: ${output.trim().slice(-500)}`);
}
