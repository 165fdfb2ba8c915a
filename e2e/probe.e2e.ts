/*
 * Builds the app with its probe address on one server, serves that build from another, and checks
 * that a dropped and restored connection does not leave it offline. The proof is in two steps: the
 * probe's request is answered, and winning level 1 downloads level 11.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { expect, test } from "@playwright/test";
import { startServer } from "../scripts/previewServer.mjs";
import { downloadFlag, openLevel } from "./support";
import { centre, levelSpots, playFirstLevelTutorial, tapAt } from "./level";

test("a build whose connectivity probe names another origin stays online after a network notice and keeps downloading", async ({ page, context }) => {
  // The time covers a full Vite build as well as the play.
  test.setTimeout(90_000);
  const probeHost = await startServer({ probePath: "/api/ping" });
  const outDir = mkdtempSync(path.join(tmpdir(), "probe-build-"));
  // Stays undefined if the build fails, so the clean-up below must not count on it.
  let app: { base: string; stop: () => void } | undefined;
  try {
    const probeUrl = `${probeHost.base}/api/ping`;
    const build = spawnSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"], {
      env: { ...process.env, VITE_PROBE_URL: probeUrl },
      encoding: "utf8",
    });
    expect(build.status, build.stderr).toBe(0);
    app = await startServer({ args: ["--outDir", outDir], probePath: "/api/ping" });

    const probes: string[] = [];
    page.on("requestfinished", (r) => r.url() === probeUrl && probes.push("answered"));
    page.on("requestfailed", (r) => r.url() === probeUrl && probes.push("failed"));
    await openLevel(page, app.base);
    // A network notice: the app probes the other origin, which must answer through CORS.
    await context.setOffline(true);
    await context.setOffline(false);
    // The answer is awaited first; checking for failures before it would pass on an empty list.
    await expect.poll(() => probes).toContain("answered");
    expect(probes).not.toContain("failed");

    // Still online: winning the level prefetches the one after the first ten.
    const spots = await levelSpots(page, app.base);
    await playFirstLevelTutorial(page, spots[1]);
    // The count starts at 3: two marks are there after the tutorial, so spots[2] brings the third.
    for (const [i, spot] of spots.slice(2).entries()) {
      await tapAt(page, "top", centre(spot));
      await expect(page.locator('[data-picture="top"] [data-found-mark]')).toHaveCount(i + 3);
    }
    await expect.poll(() => downloadFlag(page, "ZETL/level_images/lv_0011_level_data.json"), { timeout: 30_000 }).toBe("b:true");
  } finally {
    app?.stop();
    probeHost.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
});
