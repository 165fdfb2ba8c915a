import path from "node:path";
import { expect, type Page } from "@playwright/test";
import { startServer } from "../scripts/previewServer.mjs";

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


/** A preview server of the built app, on a port of its own, whose content server serves another folder. */
export interface Preview {
  base: string;
  stop: () => void;
}

/** `env` gives the server further settings (the feedback relay's, for one). */
export async function startPreview(contentDir: string, env: Record<string, string> = {}): Promise<Preview> {
  return startServer({ env: { ...env, CONTENT_DIR: path.resolve(contentDir) }, probePath: "/api/ping" });
}

/** Opens the game and waits until the level is playable: painted, started, nothing over it. */
export async function openLevel(page: Page, baseURL = ""): Promise<void> {
  await page.goto(`${baseURL}/`);
  await expect(page.locator("[data-level-ready]")).toBeAttached({ timeout: 20_000 });
}

/** The stored download flag of one cloud file. */
export async function downloadFlag(page: Page, cloudPath: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), cloudPath);
}
