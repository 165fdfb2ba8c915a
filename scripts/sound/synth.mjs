// @ts-check
// A small synthesiser for the game's sounds: a few instruments, written straight into sample
// buffers. A loop is rendered into a circular buffer so that note tails run on into its start.

export const RATE = 44100;

/** Seeded random numbers, the same on every run. @param {number} seed */
export function random(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

/** Frequency of a MIDI note number. @param {number} n */
export const hz = (n) => 440 * 2 ** ((n - 69) / 12);

/**
 * Adds `len` samples produced by `fn(t, i)` at `start`, wrapping round the buffer when `wrap`.
 * @param {Float32Array} buf @param {number} start sample index @param {number} len
 * @param {(t: number, i: number) => number} fn @param {boolean} wrap
 */
function addVoice(buf, start, len, fn, wrap) {
  const n = buf.length;
  for (let i = 0; i < len; i++) {
    let j = start + i;
    if (wrap) j %= n;
    else if (j >= n) break;
    buf[j] += fn(i / RATE, i);
  }
}

/** @typedef {{ note: number, at: number, dur: number, vel?: number }} NoteEvent times in seconds */

/** @type {Record<string, (f: number, dur: number, vel: number) => { len: number, fn: (t: number, i: number) => number }>} */
export const instruments = {
  // Wooden mallet: fundamental plus a quickly fading fourth harmonic.
  marimba: (f, _dur, vel) => ({
    len: Math.round(RATE * 0.9),
    fn: (t) => vel * (Math.sin(2 * Math.PI * f * t) * Math.exp(-t * 6) + 0.35 * Math.sin(2 * Math.PI * 4 * f * t) * Math.exp(-t * 28)) * Math.min(1, t * 400),
  }),
  // Glassy bell: FM with a falling index.
  bell: (f, _dur, vel) => ({
    len: Math.round(RATE * 1.6),
    fn: (t) => vel * Math.sin(2 * Math.PI * f * t + 1.8 * Math.exp(-t * 5) * Math.sin(2 * Math.PI * 3.5 * f * t)) * Math.exp(-t * 3.2) * Math.min(1, t * 600),
  }),
  // Soft electric piano: FM at ratio 1.
  epiano: (f, dur, vel) => ({
    len: Math.round(RATE * (dur + 0.6)),
    fn: (t) => {
      const rel = t > dur ? Math.exp(-(t - dur) * 8) : 1;
      return vel * Math.sin(2 * Math.PI * f * t + 1.2 * Math.exp(-t * 3) * Math.sin(2 * Math.PI * f * t)) * Math.exp(-t * 1.6) * rel * Math.min(1, t * 300);
    },
  }),
  // Round bass with a little pluck at the start.
  bass: (f, dur, vel) => ({
    len: Math.round(RATE * (dur + 0.15)),
    fn: (t) => {
      const rel = t > dur ? Math.exp(-(t - dur) * 30) : 1;
      const ph = 2 * Math.PI * f * t;
      return vel * (Math.sin(ph) + 0.3 * Math.sin(2 * ph) * Math.exp(-t * 10)) * Math.exp(-t * 2.2) * rel * Math.min(1, t * 500);
    },
  }),
  // Whistle-like lead: sine with gentle vibrato and breath.
  whistle: (f, dur, vel) => {
    let phase = 0;
    return {
      len: Math.round(RATE * (dur + 0.12)),
      fn: (t) => {
        const vib = 1 + 0.006 * Math.sin(2 * Math.PI * 5.5 * t) * Math.min(1, t * 4);
        phase += (2 * Math.PI * f * vib) / RATE;
        const a = Math.min(1, t * 40) * (t > dur ? Math.exp(-(t - dur) * 25) : 1);
        return vel * a * (Math.sin(phase) + 0.12 * Math.sin(3 * phase));
      },
    };
  },
  // Bubbly blip: a sine that slides up into its note.
  bubble: (f, _dur, vel) => {
    let phase = 0;
    return {
      len: Math.round(RATE * 0.35),
      fn: (t) => {
        phase += (2 * Math.PI * f * (1 - 0.4 * Math.exp(-t * 60))) / RATE;
        return vel * Math.sin(phase) * Math.exp(-t * 10) * Math.min(1, t * 800);
      },
    };
  },
  // Warm pad of detuned, softened saw waves.
  pad: (f, dur, vel) => {
    let lp = 0;
    const det = [0.996, 1, 1.004];
    return {
      len: Math.round(RATE * (dur + 0.8)),
      fn: (t) => {
        let s = 0;
        for (const d of det) s += ((f * d * t) % 1) * 2 - 1;
        lp += 0.06 * (s / 3 - lp);
        const a = Math.min(1, t / 0.35) * (t > dur ? Math.exp(-(t - dur) * 4) : 1);
        return vel * lp * a;
      },
    };
  },
  kick: (_f, _dur, vel) => {
    let phase = 0;
    return {
      len: Math.round(RATE * 0.3),
      fn: (t) => {
        phase += (2 * Math.PI * (48 + 110 * Math.exp(-t * 30))) / RATE;
        return vel * Math.sin(phase) * Math.exp(-t * 11);
      },
    };
  },
  snare: (_f, _dur, vel) => {
    const rnd = random(99);
    let lp = 0;
    return {
      len: Math.round(RATE * 0.2),
      fn: (t) => {
        const n = rnd() * 2 - 1;
        lp += 0.25 * (n - lp);
        return vel * ((n - lp) * 0.7 * Math.exp(-t * 22) + 0.4 * Math.sin(2 * Math.PI * 190 * t) * Math.exp(-t * 30));
      },
    };
  },
  hat: (_f, _dur, vel) => {
    const rnd = random(7);
    let lp = 0;
    return {
      len: Math.round(RATE * 0.06),
      fn: (t) => {
        const n = rnd() * 2 - 1;
        lp += 0.5 * (n - lp);
        return vel * (n - lp) * Math.exp(-t * 70);
      },
    };
  },
  shaker: (_f, _dur, vel) => {
    const rnd = random(11);
    let lp = 0;
    return {
      len: Math.round(RATE * 0.1),
      fn: (t) => {
        const n = rnd() * 2 - 1;
        lp += 0.4 * (n - lp);
        return vel * (n - lp) * Math.min(1, t * 200) * Math.exp(-t * 40);
      },
    };
  },
};

/** Plucked string (Karplus-Strong): ukulele and pizzicato. @param {Float32Array} buf @param {number} start @param {number} f @param {number} vel @param {boolean} wrap @param {number} [seed] */
export function pluck(buf, start, f, vel, wrap, seed = 1) {
  const period = Math.max(2, Math.round(RATE / f));
  const rnd = random(seed + period);
  const ring = new Float32Array(period);
  for (let i = 0; i < period; i++) ring[i] = rnd() * 2 - 1;
  // A zero-mean start keeps the string from adding a DC offset.
  const mean = ring.reduce((x, y) => x + y, 0) / period;
  for (let i = 0; i < period; i++) ring[i] -= mean;
  let idx = 0;
  let prev = 0;
  addVoice(
    buf,
    start,
    Math.round(RATE * 1.2),
    (t) => {
      const cur = ring[idx];
      const next = ring[(idx + 1) % period];
      ring[idx] = 0.4985 * (cur + next);
      idx = (idx + 1) % period;
      // One-pole smoothing keeps the attack soft.
      prev += 0.5 * (cur - prev);
      return vel * prev * Math.min(1, t * 300);
    },
    wrap,
  );
}

/**
 * Renders note events of one instrument into `buf`.
 * @param {Float32Array} buf @param {string} name instrument or "pluck" @param {NoteEvent[]} events @param {boolean} wrap
 */
export function play(buf, name, events, wrap) {
  for (const e of events) {
    const start = Math.round(e.at * RATE);
    const vel = e.vel ?? 1;
    if (name === "pluck") {
      pluck(buf, start, hz(e.note), vel, wrap, Math.round(e.at * 1000));
      continue;
    }
    const v = instruments[name](hz(e.note), e.dur, vel);
    addVoice(buf, start, v.len, v.fn, wrap);
  }
}

/**
 * Feedback echo. A loop runs the echo over three laps and keeps the last, so its tail continues
 * across the loop point.
 * @param {Float32Array} dry @param {number} delaySec @param {number} feedback @param {number} mix @param {boolean} loop
 */
export function echo(dry, delaySec, feedback, mix, loop) {
  const d = Math.round(delaySec * RATE);
  const n = dry.length;
  const laps = loop ? 3 : 1;
  const line = new Float32Array(d);
  const out = new Float32Array(n);
  let lp = 0;
  for (let lap = 0; lap < laps; lap++) {
    for (let i = 0; i < n; i++) {
      const k = (lap * n + i) % d;
      const wet = line[k];
      lp += 0.3 * (wet - lp);
      line[k] = dry[i] + lp * feedback;
      if (lap === laps - 1) out[i] = dry[i] + wet * mix;
    }
  }
  return out;
}

/** Scales to the given peak, rounding off the loudest edges. @param {Float32Array} buf @param {number} peak */
export function master(buf, peak) {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  if (max === 0) return buf;
  const g = 1.15 / max;
  for (let i = 0; i < buf.length; i++) buf[i] = (Math.tanh(buf[i] * g) / Math.tanh(1.15)) * peak;
  return buf;
}

/** 16-bit mono PCM WAV file. @param {Float32Array} samples */
export function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) data.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767))), i * 2);
  const h = Buffer.alloc(44);
  h.write("RIFF", 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write("WAVE", 8);
  h.write("fmt ", 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(RATE, 24);
  h.writeUInt32LE(RATE * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write("data", 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}
