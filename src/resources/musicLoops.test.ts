/*
 * Checks that the loop points in loops.json match the music files named in the asset list and fit
 * inside the real audio. The track names come from assetList, each loop is looked up by file name,
 * and its end is compared with a duration that mp3Duration works out from the frame headers of the
 * file itself. A last test feeds mp3Duration a hand-built stream so that the measure is checked
 * too.
 */
import { describe, expect, it } from "vitest";
import fs from "node:fs";
import path from "node:path";
import assetList from "./assetList.json";

// Tests run from the project root.
const musicsDir = path.resolve("public/musics");
const loops = JSON.parse(fs.readFileSync(path.join(musicsDir, "loops.json"), "utf8")) as Record<string, { start: unknown; length: unknown }>;

/**
 * Indexed by the four-bit bitrate field, in kbit/s. Index 0 gives 0 and index 15 is past the end,
 * and both stop the count in mp3Duration.
 */
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

/** Seconds of audio in an MPEG-1 Layer III file, counted frame by frame (delay and padding included). */
function mp3Duration(buf: Buffer): number {
  let i = 0;
  if (buf.toString("ascii", 0, 3) === "ID3") {
    // The tag size is stored with seven bits per byte, so each byte is masked and shifted by a
    // multiple of 7. The 10 added is the tag header, which the size leaves out.
    i = 10 + (((buf[6] & 0x7f) << 21) | ((buf[7] & 0x7f) << 14) | ((buf[8] & 0x7f) << 7) | (buf[9] & 0x7f));
  }
  let frames = 0;
  let rate = 0;
  while (i + 4 <= buf.length) {
    // The mask ignores the lowest bit of the second byte, so both 0xfa and 0xfb pass, with or
    // without a checksum.
    const ok = buf[i] === 0xff && (buf[i + 1] & 0xfe) === 0xfa;
    const bitrate = BITRATES[buf[i + 2] >> 4] ?? 0;
    const sr = RATES[(buf[i + 2] >> 2) & 3] ?? 0;
    // Counting ends at the first bytes that are not a usable frame header, so trailing tags add no
    // time.
    if (!ok || bitrate === 0 || sr === 0) break;
    rate = sr;
    frames += 1;
    // Frame length in bytes plus the padding bit: at 128 kbit/s and 44100 Hz, 144000 * 128 / 44100
    // = 417.96, so 417 or 418.
    i += Math.floor((144000 * bitrate) / sr) + ((buf[i + 2] >> 1) & 1);
  }
  // A frame holds 1152 samples. With no frame found the result is 0, which makes the loop test
  // fail instead of dividing by zero.
  return rate ? (frames * 1152) / rate : 0;
}

describe("music loop points", () => {
  const tracks = assetList.filter((a) => a.path.startsWith("musics/")).map((a) => a.path.slice("musics/".length));

  it("give one loop for each music file and none for a file that does not exist", () => {
    // Both lists are sorted, so order is free, but a missing, extra or doubly listed track fails.
    expect(Object.keys(loops).sort()).toEqual([...tracks].sort());
  });

  it.each(tracks)("keep the loop of %s inside its decoded audio", (name) => {
    const { start, length } = loops[name];
    expect(typeof start).toBe("number");
    expect(typeof length).toBe("number");
    const s = start as number;
    const l = length as number;
    expect(s).toBeGreaterThanOrEqual(0);
    expect(l).toBeGreaterThan(1);
    const duration = mp3Duration(fs.readFileSync(path.join(musicsDir, name)));
    expect(s + l).toBeLessThanOrEqual(duration);
  });

  it("reads the duration of a constant-bitrate stream from its frames", () => {
    // Two 128 kbit/s, 44.1 kHz frames (417 bytes each) after a 10-byte empty ID3 tag.
    const frame = Buffer.alloc(417);
    // The third byte, 0x90, gives bitrate index 9 (128), rate index 0 (44100) and no padding, so
    // the reader steps from offset 10 to 427 and then to 844, the end.
    frame.set([0xff, 0xfb, 0x90, 0x64]);
    const tag = Buffer.from([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0]);
    expect(mp3Duration(Buffer.concat([tag, frame, frame]))).toBeCloseTo((2 * 1152) / 44100, 6);
  });
});
