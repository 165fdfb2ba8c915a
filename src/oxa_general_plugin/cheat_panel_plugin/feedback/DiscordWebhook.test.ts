/*
 * Checks the feedback report from collection to delivery, against fakes for the relay, device and
 * mail composer. The tests call DiscordWebhook directly, then inspect what the fakes received and
 * what the shared log holds. They cover the chat payload, how the chat status decides whether a
 * spreadsheet row follows, the timeout, and the support e-mail with its mailto link.
 */
import { describe, expect, it, vi } from "vitest";
import { DiscordWebhook, WEBHOOK_TIMEOUT_MS } from "./DiscordWebhook";
import { GoogleSheetsService, SHEET_HEADER } from "./GoogleSheetsService";
import { cheat } from "../CheatPanelPlugin";
import { feedbackPlatform, useFeedbackTestHooks } from "./testing/feedbackFixture";
import { mailtoUrl } from "../../../platform/mail/MailComposer";

useFeedbackTestHooks();

/**
 * Joins the messages only, without stack traces, so a test can search the whole history with one
 * substring.
 */
const logText = () => cheat().log.history.map((e) => e.message).join("\n");

describe("the chat message", () => {
  it("keeps the payload's keys in order, with the five embeds, mentions off and the log as files[0]", async () => {
    // The attribution leaves out creative on purpose: the expected embeds below show "-" in its
    // place.
    const { relay, pseudoUid } = await feedbackPlatform({ attribution: { network: "Organic", campaign: "spring" } });
    cheat().logInfo("first line");
    await DiscordWebhook.sendDiscordMessage("AB_1", { currentLevel: "12" }, "Too hard", "player", { position: "Home Settings" });

    const [msg] = relay.messages;
    expect(msg.channel).toBe("player");
    // Comparing the key array, rather than the object, makes the order of the keys part of the
    // check.
    expect(Object.keys(msg.payload)).toEqual(["content", "tts", "attachments", "embeds", "allowed_mentions"]);
    expect(msg.payload).toMatchObject({ content: "Too hard", tts: false, attachments: [{ id: 0, filename: "console_log.txt" }], allowed_mentions: { parse: [] } });
    const embeds = msg.payload.embeds as { fields: { name: string; value: string; inline: boolean }[] }[];
    // Reduces each field to a name and value pair; the inline flag is checked separately below.
    const pairs = embeds.map((e) => e.fields.map((f) => [f.name, f.value]));
    // Order counts both between embeds and within them. The version "2.3.0+45" is the app version
    // 2.3.0 joined to build number 45.
    expect(pairs).toEqual([
      [["Email", "-"], ["App Version", "2.3.0+45"], ["AB Version", "AB_1"], ["Position", "Home Settings"]],
      [["Device Model", "Pixel 7"], ["Manufacturer", "Google"], ["OS Version", "14"], ["Device Name", "panther"], ["Screen Resolution", "1080x2400"], ["Pixel Ratio", "2.625"], ["Device ID", "UQ1A.240105.004"]],
      [["IDFA", "-"], ["IDFV", "-"], ["Adjust ID", "-"], ["Pseudo UID", pseudoUid]],
      [["Network", "Organic"], ["Campaign", "spring"], ["Creative", "-"]],
      [["currentLevel", "12"]],
    ]);
    expect(embeds.every((e) => e.fields.every((f) => f.inline === true))).toBe(true);
    expect(msg.files).toHaveLength(1);
    expect(msg.files[0]).toMatchObject({ field: "files[0]", filename: "console_log.txt" });
    // The class [\s\S] also matches line breaks, so later entries may follow. Without the m flag,
    // $ means the end of the text, so the log must finish with a newline.
    expect(msg.files[0].text).toMatch(/first line[\s\S]*\n$/);
  });

  it("an exception's text stands once in the attached log, followed by its stack", async () => {
    const { relay } = await feedbackPlatform();
    cheat().handleException(new Error("picture did not decode"), "at decode (Level.ts:3)");
    await DiscordWebhook.sendDiscordMessage("AB_1", {}, "Broken", "player", { position: "Home Settings" });
    const text = relay.messages[0].files[0].text;
    // Splitting on a text that occurs n times gives n + 1 pieces, so two pieces mean exactly one
    // occurrence.
    expect(text.split("picture did not decode")).toHaveLength(2);
    expect(text).toMatch(/\| Error: picture did not decode\nStackTrace: at decode \(Level\.ts:3\)\n$/);
  });

  it("an empty log sends no file and an empty attachment list; the panel's position is Cheat Panel", async () => {
    // Nothing is logged before sending, so the history is empty and no attachment is created.
    // Leaving out the position option selects the default one.
    const { relay } = await feedbackPlatform();
    await DiscordWebhook.sendDiscordMessage("AB_1", {}, "hi", "panel");
    expect(relay.messages[0].files).toEqual([]);
    expect(relay.messages[0].payload.attachments).toEqual([]);
    // Matches serialised text, so it also relies on name coming directly before value in each
    // field.
    expect(JSON.stringify(relay.messages[0].payload.embeds)).toContain('"Position","value":"Cheat Panel"');
    expect(relay.messages[0].channel).toBe("panel");
  });

  it("a device that cannot be read gives '-' in its five fields and the report still goes", async () => {
    const { relay, device } = await feedbackPlatform();
    // Makes the device lookup fail; the dashes set before the try block then remain in the report.
    device.device = new Error("no device plugin");
    const data = await DiscordWebhook.generateFeedbackData("AB_1", {}, "x");
    expect([data.deviceModel, data.manufacturer, data.osVersion, data.deviceId, data.deviceName]).toEqual(["-", "-", "-", "-", "-"]);
    expect(logText()).toContain("Failed to get device info: no device plugin");
    await expect(DiscordWebhook.sendDiscordMessage("AB_1", {}, "x", "player")).resolves.toBeUndefined();
    // One message, although data was collected twice: generateFeedbackData alone posts nothing.
    expect(relay.messages).toHaveLength(1);
  });
});

describe("status and spreadsheet row", () => {
  // Only 200 and 204 count as accepted; 429 and 500 stand for the refusals.
  it.each([
    [200, true],
    [204, true],
    [500, false],
    [429, false],
  ])("status %i: sent %s, a row only when sent", async (status, sent) => {
    const { relay } = await feedbackPlatform();
    relay.messageStatus = status;
    const run = DiscordWebhook.sendDiscordMessage("AB_1", { currentLevel: "3" }, "x", "player", { googleSheets: true, googleSheetsSheetName: "Android" });
    if (sent) await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toThrow(`http.post error: statusCode= ${status}`);
    // A refusal throws before the spreadsheet step, so the started sheet service still gets no
    // row.
    expect(relay.rows).toHaveLength(sent ? 1 : 0);
  });

  it("one extra field gives 22 values under 22 names, the app version in its own column", async () => {
    const { relay } = await feedbackPlatform({ attribution: { network: "Organic" } });
    await DiscordWebhook.sendDiscordMessage("AB_1", { currentLevel: "7" }, "Nice", "player", { googleSheets: true, googleSheetsSheetName: "Android", position: "Rating" });
    const [post] = relay.rows;
    expect(post.sheet).toBe("Android");
    // Extra field names go after the fixed columns, so the fixed ones keep their positions
    // whatever a caller adds.
    expect(post.header).toEqual([...SHEET_HEADER, "currentLevel"]);
    expect(post.row).toHaveLength(22);
    // Pairs names and values by position, so a value that slipped by one column would appear under
    // the wrong name and fail the check below.
    const byName = Object.fromEntries(post.header.map((h, i) => [h, post.row[i]]));
    // Unlike the chat message, the row keeps version 2.3.0 and build 45 in separate columns.
    expect(byName).toMatchObject({ Content: "Nice", Email: "-", "App Version": "2.3.0", "AB Version": "AB_1", Position: "Rating", "Build Number": "45", Network: "Organic", Campaign: "-", "Device Model": "Pixel 7", "Screen Pixel Ratio": "2.625", currentLevel: "7" });
    // The first column is a UTC time in ISO form with milliseconds, such as toISOString gives.
    expect(post.row[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it("without a started sheet service no row is written; the panel form's started service sends to Sheet1", async () => {
    const { relay } = await feedbackPlatform();
    await DiscordWebhook.sendDiscordMessage("AB_1", {}, "a", "panel");
    expect(relay.rows).toHaveLength(0);
    // Starting the service is enough: the second send passes no googleSheets option either, yet it
    // adds the single row expected below.
    await GoogleSheetsService.instance.initializeIfNeeded();
    await DiscordWebhook.sendDiscordMessage("AB_1", {}, "b", "panel");
    expect(relay.rows.map((r) => r.sheet)).toEqual(["Sheet1"]);
  });

  it("a refused row is logged and the report still counts as sent", async () => {
    const { relay } = await feedbackPlatform();
    // Only the sheet answers with an error; the chat fake still accepts, so the promise has to
    // resolve.
    relay.sheetStatus = 502;
    await expect(DiscordWebhook.sendDiscordMessage("AB_1", {}, "x", "player", { googleSheets: true })).resolves.toBeUndefined();
    expect(logText()).toContain("Failed to append message to Google Sheets: ");
    expect(logText()).toContain("status 502: sheet refused");
  });

  it("fails after 15 s without an answer", async () => {
    vi.useFakeTimers();
    const { relay } = await feedbackPlatform();
    relay.hangMessages = true;
    const run = DiscordWebhook.sendDiscordMessage("AB_1", {}, "x", "player", { googleSheets: true });
    // Handles both results at once, which keeps the later rejection from being reported as
    // unhandled and turns it into a name to compare.
    const outcome = run.then(
      () => "sent",
      (e: Error) => e.name,
    );
    await vi.advanceTimersByTimeAsync(WEBHOOK_TIMEOUT_MS - 1);
    // At 14,999 ms the report must still be open. The race lists outcome first, so an already
    // settled outcome would win over the ready "pending" value.
    expect(await Promise.race([outcome, Promise.resolve("pending")])).toBe("pending");
    // The last millisecond reaches 15,000, the limit itself.
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe("HttpTimeoutError");
    expect(relay.rows).toHaveLength(0);
  });
});

describe("the support e-mail", () => {
  it("for level 12 reads a blank, 'Level: ' and 12 on its fourth line, to the given recipients", async () => {
    const { mail, pseudoUid } = await feedbackPlatform();
    const data = await DiscordWebhook.generateFeedbackData("AB_1", { currentLevel: "12" }, "The timer is short", "Home Settings");
    await DiscordWebhook.sendEmailFeedback("Level: 12", data, ["help@studio.test"]);
    const [m] = mail.sent;
    expect(m.subject).toBe("Seek & Spot Android Support");
    expect(m.recipients).toEqual(["help@studio.test"]);
    expect([m.cc, m.bcc]).toEqual([[], []]);
    // The blanks are part of the expected text: one after the user ID, and one in front of the
    // level line and the greeting.
    expect(m.body.split("\n")).toEqual([`UserID: ${pseudoUid} `, "Seek & Spot", "App Version: 2.3.0", " Level: 12", " Hello,", "The timer is short"]);
    expect(logText()).toContain("Send Email Feedback!");
  });

  it("a composer that fails is logged, and the caller goes on", async () => {
    const { mail } = await feedbackPlatform();
    mail.failWith = new Error("no mail app");
    const data = await DiscordWebhook.generateFeedbackData("AB_1", {}, "x", "Home Settings");
    await expect(DiscordWebhook.sendEmailFeedback("Level: 1", data, ["a@b.test"])).resolves.toBeUndefined();
    // The failure has to be recorded as an exception entry, not merely as some log line containing
    // the text.
    expect(cheat().log.history.some((e) => e.kind === "exception" && e.message.includes("no mail app"))).toBe(true);
    // The success line is logged after compose, so a failing composer must leave it out.
    expect(logText()).not.toContain("Send Email Feedback!");
  });

  it("the mailto: link keeps a subject with '&' whole and encodes each recipient", () => {
    const url = mailtoUrl({ subject: "Seek & Spot Android Support", recipients: ["a+b@x.test", "q&a@y.test"], cc: [], bcc: [], body: "line 1\nline 2 & more" });
    // Splitting at "?" and then at "," works because those characters separate parts here; the "&"
    // and "+" inside the addresses have to come back through decoding.
    const [to, query] = url.slice("mailto:".length).split("?");
    expect(to.split(",").map(decodeURIComponent)).toEqual(["a+b@x.test", "q&a@y.test"]);
    const params = new URLSearchParams(query);
    // Empty cc and bcc lists add no parameters at all.
    expect([...params.keys()]).toEqual(["subject", "body"]);
    // An unencoded "&" would end the parameter early and leave only "Seek ".
    expect(params.get("subject")).toBe("Seek & Spot Android Support");
    // The body's "\n" arrives as "\r\n", the line break form used in mailto links.
    expect(params.get("body")).toBe("line 1\r\nline 2 & more");
  });
});
