/*
 * Keeps heavy code out of start-up's first script by walking its static imports on disk and
 * failing when a banned package or a `.tsx` module can be reached.
 */
import { describe, expect, it } from "vitest";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";

/** The modules start-up's first script runs, by following value imports (type-only ones are erased). */
function staticGraph(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    // Also ends the walk on import cycles.
    if (files.has(file)) return;
    files.add(file);
    const text = readFileSync(file, "utf8");
    // Group 2 holds the source of a `from` import, group 3 that of a bare `import "./x"`. Dynamic
    // `import("./x")` calls do not match, which is why code loaded later is not counted.
    for (const m of text.matchAll(/^(?:import|export)\s+(type\s)?[^;]*?from\s+"([^"]+)";|^import\s+"([^"]+)";/gms)) {
      if (m[1]) continue;
      const source = m[2] ?? m[3];
      if (!source.startsWith(".")) {
        packages.add(source);
        continue;
      }
      const base = path.resolve(path.dirname(file), source);
      const resolved = [".ts", ".tsx", "/index.ts"].map((ext) => base + ext).find(existsSync);
      if (!resolved) throw new Error(`${file}: cannot resolve ${source}`);
      visit(resolved);
    }
  };
  visit(path.resolve(entry));
  return { files, packages };
}

describe("start-up's first script", () => {
  it("carries neither the UI toolkit nor the full reader library: they load while the splash's timers run", () => {
    const { files, packages } = staticGraph("src/main/startGame.ts");
    // `react-dom/client` or plain `zod` fails here; `zod/mini` is the one entry point let through.
    expect([...packages].filter((p) => /^(react|react-dom|zod)(\/|$)/.test(p) && p !== "zod/mini")).toEqual([]);
    expect([...files].filter((f) => f.endsWith(".tsx")).map((f) => path.relative(process.cwd(), f))).toEqual([]);
  });
});
