import { expect, test } from "@playwright/test";
import { collectLog, downloadFlag, errorEntries, seedStore, startPreview } from "./support";

test("the start-up prefetch downloads ten levels from the current one into the file store", async ({ page }) => {
  const log = collectLog(page);
  await seedStore(page, { current_level: 12 });
  await page.goto("/");
  // Levels 12 to 21 are lv_0012 … lv_0021; the last one arriving means all before it did.
  await expect.poll(() => downloadFlag(page, "ZETL/level_images/lv_0021_level_data.json"), { timeout: 30_000 }).toBe("b:true");
  for (const id of ["lv_0012", "lv_0016", "lv_0021"]) {
    const ext = id === "lv_0016" ? "gif" : "jpg";
    expect(await downloadFlag(page, `ZETL/level_images/${id}_01.${ext}`)).toBe("b:true");
    expect(await downloadFlag(page, `ZETL/level_images/${id}_02.${ext}`)).toBe("b:true");
  }
  expect(await downloadFlag(page, "ZETL/level_images/lv_0022_01.jpg")).toBeNull();
  expect(log.some((l) => l.includes("Level Data: "))).toBe(true);
  // Only the read of the current level's data, which is not downloaded yet when the start-up asks for it.
  expect(errorEntries(log).every((l) => l.includes("File does not exist"))).toBe(true);
});

test("a level whose files are absent on the server is never flagged; the levels around it are", async ({ page }) => {
  const server = await startPreview("e2e/content-missing-first");
  try {
    await seedStore(page, { current_level: 2 });
    await page.goto(server.base + "/");
    await expect.poll(() => downloadFlag(page, "ZETL/level_images/lv_0012_level_data.json"), { timeout: 30_000 }).toBe("b:true");
    expect(await downloadFlag(page, "ZETL/level_images/lv_0011_01.jpg")).toBe("b:true");
    // The catalogue loops; its first level comes round again within ten levels and stays unflagged.
    await page.waitForTimeout(1500);
    expect(await downloadFlag(page, "ZETL/level_images/lv_0999_01.jpg")).not.toBe("b:true");
    expect(await downloadFlag(page, "ZETL/level_images/lv_0999_level_data.json")).not.toBe("b:true");
  } finally {
    server.stop();
  }
});
