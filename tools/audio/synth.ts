import { rng } from "../art/svg";
// Small additive/noise synthesizer: everything is computed from fixed parameters and a seeded noise source,
// so a run always writes the same bytes.

export interface Sound {
  rate: number;
  data: Float32Array;
}

export function buffer(rate: number, seconds: number): Sound {
  return { rate, data: new Float32Array(Math.round(rate * seconds)) };
}

/** Seeded noise in [-1, 1), repeatable like the pictures. */
export function noise(seed: number): () => number {
  const r = rng(seed);
  return () => r() * 2 - 1;
}

export const midiHz = (m: number) => 440 * 2 ** ((m - 69) / 12);

const NAMES: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
/** "C5", "F#4", "Bb3" to a MIDI number. */
export function noteMidi(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  const acc = m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + NAMES[m[1]] + acc;
}

export interface Partial {
  /** frequency ratio to the fundamental */
  ratio: number;
  amp: number;
  /** exponential decay rate per second */
  decay: number;
}

export interface Voice {
  partials: Partial[];
  attack: number;
  /** overall decay rate per second */
  decay: number;
  /** length of the note's tail to render, seconds */
  length: number;
  /** pitch glide: frequency multiplies from (1 + glide) down to 1 at rate glideRate */
  glide?: number;
  glideRate?: number;
}

/**
 * Adds one note at time t (seconds). With wrap, samples past the end fold to the start so that a
 * loop's last notes ring into its first bar instead of being cut off.
 */
export function note(out: Sound, t: number, hz: number, gain: number, v: Voice, wrap = false): void {
  const { rate, data } = out;
  const start = Math.round(t * rate);
  const len = Math.round(v.length * rate);
  const phases = v.partials.map(() => 0);
  for (let i = 0; i < len; i++) {
    const idx = start + i;
    if (idx >= data.length && !wrap) break;
    const time = i / rate;
    const env = Math.min(1, time / v.attack) * Math.exp(-v.decay * time);
    const f = hz * (1 + (v.glide ?? 0) * Math.exp(-(v.glideRate ?? 30) * time));
    let s = 0;
    for (let k = 0; k < v.partials.length; k++) {
      const p = v.partials[k];
      phases[k] += (2 * Math.PI * f * p.ratio) / rate;
      s += p.amp * Math.exp(-p.decay * time) * Math.sin(phases[k]);
    }
    // fade the last 5 ms so a cut tail does not click
    const fade = Math.min(1, (len - i) / (0.005 * rate));
    data[idx % data.length] += gain * env * fade * s;
  }
}

/** A burst of filtered noise: tone 0 = dull (low-passed), 1 = bright (high-passed). */
export function hiss(
  out: Sound,
  t: number,
  gain: number,
  length: number,
  decay: number,
  tone: number,
  rnd: () => number,
  wrap = false,
): void {
  const { rate, data } = out;
  const start = Math.round(t * rate);
  const len = Math.round(length * rate);
  let lp = 0;
  let prev = 0;
  for (let i = 0; i < len; i++) {
    const idx = start + i;
    if (idx >= data.length && !wrap) break;
    const time = i / rate;
    const x = rnd();
    lp += 0.35 * (x - lp);
    const hp = x - prev;
    prev = x;
    const s = tone * hp * 0.5 + (1 - tone) * lp;
    const env = Math.min(1, time / 0.001) * Math.exp(-decay * time);
    data[idx % data.length] += gain * env * s;
  }
}

/** Scales to the given peak. */
export function normalize(s: Sound, peak: number): void {
  let m = 0;
  for (const v of s.data) m = Math.max(m, Math.abs(v));
  if (m === 0) return;
  const k = peak / m;
  for (let i = 0; i < s.data.length; i++) s.data[i] *= k;
}

/** Resamples by an integer factor with a box filter (render high, store low). */
export function decimate(s: Sound, factor: number): Sound {
  const out = new Float32Array(Math.floor(s.data.length / factor));
  for (let i = 0; i < out.length; i++) {
    let acc = 0;
    for (let k = 0; k < factor; k++) acc += s.data[i * factor + k];
    out[i] = acc / factor;
  }
  return { rate: s.rate / factor, data: out };
}

/** Mono 16-bit PCM WAV. */
export function wav(s: Sound): Buffer {
  const n = s.data.length;
  const b = Buffer.alloc(44 + n * 2);
  b.write("RIFF", 0, "ascii");
  b.writeUInt32LE(36 + n * 2, 4);
  b.write("WAVE", 8, "ascii");
  b.write("fmt ", 12, "ascii");
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(s.rate, 24);
  b.writeUInt32LE(s.rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write("data", 36, "ascii");
  b.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) {
    const v = Math.max(-1, Math.min(1, s.data[i]));
    b.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  return b;
}
