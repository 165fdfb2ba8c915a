/*
 * Drives the game by touch and checks what the page then shows: finds, misses, zoom, teaching
 * steps, and content that is absent or damaged. A test opens a level, reads its differences with
 * levelSpots, plays the teaching the level begins with, and then taps authored points. Those
 * points go through pagePoint, which follows the picture's current size, zoom and mirroring, so a
 * resize or zoom must have settled before the next tap. The content tests run against preview
 * servers of their own and pass server.base to both openLevel and levelSpots, so that the page and
 * the expected differences come from the same content.
 */
import { expect, test, type Page } from "@playwright/test";
import { collectLog, openLevel, seedStore, startPreview, type Preview } from "./support";
import { centre, circleCentre, drag, pinch, expectStage, expectUnderFinger, levelSpots, pagePoint, pictureBox, playFirstLevelTutorial, playHintTutorial, playShieldTutorial, tapAt, tapHole, zoomOf, type Spot } from "./level";

// Plays levels like a person: taps at the differences' centres, read from the level data the
// game is served and scaled to the pictures as they are shown.

/** An authored point well away from every difference, as near the picture's middle as there is one. */
function missPoint(spots: Spot[]) {
  // Each box is grown by 25 authored units on all sides. A box with left 100 and width 40 rules
  // out x from 75 up to, but not including, 165, unless y is already clear of it.
  const clear = (x: number, y: number) =>
    spots.every((s) => x < s.box.left - 25 || x >= s.box.left + s.box.width + 25 || y < s.box.top - 25 || y >= s.box.top + s.box.height + 25);
  const candidates: { x: number; y: number }[] = [];
  // The grid stays 40 units inside the left and right edges of the 600-wide authored picture, so a
  // miss cannot slip off its side.
  for (let y = 40; y <= 360; y += 10) for (let x = 40; x <= 560; x += 10) if (clear(x, y)) candidates.push({ x, y });
  // reduce without a start value throws a bare TypeError on an empty array; this gives a readable
  // reason first.
  if (candidates.length === 0) throw new Error("no empty spot on the picture");
  const d = (p: { x: number; y: number }) => Math.hypot(p.x - 300, p.y - 200);
  // The strict comparison keeps the earlier candidate on a tie, so the same differences give the
  // same point. With (300,150) and (250,200) both 50 from the middle, (300,150) wins because its
  // row was scanned first.
  return candidates.reduce((a, b) => (d(b) < d(a) ? b : a));
}

const foundMarks = (page: Page, side: "top" | "bottom") => page.locator(`[data-picture="${side}"] [data-found-mark]`);

test.describe("the first level", () => {
  test("is played through its teaching steps, the zoom step by a pinch, and on to its last difference; each find marks both pictures", async ({ page }) => {
    const log = collectLog(page);
    await page.goto("/");
    // levelSpots builds the data's address from this element's id attribute, so the element has to
    // be there first.
    await expect(page.locator("[data-level-id]")).toBeAttached({ timeout: 20_000 });
    const spots = await levelSpots(page);
    await page.locator("[data-level-ready]").waitFor({ state: "attached", timeout: 20_000 });
    // The teaching uses up two differences, so a third is needed for the ordinary taps further
    // down to test anything.
    expect(spots.length).toBeGreaterThan(2);
    await expect(page.locator("[data-spot-cell]")).toHaveCount(spots.length);

    // The hint's holes close in on the first difference, with a tapping hand on each picture.
    await expectStage(page, "choose");
    await expect(page.locator("[data-tutorial-hand]")).toHaveCount(2);
    // boundingBox measures once and does not retry, so the holes must have stopped closing in
    // before they are compared.
    await page.waitForTimeout(600);
    await page.screenshot({ path: test.info().outputPath("tutorial-choose.png") });
    for (const [i, side] of (["top", "bottom"] as const).entries()) {
      const hole = (await page.locator("[data-revealed-circle]").nth(i).boundingBox())!;
      // The holes are centred on the authored circle, which need not share the box's centre:
      // offset_x 100 with radius 30 gives x 130, wherever the box lies.
      const at = await pagePoint(page, side, circleCentre(spots[0]));
      expect(Math.abs(hole.x + hole.width / 2 - at.x)).toBeLessThan(2);
      expect(Math.abs(hole.y + hole.height / 2 - at.y)).toBeLessThan(2);
    }
    // The dim layer takes every tap: a tap on another difference, where the layer is under the finger, finds nothing.
    const dimmed = await pagePoint(page, "top", centre(spots[1]));
    // Without this check, a tap that landed on something else would also find nothing and look
    // like a pass.
    await expectUnderFinger(page, dimmed.x, dimmed.y, "[data-revealed-circles]");
    await page.touchscreen.tap(dimmed.x, dimmed.y);
    await expect(foundMarks(page, "top")).toHaveCount(0);
    await tapHole(page);
    // Exactly one also rules out a late find from the dimmed tap. The hole tapped is the last one,
    // on the bottom picture, yet both pictures get the mark.
    await expect(foundMarks(page, "top")).toHaveCount(1);
    await expect(foundMarks(page, "bottom")).toHaveCount(1);

    // The zoom step: hands at the next difference until the player zooms in.
    await expectStage(page, "zoom");
    await expect(page.locator("[data-tutorial-hand]")).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath("tutorial-zoom.png") });
    // The fingers go from 80 to 160 pixels apart, about the picture's centre.
    await pinch(page, "top", 40, 80);
    await expect(page.locator("[data-tutorial-hand]")).toHaveCount(0);
    // Zooming in takes the hands away but does not end the step; the next tap on a picture does.
    await expectStage(page, "zoom");
    const box = await pictureBox(page, "bottom");
    let inView: Spot | undefined;
    // Zooming pushes some differences out of the frame, so one is looked for that still lies at
    // least 5 pixels inside it. The first difference is left out because it is already found.
    for (const s of spots.slice(1)) {
      const p = await pagePoint(page, "bottom", centre(s));
      if (!inView && p.x > box.x + 5 && p.x < box.x + box.width - 5 && p.y > box.y + 5 && p.y < box.y + box.height - 5) inView = s;
    }
    expect(inView).toBeDefined();
    await tapAt(page, "bottom", centre(inView!));
    // The tap was on the bottom picture; looking for the mark on the top one shows that the find
    // is shared.
    await expect(page.locator(`[data-picture="top"] [data-found-mark="${inView!.spot_id}"]`)).toHaveCount(1);
    // 350 ms later the zoom is set back and the teaching is over.
    await expectStage(page, null);
    // The reset comes after a delay, hence the poll. The taps below read the zoom to work out
    // their page points, so it must be back at rest by then.
    await expect.poll(() => zoomOf(page, "top")).toEqual({ scale: 1, x: 0, y: 0 });

    // The zoom step took whichever difference was in view, so the found ones are removed by id and
    // not by position.
    const rest = spots.filter((s) => s.spot_id !== spots[0].spot_id && s.spot_id !== inView!.spot_id);
    for (const [i, spot] of rest.entries()) {
      await tapAt(page, i % 2 === 0 ? "top" : "bottom", centre(spot));
      // Two differences are found before this loop and i starts at 0: the first tap here brings
      // the count to 3, the next to 4.
      await expect(foundMarks(page, "top")).toHaveCount(i + 3);
      await expect(foundMarks(page, "bottom")).toHaveCount(i + 3);
      await expect(page.locator(`[data-picture="bottom"] [data-found-mark="${spot.spot_id}"]`)).toBeVisible();
      await expect(page.locator('[data-spot-cell="done"]')).toHaveCount(i + 3);
    }
    await expect(page.locator("[data-won]")).toBeAttached();
    // Zero here also shows that neither the tap on the dim layer nor the pinch was counted as a
    // miss.
    await expect(page.locator("[data-wrong-count]")).toHaveAttribute("data-wrong-count", "0");
    await page.screenshot({ path: test.info().outputPath("level-won.png") });
    // The level advances and the level-complete screen follows.
    await expect(page.locator('[data-route="/gameComplete"]')).toBeAttached({ timeout: 5000 });
    // This reads the store once without retrying, so it relies on the complete screen having been
    // awaited above.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.current_level"))).toBe("i:2");
    // Exact counts make a doubled report fail just as a lost one does.
    expect(log.filter((l) => l.includes("Complete Level: 1"))).toHaveLength(1);
    expect(log.filter((l) => l.includes("'Event Name': complete_tutorial"))).toHaveLength(2);
  });

  test("is won into its complete screen also when the browser store is full", async ({ page }) => {
    const log = collectLog(page);
    await openLevel(page);
    const spots = await levelSpots(page);
    // Fill the origin's store to the last character, as a phone whose storage has run out.
    const filled = await page.evaluate(() => {
      // Starts with blocks of 1,048,576 characters and halves the size at each refusal. A refusal
      // at size 1 gives floor(0.5) = 0, which ends the loop.
      let size = 1 << 20;
      let n = 0;
      while (size >= 1) {
        try {
          // n goes up even when the write is refused, so each try has a new key; reusing a key
          // would replace a block instead of adding one.
          localStorage.setItem(`fill_${n++}`, "x".repeat(size));
        } catch {
          size = Math.floor(size / 2);
        }
      }
      try {
        // One more small write must be refused; if it is accepted the store was not full, and the
        // test stops before playing.
        localStorage.setItem("fill_check", "x");
        return false;
      } catch {
        return true;
      }
    });
    expect(filled).toBe(true);
    await playFirstLevelTutorial(page, spots[1]);
    // The teaching has found spots 0 and 1, so the remaining taps start at 2.
    for (const spot of spots.slice(2)) await tapAt(page, "top", centre(spot));
    await expect(page.locator("[data-won]")).toBeAttached();
    await expect(page.locator('[data-route="/gameComplete"]')).toBeAttached({ timeout: 5000 });
    await page.screenshot({ path: test.info().outputPath("complete-with-full-store.png") });
    // The refused save must show up in the log, which proves that the win was reached with saving
    // really failing.
    expect(log.some((l) => l.includes('could not save "current_level"'))).toBe(true);
  });

  test("after the window narrows mid-level, taps on the differences still hit and the marks sit on them", async ({ page }) => {
    await openLevel(page);
    const spots = await levelSpots(page);
    await playFirstLevelTutorial(page, spots[1]);
    await tapAt(page, "top", centre(spots[2]));
    // Two finds from the teaching and one from the tap; waiting for the third keeps the resize
    // from overtaking it.
    await expect(foundMarks(page, "top")).toHaveCount(3);
    await page.setViewportSize({ width: 320, height: 844 });
    // pagePoint scales by the measured width, so the new layout is awaited. At 320 wide the ratio
    // is 320 / 600, which puts authored x 300 at 160 pixels.
    await expect.poll(async () => Math.round((await pictureBox(page, "top")).width)).toBe(320);
    for (const [i, spot] of spots.slice(3, 5).entries()) {
      // The counts run on from the three finds made before the resize: 4, then 5.
      await tapAt(page, "bottom", centre(spot));
      await expect(foundMarks(page, "bottom")).toHaveCount(i + 4);
    }
    await expect(page.locator("[data-wrong-count]")).toHaveAttribute("data-wrong-count", "0");
    // An earlier find's mark moved with its difference.
    const mark = await page.locator(`[data-picture="top"] [data-found-mark="${spots[2].spot_id}"]`).boundingBox();
    const at = await pagePoint(page, "top", centre(spots[2]));
    expect(Math.abs(mark!.x + mark!.width / 2 - at.x)).toBeLessThan(4);
    expect(Math.abs(mark!.y + mark!.height / 2 - at.y)).toBeLessThan(4);
  });

  test("a miss shows the wrong-tap mark where the finger was, for 1.2 s", async ({ page }) => {
    await openLevel(page);
    const spots = await levelSpots(page);
    await playFirstLevelTutorial(page, spots[1]);
    // Picked from the level's own differences, so the tap stays a miss if the level data change.
    const miss = missPoint(spots);
    await tapAt(page, "bottom", miss);
    const mark = page.locator('[data-picture="bottom"] [data-wrong-mark]');
    await expect(mark).toHaveCount(1);
    const shownAt = Date.now();
    await page.waitForTimeout(150);
    await page.screenshot({ path: test.info().outputPath("wrong-mark.png") });
    const markBox = await mark.boundingBox();
    const at = await pagePoint(page, "bottom", miss);
    // The mark is 40 across, centred on the tap (its animated badge may tip a little).
    expect(Math.abs(markBox!.x + markBox!.width / 2 - at.x)).toBeLessThan(3);
    expect(Math.abs(markBox!.y + markBox!.height / 2 - at.y)).toBeLessThan(3);
    // Unlike a found mark, a wrong-tap mark belongs to the tapped picture alone.
    await expect(page.locator('[data-picture="top"] [data-wrong-mark]')).toHaveCount(0);
    await expect(page.locator("[data-wrong-count]")).toHaveAttribute("data-wrong-count", "1");
    await expect(mark).toHaveCount(0, { timeout: 3000 });
    // The clock started when the mark was first seen, so the time can come out below 1200 ms. The
    // limits allow for that by 300 ms, and for slow polling by 1000 ms.
    const gone = Date.now() - shownAt;
    // 1.2 s after the tap, seen from a little after the tap by a poll.
    expect(gone).toBeGreaterThan(900);
    expect(gone).toBeLessThan(2200);
    // Still the two finds of the teaching: the miss neither added one nor took one away.
    await expect(foundMarks(page, "top")).toHaveCount(2);
  });

  test("a pinch zooms both pictures together, and a tap while zoomed and panned still hits", async ({ page }) => {
    await openLevel(page);
    const spots = await levelSpots(page);
    // The teaching ends on the last difference, so the ones near the middle are left for the zoom.
    await playFirstLevelTutorial(page, spots[spots.length - 1]);
    await pinch(page, "top", 40, 80);
    const top = await zoomOf(page, "top");
    // The fingers double their distance, so a scale near 2 is to be expected; 1.5 leaves room for
    // movement lost while the gesture is recognised.
    expect(top.scale).toBeGreaterThan(1.5);
    expect(await zoomOf(page, "bottom")).toEqual(top);
    await expect(page.locator("[data-reset-zoom]")).toBeVisible();
    await drag(page, "bottom", -40, -30);
    const panned = await zoomOf(page, "top");
    // Proves that the drag moved something; otherwise the equality below would hold for two
    // pictures that had both stayed put.
    expect(panned).not.toEqual(top);
    expect(await zoomOf(page, "bottom")).toEqual(panned);
    // The pinch and the drag themselves were not taps.
    await expect(page.locator("[data-wrong-mark]")).toHaveCount(0);
    await expect(page.locator("[data-wrong-count]")).toHaveAttribute("data-wrong-count", "0");

    // A difference that is in view on the zoomed picture.
    const box = await pictureBox(page, "bottom");
    const visible = [];
    // The first and last differences went in the teaching, so both ends are cut off.
    for (const s of spots.slice(1, -1)) {
      // The point includes zoom and pan. On a 390-wide picture at scale 2 with x at -200, authored
      // x 300 lands at 300 * 0.65 * 2 - 200 = 190 from the picture's left edge.
      const p = await pagePoint(page, "bottom", centre(s));
      if (p.x > box.x + 5 && p.x < box.x + box.width - 5 && p.y > box.y + 5 && p.y < box.y + box.height - 5) visible.push(s);
    }
    expect(visible.length).toBeGreaterThan(0);
    await tapAt(page, "bottom", centre(visible[0]));
    await expect(page.locator(`[data-picture="top"] [data-found-mark="${visible[0].spot_id}"]`)).toHaveCount(1);
    await expect(page.locator(`[data-picture="bottom"] [data-found-mark="${visible[0].spot_id}"]`)).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath("zoomed.png") });

    await page.locator("[data-reset-zoom]").tap();
    await expect.poll(() => zoomOf(page, "top")).toEqual({ scale: 1, x: 0, y: 0 });
    // The reset button exists only while there is a zoom to undo, so its absence is part of the
    // reset.
    await expect(page.locator("[data-reset-zoom]")).toHaveCount(0);
  });
});

test.describe("content", () => {
  // Serial mode runs the group in order in one worker, so each preview server is stopped before
  // the next describe starts its own. A failure skips the tests after it.
  test.describe.configure({ mode: "serial" });

  test.describe("whose first level is absent on the server", () => {
    let server: Preview;
    // The assignment has to finish before any test reads server.base; void keeps the hook from
    // returning the server.
    test.beforeAll(async () => void (server = await startPreview("e2e/content-missing-first")));
    test.afterAll(() => server.stop());

    test("skips that level and plays the next one", async ({ page }) => {
      const log = collectLog(page);
      await openLevel(page, server.base);
      await expect(page.locator("[data-level]")).toHaveAttribute("data-level", "2");
      // Without the base, the differences would be requested from the default server and could
      // belong to other content.
      const spots = await levelSpots(page, server.base);
      // Level 2 opens with the hint's teaching, so the first level's helper would wait here for a
      // step that does not come.
      await playHintTutorial(page, (name) => page.screenshot({ path: test.info().outputPath(`${name}.png`) }));
      await expect(page.locator('[data-action-button="Hint"]')).toHaveAttribute("data-count", "2");
      await expect(foundMarks(page, "bottom")).toHaveCount(1);
      // The hint has already found spots[0], so the first tap of the player's own goes to
      // spots[1].
      await tapAt(page, "top", centre(spots[1]));
      await expect(foundMarks(page, "bottom")).toHaveCount(2);
      // The skip itself is saved: the stored level is 2 although nothing has been won yet.
      expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.current_level"))).toBe("i:2");
      expect(log.filter((l) => l.includes("is not sufficient, Skip to next level!"))).toHaveLength(1);
    });
  });

  test.describe("whose first levels are a truncated level file, a level that cannot be won and a picture that does not decode", () => {
    let server: Preview;
    test.beforeAll(async () => void (server = await startPreview("e2e/content-bad-levels")));
    test.afterAll(() => server.stop());

    test("skips each and plays the next playable level", async ({ page }) => {
      const log = collectLog(page);
      await openLevel(page, server.base);
      await expect(page.locator("[data-level]")).toHaveAttribute("data-level", "4");
      // The level number alone would not show which content was loaded, so the id is checked too.
      await expect(page.locator("[data-level-id]")).toHaveAttribute("data-level-id", "lv_0011");
      const spots = await levelSpots(page, server.base);
      await playShieldTutorial(page, (name) => page.screenshot({ path: test.info().outputPath(`${name}.png`) }));
      // One shield more for free: the tap on the hole neither spends the stock nor reaches the button under it.
      await expect(page.locator("[data-shields]")).toHaveAttribute("data-shields", "4");
      await expect(page.locator('[data-action-button="Add Shield"]')).toHaveAttribute("data-count", "2");
      // The shield teaching finds no difference, so spots[0] is still open and the count after it
      // is 1.
      await tapAt(page, "bottom", centre(spots[0]));
      await expect(foundMarks(page, "top")).toHaveCount(1);
      expect(log.some((l) => l.includes("The level 1 cannot be played: its level data does not read after a fresh download"))).toBe(true);
      expect(log.some((l) => l.includes("The level 2 cannot be played: two differences have the id 1"))).toBe(true);
      // The picture was fetched once more before its level was given up (the prefetch, which runs
      // once the playable level no longer needs the link, may fetch it again later).
      const givenUp = log.findIndex((l) => l.includes("The level 3 cannot be played"));
      // Cutting the log at the moment of giving up leaves the first download and its one retry,
      // and keeps later prefetches out of the count.
      expect(log.slice(0, givenUp).filter((l) => l.includes("Start download image ZETL/level_images/lv_0996_01.jpg"))).toHaveLength(2);
      expect(log.some((l) => l.includes("The level 3 cannot be played: its picture ZETL/level_images/lv_0996_01.jpg cannot be shown"))).toBe(true);
      // One skip each for levels 1, 2 and 3.
      expect(log.filter((l) => l.includes("is not sufficient, Skip to next level!"))).toHaveLength(3);
      // Damaged content must lead to a skip, not to the dialog for a lost connection.
      await expect(page.getByText("Connection Lost")).toHaveCount(0);
    });

    test("a picture that arrives broken is fetched afresh: the level plays, and the loading indicator is down", async ({ page }) => {
      const log = collectLog(page);
      // The first download of the playable level's first picture brings bytes that do not decode.
      let broken = 1;
      // The counter is compared before it drops: the first request sees 1 and gets the bad bytes,
      // later ones see 0 or less and go to the server. The route must be in place before the level
      // opens.
      await page.route("**/api/storage/file/ZETL/level_images/lv_0011_01.jpg", (route) =>
        broken-- > 0 ? route.fulfill({ status: 200, contentType: "image/jpeg", body: "not a picture" }) : route.continue(),
      );
      await openLevel(page, server.base);
      await expect(page.locator("[data-level-id]")).toHaveAttribute("data-level-id", "lv_0011");
      // The broken download and the fresh one; the same level id above shows that the retry saved
      // the level from being skipped.
      expect(log.filter((l) => l.includes("Start download image ZETL/level_images/lv_0011_01.jpg"))).toHaveLength(2);
      expect(log.some((l) => l.includes("Downloaded file ZETL/level_images/lv_0011_01.jpg does not show as a picture"))).toBe(true);
      await expect(page.locator("[data-loading-indicator]")).toHaveCount(0);
      const spots = await levelSpots(page, server.base);
      await playShieldTutorial(page);
      await tapAt(page, "bottom", centre(spots[0]));
      await expect(foundMarks(page, "top")).toHaveCount(1);
      // Checked again after play, in case the indicator comes back once the level is running.
      await expect(page.locator("[data-loading-indicator]")).toHaveCount(0);
    });
  });

  test.describe("whose first level is mirrored", () => {
    let server: Preview;
    test.beforeAll(async () => void (server = await startPreview("e2e/content-level-mirrored")));
    test.afterAll(() => server.stop());

    test("taps on the mirrored picture hit, also zoomed and panned", async ({ page }) => {
      await seedStore(page, { current_level: 1 });
      await openLevel(page, server.base);
      await expect(page.locator('[data-picture="bottom"]')).toHaveAttribute("data-mirrored", "true");
      await expect(page.locator('[data-picture="top"]')).not.toHaveAttribute("data-mirrored", "true");
      const spots = await levelSpots(page, server.base);

      // The hint's lower hole lies over the mirrored difference.
      await expectStage(page, "choose");
      await page.waitForTimeout(600);
      const hole = (await page.locator("[data-revealed-circle]").last().boundingBox())!;
      // For a mirrored picture pagePoint measures y from the bottom edge: a centre that would be
      // drawn 60 down a 260-high picture is expected at 200.
      const lower = await pagePoint(page, "bottom", circleCentre(spots[0]));
      expect(Math.abs(hole.y + hole.height / 2 - lower.y)).toBeLessThan(2);
      // Ending the teaching on the bottom picture makes its second find a hit on the mirrored
      // side, and leaves the differences between the first and last for the zoomed tap.
      await playFirstLevelTutorial(page, spots[spots.length - 1], "bottom");
      await expect(foundMarks(page, "top")).toHaveCount(2);
      await expect(foundMarks(page, "bottom")).toHaveCount(2);

      await pinch(page, "bottom", 40, 80);
      await drag(page, "bottom", 30, 40);
      const m = await zoomOf(page, "bottom");
      expect(m.scale).toBeGreaterThan(1.5);
      // Mirroring is kept apart from the zoom's transform, so both pictures must carry identical
      // values even though one is drawn upside down.
      expect(await zoomOf(page, "top")).toEqual(m);
      const box = await pictureBox(page, "bottom");
      let target: Spot | undefined;
      for (const s of spots.slice(1, -1)) {
        const p = await pagePoint(page, "bottom", centre(s));
        // Each match overwrites the one before, so the last difference in view is tapped.
        if (p.x > box.x + 5 && p.x < box.x + box.width - 5 && p.y > box.y + 5 && p.y < box.y + box.height - 5) target = s;
      }
      expect(target).toBeDefined();
      await tapAt(page, "bottom", centre(target!));
      await expect(page.locator(`[data-picture="top"] [data-found-mark="${target!.spot_id}"]`)).toHaveCount(1);
      await page.screenshot({ path: test.info().outputPath("mirrored-zoomed.png") });
      // A tap worked out without the flip would land elsewhere and could count as a miss; zero
      // confirms that both mirrored taps hit.
      await expect(page.locator("[data-wrong-count]")).toHaveAttribute("data-wrong-count", "0");
    });
  });
});
