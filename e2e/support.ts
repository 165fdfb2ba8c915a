import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";
import type { Page } from "@playwright/test";

/** The game's diagnostic log as printed to the console, one string per entry. */
export function collectLog(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  return lines;
}

/** Entries of the diagnostic log's error kinds (browser resource messages are not ours). */
export function errorEntries(lines: string[]): string[] {
  return lines.filter((l) => l.startsWith("[error]") || l.startsWith("[exception]"));
}

/** Seeds stored values before the game loads, the way the device store keeps them. */
export async function seedStore(page: Page, values: Record<string, string | number | boolean>): Promise<void> {
  const encoded: Record<string, string> = {};
  for (const [k, v] of Object.entries(values)) {
    encoded[`CapacitorStorage.${k}`] =
      typeof v === "boolean" ? `b:${v}` : typeof v === "number" ? (Number.isInteger(v) ? `i:${v}` : `d:${v}`) : `s:${v}`;
  }
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, encoded);
}


/** A preview server of the built app whose content server serves another folder. */
export interface Preview {
  base: string;
  stop: () => void;
}

export async function startPreview(contentDir: string, port: number): Promise<Preview> {
  // Vite itself, not through npx, so stopping the child stops the server.
  const child: ChildProcess = spawn(process.execPath, ["node_modules/vite/bin/vite.js", "preview", "--host", "127.0.0.1", "--port", String(port), "--strictPort", "--bypass-lock"], {
    env: { ...process.env, CONTENT_DIR: path.resolve(contentDir) },
    stdio: "ignore",
  });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${base}/api/ping`)).ok) return { base, stop: () => child.kill() };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error(`preview server for ${contentDir} did not start`);
}

/** The stored download flag of one cloud file. */
export async function downloadFlag(page: Page, cloudPath: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), cloudPath);
}
