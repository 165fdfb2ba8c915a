// @ts-check
// Synthesises the game's sound effects and music loops and encodes them to MP3 with `lame`
// (Debian package "lame"). Writes public/sounds/*.mp3, public/musics/*.mp3 and
// public/musics/loops.json. The outputs are committed; run this only when the sounds change.
//
// A loop file holds the loop body with a copy of its last half second before it and of its
// first half second after it. Playing from `start` to `start + length` and jumping back is then
// seamless, and stays so even when a decoder trims the encoder's delay differently.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { execFileSync } from "node:child_process";
import { chromium } from "@playwright/test";
import { RATE, random, play, echo, master, wav, instruments } from "./synth.mjs";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "../..");
const ROLL = RATE / 2; // samples of wrapped audio on each side of a loop body

/** @typedef {import("./synth.mjs").NoteEvent} NoteEvent */

const SCALES = { major: [0, 2, 4, 5, 7, 9, 11], dorian: [0, 2, 3, 5, 7, 9, 10] };

/**
 * @typedef {{
 *   name: string, bpm: number, root: number, scale: keyof typeof SCALES, seed: number,
 *   chords: number[], units: string, rhythms: number[][], lead: string, leadOctave: number, leadVel: number,
 *   parts: (ctx: TrackContext) => Array<[string, NoteEvent[], number]>,
 *   echo: [number, number, number]
 * }} Track
 * @typedef {{ beat: number, bars: number, chordNotes: (bar: number, octave: number) => number[], bass: (bar: number) => number, each: (fn: (bar: number, t0: number) => NoteEvent[]) => NoteEvent[] }} TrackContext
 */

/** Scale degree (any integer) to a MIDI note. @param {Track} tr @param {number} deg */
function degNote(tr, deg) {
  const sc = SCALES[tr.scale];
  const o = Math.floor(deg / 7);
  return tr.root + 12 * o + sc[((deg % 7) + 7) % 7];
}

/**
 * A melody in two-bar phrases; phrases with the same letter repeat. The last phrase leans back
 * towards the first, so the loop's end leads into its start.
 * @param {Track} tr @param {number} beat
 * @returns {NoteEvent[]}
 */
function melody(tr, beat) {
  /** @type {Map<string, Array<{ at: number, dur: number, deg: number }>>} */
  const phrases = new Map();
  /** @type {NoteEvent[]} */
  const out = [];
  const letters = tr.units.split("");
  letters.forEach((letter, u) => {
    if (!phrases.has(letter)) {
      const rnd = random(tr.seed * 31 + letter.charCodeAt(0));
      /** @type {Array<{ at: number, dur: number, deg: number }>} */
      const notes = [];
      let deg = 7 + tr.chords[(u * 2) % tr.chords.length] + 2 * Math.floor(rnd() * 2);
      let dir = rnd() < 0.5 ? 1 : -1;
      for (let b = 0; b < 2; b++) {
        const bar = u * 2 + b;
        const chordRoot = tr.chords[bar % tr.chords.length];
        const tones = [0, 2, 4].map((k) => chordRoot + k);
        const rhythm = b === 1 && rnd() < 0.6 ? tr.rhythms[tr.rhythms.length - 1] : tr.rhythms[Math.floor(rnd() * tr.rhythms.length)];
        let t = 0;
        for (const d of rhythm) {
          const dur = Math.abs(d);
          if (d > 0) {
            const strong = t % 1 === 0;
            if (rnd() < 0.3) dir = -dir;
            const target = deg + dir * (strong ? 1 + Math.floor(rnd() * 3) : 1);
            if (strong) {
              // The chord tone nearest to where the line is heading; repeating a note costs more.
              let best = target;
              let bestDist = 99;
              for (let o = 0; o <= 2; o++)
                for (const tone of tones) {
                  const cand = tone + 7 * o;
                  const dist = Math.abs(cand - target) + (cand === deg ? 2 : 0);
                  if (dist < bestDist && cand >= 5 && cand <= 14) {
                    best = cand;
                    bestDist = dist;
                  }
                }
              deg = best;
            } else {
              deg = target;
            }
            if (deg <= 5 || deg >= 14) dir = deg <= 5 ? 1 : -1;
            deg = Math.max(5, Math.min(14, deg));
            notes.push({ at: b * 4 + t, dur, deg });
          }
          t += dur;
        }
      }
      phrases.set(letter, notes);
    }
    for (const n of /** @type {Array<{ at: number, dur: number, deg: number }>} */ (phrases.get(letter))) {
      out.push({ note: degNote(tr, n.deg) + 12 * tr.leadOctave, at: (u * 8 + n.at) * beat, dur: n.dur * beat * 0.9, vel: tr.leadVel });
    }
  });
  return out;
}

/** Renders one track's loop body (periodic). @param {Track} tr */
function renderTrack(tr) {
  const beat = 60 / tr.bpm;
  const bars = tr.units.length * 2;
  const n = Math.round(bars * 4 * beat * RATE);
  /** @type {TrackContext} */
  const ctx = {
    beat,
    bars,
    chordNotes: (bar, octave) => [0, 2, 4].map((k) => degNote(tr, tr.chords[bar % tr.chords.length] + k) + 12 * octave),
    bass: (bar) => degNote(tr, tr.chords[bar % tr.chords.length]) - 24,
    each: (fn) => {
      /** @type {NoteEvent[]} */
      const all = [];
      for (let bar = 0; bar < bars; bar++) all.push(...fn(bar, bar * 4 * beat));
      return all;
    },
  };
  const mix = new Float32Array(n);
  const lead = new Float32Array(n);
  play(lead, tr.lead, melody(tr, beat), true);
  for (const [inst, events, gain] of tr.parts(ctx)) {
    const part = new Float32Array(n);
    play(part, inst, events, true);
    for (let i = 0; i < n; i++) mix[i] += part[i] * gain;
  }
  for (let i = 0; i < n; i++) mix[i] += lead[i];
  const wet = echo(mix, tr.echo[0] * beat, tr.echo[1], tr.echo[2], true);
  // Music sits under the effects.
  return master(wet, 0.62);
}

/** @param {number} at beats @param {number} note @param {number} dur beats @param {number} beat @param {number} [vel] @returns {NoteEvent} */
const ev = (at, note, dur, beat, vel = 1) => ({ at: at * beat, note, dur: dur * beat, vel });

/** @type {Track[]} */
const tracks = [
  {
    name: "happy",
    bpm: 120,
    root: 60,
    scale: "major",
    seed: 3,
    chords: [0, 4, 5, 3, 0, 4, 5, 3, 0, 4, 5, 3, 0, 4, 3, 4],
    units: "ABACABAD",
    rhythms: [[1, 0.5, 0.5, 1, 1], [0.5, 0.5, 1, 0.5, 0.5, 1], [1.5, 0.5, 1, 1], [1, 1, 2]],
    lead: "marimba",
    leadOctave: 0,
    leadVel: 0.9,
    echo: [0.75, 0.3, 0.25],
    parts: ({ beat, chordNotes, bass, each }) => [
      ["bass", each((bar) => [0, 1, 2, 3].map((q) => ev(bar * 4 + q, bass(bar) + (q % 2 === 1 ? 7 : 0), 0.8, beat))), 0.55],
      ["pluck", each((bar) => [0.5, 1.5, 2.5, 3.5].flatMap((q) => chordNotes(bar, 0).map((nn, k) => ev(bar * 4 + q + k * 0.01, nn, 0.4, beat, 0.5)))), 0.5],
      ["kick", each((bar) => [0, 2].map((q) => ev(bar * 4 + q, 0, 0.5, beat))), 0.5],
      ["snare", each((bar) => [1, 3].map((q) => ev(bar * 4 + q, 0, 0.5, beat))), 0.18],
      ["hat", each((bar) => [0, 1, 2, 3, 4, 5, 6, 7].map((e) => ev(bar * 4 + e / 2, 0, 0.2, beat, e % 2 ? 0.6 : 1))), 0.12],
    ],
  },
  {
    name: "curiousity",
    bpm: 96,
    root: 62,
    scale: "dorian",
    seed: 8,
    chords: [0, 3, 0, 3, 5, 3, 6, 4, 0, 3, 6, 4],
    units: "ABACDC",
    rhythms: [[0.5, 0.5, -0.5, 0.5, 1, 1], [1, 0.5, 0.5, -1, 1], [0.5, 0.5, 0.5, 0.5, 1, -1], [1, 1, 2]],
    lead: "pluck",
    leadOctave: 0,
    leadVel: 0.8,
    echo: [0.5, 0.35, 0.3],
    parts: ({ beat, chordNotes, bass, each }) => [
      ["bass", each((bar) => [0, 1, 2, 3].map((q) => ev(bar * 4 + q, bass(bar) + [0, 7, 12, 7][q], 0.3, beat))), 0.6],
      ["bell", each((bar) => [0, 1.5, 3].map((q, k) => ev(bar * 4 + q, chordNotes(bar, 1)[k], 1, beat, 0.35))), 0.5],
      ["shaker", each((bar) => [0, 1, 2, 3, 4, 5, 6, 7].map((e) => ev(bar * 4 + e / 2, 0, 0.2, beat, e % 2 ? 1 : 0.5))), 0.12],
      ["hat", each((bar) => [1, 3].map((q) => ev(bar * 4 + q, 0, 0.2, beat))), 0.15],
      ["kick", each((bar) => [0, 2.5].map((q) => ev(bar * 4 + q, 0, 0.4, beat, 0.7))), 0.35],
    ],
  },
  {
    name: "sunny_day",
    bpm: 112,
    root: 65,
    scale: "major",
    seed: 21,
    chords: [0, 3, 4, 0, 0, 3, 1, 4, 5, 3, 4, 4],
    units: "ABACDB",
    rhythms: [[1.5, 0.5, 1, 1], [1, 0.5, 0.5, 2], [0.5, 0.5, 1, 1, 1], [2, 1, 1], [3, 1]],
    lead: "whistle",
    leadOctave: 0,
    leadVel: 0.55,
    echo: [0.75, 0.25, 0.2],
    parts: ({ beat, chordNotes, bass, each }) => [
      ["bass", each((bar) => [0, 1.5, 2, 3.5].map((q, k) => ev(bar * 4 + q, bass(bar) + (k === 2 ? 7 : 0), 0.6, beat))), 0.55],
      // Ukulele strum: down, down-up, up-down-up.
      ["pluck", each((bar) => [0, 1, 1.5, 2.5, 3, 3.5].flatMap((q, s) => chordNotes(bar, 0).map((nn, k) => ev(bar * 4 + q + (s % 2 ? 2 - k : k) * 0.015, nn, 0.4, beat, s % 2 ? 0.35 : 0.5)))), 0.55],
      ["kick", each((bar) => [0, 2].map((q) => ev(bar * 4 + q, 0, 0.4, beat, 0.8))), 0.4],
      ["shaker", each((bar) => [0, 1, 2, 3, 4, 5, 6, 7].map((e) => ev(bar * 4 + e / 2, 0, 0.2, beat, e % 2 ? 1 : 0.6))), 0.14],
    ],
  },
  {
    name: "bubble_pop",
    bpm: 128,
    root: 67,
    scale: "major",
    seed: 5,
    chords: [0, 5, 3, 4],
    units: "ABACABAD",
    rhythms: [[0.5, 0.5, 0.5, 0.5, 1, 1], [1, 0.5, 0.5, 1, 1], [0.5, 0.5, 1, 0.5, 0.5, 1], [1, 1, 2]],
    lead: "bell",
    leadOctave: 0,
    leadVel: 0.5,
    echo: [0.75, 0.3, 0.22],
    parts: ({ beat, chordNotes, bass, each }) => [
      ["bass", each((bar) => [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5].map((e, k) => ev(bar * 4 + e, bass(bar) + (k % 2 ? 12 : 0), 0.4, beat, k % 2 ? 0.6 : 1))), 0.45],
      ["bubble", each((bar) => [0, 1, 2, 3, 4, 5, 6, 7].map((e) => ev(bar * 4 + e / 2, chordNotes(bar, 1)[[0, 1, 2, 1][e % 4]], 0.3, beat, 0.5))), 0.55],
      ["kick", each((bar) => [0, 1, 2, 3].map((q) => ev(bar * 4 + q, 0, 0.4, beat))), 0.45],
      ["snare", each((bar) => [1, 3].map((q) => ev(bar * 4 + q, 0, 0.4, beat))), 0.16],
      ["hat", each((bar) => [0, 1, 2, 3].map((q) => ev(bar * 4 + q + 0.5, 0, 0.2, beat))), 0.14],
    ],
  },
  {
    name: "daydream",
    bpm: 84,
    root: 63,
    scale: "major",
    seed: 13,
    chords: [0, 5, 3, 4],
    units: "ABAC",
    rhythms: [[2, 2], [1.5, 0.5, 2], [1, 1, 2], [3, 1], [4]],
    lead: "bell",
    leadOctave: 0,
    leadVel: 0.45,
    echo: [1.5, 0.4, 0.35],
    parts: ({ beat, chordNotes, bass, each }) => [
      ["pad", each((bar) => chordNotes(bar, -1).map((nn) => ev(bar * 4, nn, 3.9, beat, 0.5))), 0.5],
      ["epiano", each((bar) => [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5].map((e, k) => ev(bar * 4 + e, chordNotes(bar, 0)[[0, 1, 2, 1][k % 4]] + (k === 2 ? 12 : 0), 0.45, beat, 0.4))), 0.45],
      ["bass", each((bar) => [0, 2.5].map((q) => ev(bar * 4 + q, bass(bar), 1.4, beat))), 0.45],
      ["shaker", each((bar) => [1, 3].map((q) => ev(bar * 4 + q, 0, 0.2, beat, 0.6))), 0.08],
    ],
  },
];

/** @type {Record<string, () => Float32Array>} */
const effects = {
  click: () => {
    const buf = new Float32Array(Math.round(RATE * 0.07));
    let phase = 0;
    const rnd = random(4);
    for (let i = 0; i < buf.length; i++) {
      const t = i / RATE;
      phase += (2 * Math.PI * (420 + 900 * Math.exp(-t * 90))) / RATE;
      buf[i] = Math.sin(phase) * Math.exp(-t * 75) * Math.min(1, t * 4000) + (rnd() * 2 - 1) * 0.25 * Math.exp(-t * 900);
    }
    return master(buf, 0.7);
  },
  correct: () => {
    const buf = new Float32Array(Math.round(RATE * 0.75));
    play(buf, "bell", [{ note: 84, at: 0, dur: 0.2, vel: 0.8 }, { note: 91, at: 0.07, dur: 0.4, vel: 1 }, { note: 96, at: 0.14, dur: 0.3, vel: 0.35 }], false);
    play(buf, "marimba", [{ note: 79, at: 0, dur: 0.2, vel: 0.4 }, { note: 84, at: 0.07, dur: 0.2, vel: 0.4 }], false);
    fade(buf, 0.15);
    return master(buf, 0.85);
  },
  wrong: () => {
    const buf = new Float32Array(Math.round(RATE * 0.42));
    for (const [at, f0] of [[0, 330], [0.14, 247]]) {
      let phase = 0;
      let lp = 0;
      const start = Math.round(at * RATE);
      for (let i = 0; start + i < buf.length; i++) {
        const t = i / RATE;
        phase += (2 * Math.PI * f0 * (1 - 0.12 * Math.min(1, t * 6))) / RATE;
        // Soft square, rounded by a one-pole filter: a muffled "bonk".
        const sq = Math.tanh(3 * Math.sin(phase));
        lp += 0.18 * (sq - lp);
        buf[start + i] += lp * Math.exp(-t * 9) * Math.min(1, t * 500) * (at === 0 ? 0.8 : 1);
      }
    }
    fade(buf, 0.08);
    return master(buf, 0.8);
  },
  hint: () => {
    const buf = new Float32Array(Math.round(RATE * 1.0));
    const notes = [72, 76, 79, 84, 88];
    play(buf, "bell", notes.map((note, k) => ({ note, at: k * 0.06, dur: 0.3, vel: 0.5 + k * 0.08 })), false);
    const rnd = random(17);
    let lp = 0;
    for (let i = 0; i < buf.length; i++) {
      const t = i / RATE;
      const nz = rnd() * 2 - 1;
      lp += 0.6 * (nz - lp);
      buf[i] += (nz - lp) * 0.12 * Math.sin(Math.PI * Math.min(1, t / 0.6)) * (t < 0.6 ? 1 : 0);
    }
    fade(buf, 0.25);
    return master(echo(buf, 0.12, 0.3, 0.3, false), 0.8);
  },
  complete: () => {
    const buf = new Float32Array(Math.round(RATE * 1.9));
    const arp = [72, 76, 79, 84];
    play(buf, "marimba", arp.map((note, k) => ({ note, at: k * 0.1, dur: 0.2, vel: 0.8 })), false);
    play(buf, "bell", arp.map((note, k) => ({ note: note + 12, at: k * 0.1, dur: 0.2, vel: 0.3 })), false);
    play(buf, "epiano", [72, 76, 79, 84].map((note) => ({ note, at: 0.42, dur: 1.0, vel: 0.45 })), false);
    play(buf, "bell", [{ note: 91, at: 0.42, dur: 1, vel: 0.6 }, { note: 96, at: 0.5, dur: 1, vel: 0.4 }], false);
    play(buf, "bass", [{ note: 48, at: 0.42, dur: 0.9, vel: 0.8 }], false);
    const kick = instruments.kick(0, 0, 0.6);
    const s = Math.round(0.42 * RATE);
    for (let i = 0; i < kick.len && s + i < buf.length; i++) buf[s + i] += kick.fn(i / RATE, i);
    fade(buf, 0.4);
    return master(echo(buf, 0.18, 0.25, 0.25, false), 0.85);
  },
};

/** Fades the last `sec` seconds to silence. @param {Float32Array} buf @param {number} sec */
function fade(buf, sec) {
  const n = Math.round(sec * RATE);
  for (let i = 0; i < n; i++) buf[buf.length - 1 - i] *= i / n;
}

/** @param {Float32Array} samples @param {string} out @param {number} kbps */
function encode(samples, out, kbps) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), "snd-"));
  const src = path.join(tmp, "in.wav");
  fs.writeFileSync(src, wav(samples));
  fs.mkdirSync(path.dirname(out), { recursive: true });
  execFileSync("lame", ["--quiet", "-q", "2", "-m", "m", "--cbr", "-b", String(kbps), "--noreplaygain", src, out]);
  fs.rmSync(tmp, { recursive: true, force: true });
}

/**
 * Where the loop body starts in the decoded stream: decodes each file in Chromium (the engine the
 * game runs in) and finds the shift that best lines the decoded start up with the source.
 * @param {Array<{ file: string, source: Float32Array }>} items
 * @returns {Promise<number[]>} shift in samples per item
 */
async function measureShifts(items) {
  const args = ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--autoplay-policy=no-user-gesture-required"];
  if (typeof process.getuid === "function" && process.getuid() === 0) args.push("--no-sandbox");
  const executablePath = process.env.CHROMIUM_PATH ?? execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim();
  const browser = await chromium.launch({ executablePath, headless: true, args });
  try {
    const page = await browser.newPage();
    const shifts = [];
    for (const item of items) {
      const b64 = fs.readFileSync(item.file).toString("base64");
      const probe = Array.from(item.source.subarray(0, RATE));
      const shift = await page.evaluate(
        async ([data, src, rate]) => {
          const bytes = Uint8Array.from(atob(/** @type {string} */ (data)), (c) => c.charCodeAt(0));
          const ctx = new OfflineAudioContext(1, 1, /** @type {number} */ (rate));
          const audio = await ctx.decodeAudioData(bytes.buffer);
          const dec = audio.getChannelData(0);
          const s = /** @type {number[]} */ (src);
          let best = 0;
          let bestScore = -Infinity;
          for (let lag = -2000; lag <= 4000; lag++) {
            let score = 0;
            for (let i = 4000; i < s.length - 4000; i += 2) score += s[i] * dec[i + lag];
            if (score > bestScore) {
              bestScore = score;
              best = lag;
            }
          }
          return best;
        },
        [b64, probe, RATE],
      );
      shifts.push(shift);
    }
    return shifts;
  } finally {
    await browser.close();
  }
}

const only = process.argv.slice(2);
const want = (/** @type {string} */ name) => only.length === 0 || only.includes(name);

for (const [name, make] of Object.entries(effects)) {
  if (!want(name)) continue;
  const out = path.join(root, "public/sounds", `${name}.mp3`);
  encode(make(), out, 96);
  console.log(`sounds/${name}.mp3  ${(fs.statSync(out).size / 1024).toFixed(1)} KB`);
}

const loopsFile = path.join(root, "public/musics/loops.json");
/** @type {Record<string, { start: number, length: number }>} */
const loops = fs.existsSync(loopsFile) ? JSON.parse(fs.readFileSync(loopsFile, "utf8")) : {};
/** @type {Array<{ file: string, source: Float32Array, name: string, bodyLength: number }>} */
const rendered = [];
for (const tr of tracks) {
  if (!want(tr.name)) continue;
  const body = renderTrack(tr);
  const n = body.length;
  const full = new Float32Array(n + 2 * ROLL);
  full.set(body.subarray(n - ROLL), 0);
  full.set(body, ROLL);
  full.set(body.subarray(0, ROLL), ROLL + n);
  const out = path.join(root, "public/musics", `${tr.name}.mp3`);
  encode(full, out, 80);
  rendered.push({ file: out, source: full, name: tr.name, bodyLength: n });
  console.log(`musics/${tr.name}.mp3  ${(fs.statSync(out).size / 1024).toFixed(1)} KB, loop ${(n / RATE).toFixed(3)} s`);
}
if (rendered.length > 0) {
  const shifts = await measureShifts(rendered);
  rendered.forEach((r, k) => {
    loops[`${r.name}.mp3`] = { start: Number(((ROLL + shifts[k]) / RATE).toFixed(6)), length: Number((r.bodyLength / RATE).toFixed(6)) };
    console.log(`${r.name}: decoder shift ${shifts[k]} samples`);
  });
  const sorted = Object.fromEntries(Object.entries(loops).sort(([a], [b]) => a.localeCompare(b)));
  fs.writeFileSync(loopsFile, `${JSON.stringify(sorted, null, 2)}\n`);
}
