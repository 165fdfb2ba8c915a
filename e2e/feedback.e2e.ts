import { expect, test, type Locator, type Page } from "@playwright/test";
import { freePort } from "../scripts/previewServer.mjs";
import { collectLog, errorEntries, seedStore, startPreview, type Preview } from "./support";
import { centre, levelSpots, playTeaching, tapAt } from "./level";

// The rating question after a won level and the feedback form, from the level's end and from the
// home screen's settings, with the server's relay taking the reports or failing to pass them on.

// Levels 1 to 10 are built in; the rating is asked from level 5 on, that is after level 4's win.
const CONTENT = "e2e/content-level-end";
const SHOTS = process.env.E2E_SHOTS;

const shot = async (page: Page, name: string) => {
  if (!SHOTS) return;
  // The dialogs grow in; the picture is of the settled one.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

interface Embed {
  fields: { name: string; value: string }[];
}
interface ChatPost {
  payload: { content: string; embeds: Embed[] };
  files: { field: string; filename: string }[];
}

/** What the relay recorded of the chat reports it was sent. */
async function chatPosts(page: Page, base: string): Promise<ChatPost[]> {
  const res = await page.request.get(`${base}/api/feedback/log`);
  expect(res.ok()).toBe(true);
  const { entries } = (await res.json()) as { entries: { channel: string; fields: { payload_json: string }; files: ChatPost["files"] }[] };
  return entries.filter((e) => e.channel === "webhook").map((e) => ({ payload: JSON.parse(e.fields.payload_json) as ChatPost["payload"], files: e.files }));
}

const embedValue = (post: ChatPost, name: string) => post.payload.embeds.flatMap((e) => e.fields).find((f) => f.name === name)?.value;

/** A returning player past the first levels, the starter offer taken and no ads, opens the game on its home screen. */
async function openHome(page: Page, base: string, level: number) {
  await seedStore(page, { current_level: level, has_bought_stater_pack: true, is_no_ads: true });
  await page.goto(`${base}/`);
  await expect(page.locator('[data-screen="HomeView"]')).toBeVisible({ timeout: 20_000 });
}

/** Taps every difference of the level on screen and waits for the complete screen. */
async function winLevel(page: Page, base: string, level: number) {
  await expect(page.locator(`[data-level="${level}"][data-level-id]`)).toBeAttached({ timeout: 20_000 });
  await expect(page.locator("[data-level-ready]")).toBeAttached({ timeout: 20_000 });
  const spots = await levelSpots(page, base);
  const found = await playTeaching(page, spots);
  for (const [i, spot] of spots.filter((s) => !found.has(s.spot_id)).entries()) {
    await tapAt(page, "top", centre(spot));
    await expect(page.locator('[data-spot-cell="done"]')).toHaveCount(found.size + i + 1);
  }
  await expect(page.getByText(`You have completed level ${level}`)).toBeVisible({ timeout: 10_000 });
}

/** From the home screen, level 4 is started and won, and "Continue 40" asks for the rating. */
async function reachRating(page: Page, base: string) {
  await openHome(page, base, 4);
  await page.getByRole("button", { name: "Level 4", exact: true }).tap();
  await winLevel(page, base, 4);
  await page.getByRole("button", { name: "Continue 40" }).tap();
  const rating = page.getByRole("dialog", { name: "Do you like this level?" });
  await expect(rating).toBeVisible({ timeout: 5_000 });
  return rating;
}

/** Three stars: the feedback form titled "Sorry to hear that!" opens over the rating. */
async function rateThree(page: Page) {
  await page.getByRole("button", { name: "3 stars" }).tap();
  const sorry = page.getByRole("dialog", { name: "Sorry to hear that!" });
  await expect(sorry).toBeVisible({ timeout: 5_000 });
  return sorry;
}

/** The home screen's Settings tab and its "Feedback" button. */
async function openSettingsFeedback(page: Page) {
  await page.locator('[data-tab="settings"]').tap();
  await page.locator('[data-main-page="settings"]').getByRole("button", { name: "Feedback" }).tap();
  const form = page.getByRole("dialog", { name: "Feedback" });
  await expect(form).toBeVisible();
  await expect(form.getByText("Help us make the game better!")).toBeVisible();
  return form;
}

/** Two taps in quick succession on the middle of a control. */
async function doubleTap(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const mailSent = (log: string[]) => log.filter((l) => l.includes("Send Email Feedback!"));

test.describe("rating and feedback", () => {
  test.describe.configure({ mode: "serial" });
  let server: Preview;
  let failing: Preview;
  test.beforeAll(async () => {
    // One relay only records the reports; the other's chat service is a port nobody listens on.
    const closed = await freePort();
    [server, failing] = await Promise.all([
      startPreview(CONTENT, { FEEDBACK_WEBHOOK_URL: "" }),
      startPreview(CONTENT, { FEEDBACK_WEBHOOK_URL: `http://127.0.0.1:${closed}/webhook` }),
    ]);
  });
  test.afterAll(() => {
    server?.stop();
    failing?.stop();
  });

  test("three stars lead to the form, which sends the text alone as a rating; the next win that day asks nothing; the settings' form sends the id with the text and composes the e-mail", async ({ page }) => {
    test.setTimeout(150_000);
    const log = collectLog(page);
    const base = server.base;
    const rating = await reachRating(page, base);
    await expect(rating.getByRole("button", { name: /stars?$/ })).toHaveCount(5);
    await shot(page, "rating");

    const sorry = await rateThree(page);
    const field = sorry.locator("textarea");
    // Blanks only: the error shows and "Send" sends nothing.
    await field.tap();
    await page.keyboard.type("   ");
    await expect(sorry.getByText("Please enter your feedback.")).toBeVisible();
    await sorry.getByRole("button", { name: "Send" }).tap();
    await page.waitForTimeout(500);
    await expect(sorry).toBeVisible();
    expect(await chatPosts(page, base)).toEqual([]);
    await shot(page, "feedback-blank");

    const ratingText = "The two pictures of the bridge are too dark.";
    await field.fill(ratingText);
    await expect(sorry.getByText("Please enter your feedback.")).toHaveCount(0);
    await sorry.getByRole("button", { name: "Send" }).tap();
    const thanks = page.getByRole("dialog", { name: "Thank you!" });
    await expect(thanks).toBeVisible({ timeout: 10_000 });
    await expect(thanks.getByText("Your support really means a lot.")).toBeVisible();
    await shot(page, "thank-you");
    // "OK" closes the thank-you, then the form and the rating under it, and the game goes on.
    await thanks.getByRole("button", { name: "OK" }).tap();
    await expect(page.locator('[data-level="5"][data-level-id]')).toBeAttached({ timeout: 20_000 });
    await expect(page.getByRole("dialog")).toHaveCount(0);

    const [ratingPost] = await chatPosts(page, base);
    expect(ratingPost.payload.content).toBe(ratingText);
    expect(embedValue(ratingPost, "Position")).toBe("Rating");
    expect(ratingPost.files.map((f) => [f.field, f.filename])).toEqual([["files[0]", "console_log.txt"]]);
    await expect.poll(() => log.filter((l) => l.includes("'Event Name': rate_level"))).toEqual([expect.stringContaining("rate_3")]);
    // The rating's report composes no e-mail.
    expect(mailSent(log)).toEqual([]);

    // A second win the same day: no question.
    await winLevel(page, base, 5);
    await page.getByRole("button", { name: "Continue 40" }).tap();
    await expect(page.locator('[data-level="6"][data-level-id]')).toBeAttached({ timeout: 20_000 });
    await expect(rating).toHaveCount(0);

    // The next start opens on the home screen; its settings have the form too.
    await page.reload();
    await expect(page.locator('[data-screen="HomeView"]')).toBeVisible({ timeout: 20_000 });
    const form = await openSettingsFeedback(page);
    await shot(page, "settings-feedback");
    const settingsText = "Please add more levels with animals.";
    await form.locator("textarea").fill(settingsText);
    // An eager double tap sends one report and composes one e-mail.
    await doubleTap(page, form.getByRole("button", { name: "Send" }));
    await expect(form).toHaveCount(0, { timeout: 10_000 });
    await expect.poll(() => mailSent(log).length).toBe(1);
    await page.waitForTimeout(500);
    expect(mailSent(log)).toHaveLength(1);
    const posts = await chatPosts(page, base);
    expect(posts).toHaveLength(2);
    const settingsPost = posts[1];
    const id = embedValue(settingsPost, "Pseudo UID");
    expect(id).toMatch(/^\S+$/);
    expect(id).not.toBe("-");
    expect(settingsPost.payload.content).toBe(`${id}\n${settingsText}`);
    expect(embedValue(settingsPost, "Position")).toBe("Home Settings");
    // The content folder holds no cloud copies of the built-in levels; fetching them finds nothing, which is no fault.
    expect(errorEntries(log).filter((l) => !/found no file: .* is not on the server/.test(l)).map((l) => l.split("\n")[0])).toEqual([]);
  });

  test("a report the relay cannot pass on keeps the rating's form open with its text; the settings' form still composes the e-mail", async ({ page }) => {
    test.setTimeout(150_000);
    const log = collectLog(page);
    const base = failing.base;
    await reachRating(page, base);
    const sorry = await rateThree(page);
    const text = "The timer runs out too fast.";
    await sorry.locator("textarea").fill(text);
    await sorry.getByRole("button", { name: "Send" }).tap();
    await expect(sorry.getByText("Sending failed. Please try again.")).toBeVisible({ timeout: 20_000 });
    await expect(sorry.locator("textarea")).toHaveValue(text);
    await expect(page.getByRole("dialog", { name: "Thank you!" })).toHaveCount(0);
    await shot(page, "feedback-send-failed");
    // The relay took the post and answered that it could not pass it on.
    expect((await chatPosts(page, base)).map((p) => p.payload.content)).toEqual([text]);
    const refused = (l: string) => l.includes("http.post error: statusCode= 502");
    await expect.poll(() => log.filter(refused).length).toBe(1);

    // Closing the form ends the rating; the level goes on.
    await sorry.getByRole("button", { name: "Close" }).tap();
    await expect(page.locator('[data-level="5"][data-level-id]')).toBeAttached({ timeout: 20_000 });
    await expect(page.getByRole("dialog", { name: "Do you like this level?" })).toHaveCount(0);

    await page.reload();
    await expect(page.locator('[data-screen="HomeView"]')).toBeVisible({ timeout: 20_000 });
    const form = await openSettingsFeedback(page);
    await form.locator("textarea").fill("Still no sound on my phone.");
    await form.getByRole("button", { name: "Send" }).tap();
    await expect(form).toHaveCount(0, { timeout: 20_000 });
    await expect.poll(() => mailSent(log).length).toBe(1);
    expect(await chatPosts(page, base)).toHaveLength(2);
    expect(log.filter(refused)).toHaveLength(2);
    expect(errorEntries(log).filter((l) => !refused(l) && !/found no file: .* is not on the server/.test(l)).map((l) => l.split("\n")[0])).toEqual([]);
  });
});
