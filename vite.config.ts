import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import path from "node:path";
import fs from "node:fs";

// The content server (cloud folder, remote configuration, feedback relay) runs inside the dev
// and preview servers so one command serves the whole game on one port.
async function contentServerPlugin(): Promise<Plugin> {
  const contentRoot = path.resolve(process.env.CONTENT_DIR ?? "content");
  let middleware: ((req: any, res: any, next: () => void) => void) | undefined;
  try {
    // @ts-ignore plain ES module without type declarations
    const mod = await import("./server/contentServer.mjs");
    middleware = mod.createContentMiddleware({ root: contentRoot });
  } catch (e) {
    // Without it the game still serves, but every content request would answer 404.
    console.error("The content server could not be loaded:", e);
    middleware = undefined;
  }
  return {
    name: "content-server",
    configureServer(server) {
      if (middleware) server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      if (middleware) server.middlewares.use(middleware);
    },
  };
}

// The app's name is the one the native packages carry.
function appName(): string {
  try {
    return JSON.parse(fs.readFileSync(path.resolve("capacitor.config.json"), "utf8")).appName ?? "Seek & Spot";
  } catch {
    return "Seek & Spot";
  }
}

export default defineConfig(async () => ({
  plugins: [react(), await contentServerPlugin()],
  define: {
    __APP_VERSION__: JSON.stringify(process.env.APP_VERSION ?? "1.0.0"),
    __APP_NAME__: JSON.stringify(appName()),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? "1"),
  },
  build: { target: "es2022", sourcemap: false },
  server: { host: "127.0.0.1", strictPort: false },
  preview: { host: "127.0.0.1" },
}));
