import { defineConfig, type Plugin, type Rollup } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import path from "node:path";
import fs from "node:fs";

// The content server (cloud folder, remote configuration, feedback relay) runs inside the dev
// and preview servers so one command serves the whole game on one port.
async function contentServerPlugin(): Promise<Plugin> {
  const contentRoot = path.resolve(process.env.CONTENT_DIR ?? "content");
  let middleware: ((req: any, res: any, next: () => void) => void) | undefined;
  // Holds slow clients to their deadlines on the server Vite listens with.
  let guard: (server: unknown) => void = () => undefined;
  try {
    // @ts-ignore plain ES module without type declarations
    const mod = await import("./server/contentServer.mjs");
    middleware = mod.createContentMiddleware({ root: contentRoot });
    guard = mod.guardSlowClients;
  } catch (e) {
    // Without it the game still serves, but every content request would answer 404.
    console.error("The content server could not be loaded:", e);
    middleware = undefined;
  }
  return {
    name: "content-server",
    configureServer(server) {
      if (server.httpServer) guard(server.httpServer);
      if (middleware) server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      if (server.httpServer) guard(server.httpServer);
      if (middleware) server.middlewares.use(middleware);
    },
  };
}

/**
 * The page's first script imports start-up's code lazily, so that compiling it never holds back
 * the splash index.html draws. Its chunks are named in the page's head, so the browser fetches them
 * while it parses the page instead of one round trip after the other.
 */
function preloadStartUp(modules: readonly string[]): Plugin {
  return {
    name: "preload-start-up",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
        const files = new Set<string>();
        const add = (chunk: Rollup.OutputChunk) => {
          if (files.has(chunk.fileName)) return;
          files.add(chunk.fileName);
          for (const name of chunk.imports) {
            const dep = bundle[name];
            if (dep?.type === "chunk") add(dep);
          }
        };
        for (const wanted of modules) {
          const chunk = chunks.find((c) => c.moduleIds.some((id) => id.replaceAll("\\", "/").endsWith(wanted)));
          if (!chunk) throw new Error(`No chunk holds ${wanted}`);
          add(chunk);
        }
        const links = [...files].filter((f) => !html.includes(`/${f}"`)).map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`);
        return html.replace("</head>", `  ${links.join("\n    ")}\n  </head>`);
      },
    },
  };
}

/**
 * The files of level 1 of the built-in catalogue, which a first start always plays from the app's
 * own copies: start-up asks for them while the splash shows (`__FIRST_LEVEL_FILES__`).
 */
function firstLevelFiles(): { href: string; kind: "image" | "fetch" }[] {
  try {
    const catalogue = JSON.parse(fs.readFileSync(path.resolve("public/assets/json/level_progress.json"), "utf8"));
    const first = Array.isArray(catalogue) ? catalogue[0] : undefined;
    const id = first?.level_id;
    // Only a name that is safe in an address, as the game itself requires, and a level shipped with the app.
    if (typeof id !== "string" || !/^[A-Za-z0-9_-]+$/.test(id) || first.is_offline !== 1) return [];
    const ext = first.is_animated === 1 ? "gif" : "jpg";
    const folder = "/assets/images/level_images/";
    return [
      { href: `${folder}${id}_01.${ext}`, kind: "image" },
      { href: `${folder}${id}_02.${ext}`, kind: "image" },
      { href: `${folder}${id}_level_data.json`, kind: "fetch" },
    ];
  } catch {
    return [];
  }
}

// The app's name is the one the native packages carry.
function appName(): string {
  try {
    return JSON.parse(fs.readFileSync(path.resolve("capacitor.config.json"), "utf8")).appName ?? "Seek & Spot";
  } catch {
    return "Seek & Spot";
  }
}

/**
 * The production build's service worker keeps the game itself for offline play: its code, styles,
 * fonts, built-in art, sounds, music and built-in levels. Content-server calls ("/api/…") are
 * neither cached nor answered by it. The app registers it itself (ServiceWorkerRegistrar), once the
 * first level is playable. A new build's worker takes over at once and drops the older build's
 * files, so the next start runs the new build.
 */
function offlineCache(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: "autoUpdate",
    manifest: false,
    filename: "sw.js",
    workbox: {
      globPatterns: ["**/*.{js,css,html,woff2,png,jpg,gif,svg,json,mp3}"],
      navigateFallback: "/index.html",
      navigateFallbackDenylist: [/^\/api\//],
      skipWaiting: true,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    },
  });
}

export default defineConfig(async () => ({
  plugins: [react(), await contentServerPlugin(), preloadStartUp(["src/main/startGame.ts"]), offlineCache()],
  define: {
    __APP_VERSION__: JSON.stringify(process.env.APP_VERSION ?? "1.0.0"),
    __APP_NAME__: JSON.stringify(appName()),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? "1"),
    __FIRST_LEVEL_FILES__: JSON.stringify(firstLevelFiles()),
  },
  build: { target: "es2022", sourcemap: false },
  server: { host: "127.0.0.1", strictPort: false },
  preview: { host: "127.0.0.1" },
}));
