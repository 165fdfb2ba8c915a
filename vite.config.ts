import { defineConfig, type Plugin, type Rollup } from "vite";
import react from "@vitejs/plugin-react";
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

// The app's name is the one the native packages carry.
function appName(): string {
  try {
    return JSON.parse(fs.readFileSync(path.resolve("capacitor.config.json"), "utf8")).appName ?? "Seek & Spot";
  } catch {
    return "Seek & Spot";
  }
}

export default defineConfig(async () => ({
  plugins: [react(), await contentServerPlugin(), preloadStartUp(["src/main/startGame.ts"])],
  define: {
    __APP_VERSION__: JSON.stringify(process.env.APP_VERSION ?? "1.0.0"),
    __APP_NAME__: JSON.stringify(appName()),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? "1"),
  },
  build: { target: "es2022", sourcemap: false },
  server: { host: "127.0.0.1", strictPort: false },
  preview: { host: "127.0.0.1" },
}));
