import { Mp3Encoder } from "@breezystack/lamejs";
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

/** LAME's encoder delay: the decoded stream starts this many samples (plus the decoder's 529) late */
const ENCODER_DELAY = 576;
/** MPEG-2 and 2.5 layer III frames hold 576 samples; MPEG-1 frames 1152 */
const MPEG2_BITRATES = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];

/** CRC-16 as the LAME tag uses it (polynomial 0x8005, bits reflected, starting at 0) */
export function crc16(b: Uint8Array, from = 0, to = b.length, crc = 0): number {
  for (let i = from; i < to; i++) {
    crc ^= b[i];
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/**
 * The "Info" frame that starts a constant-bit-rate MP3 file: frame count, byte count and, in its LAME part, the
 * encoder delay and the padding, so that decoders drop the silence the codec adds at both ends and a looping
 * tune loops without a gap.
 */
function infoFrame(audio: Uint8Array, samples: number): Uint8Array {
  if (audio[0] !== 0xff || (audio[1] & 0xe0) !== 0xe0) throw new Error("the encoder did not start with a frame");
  const rate = rateOf(audio[1], audio[2]);
  if (!rate) throw new Error("only MPEG-2 and 2.5 rates are written (24000 Hz and below)");
  const mono = (audio[3] & 0xc0) === 0xc0;
  // a bit rate whose frame holds the whole tag
  const kbps = 64;
  const size = frameBytes(kbps, rate, 0);
  const f = new Uint8Array(size);
  f[0] = 0xff;
  f[1] = audio[1] | 1; // no CRC on the tag frame
  f[2] = (MPEG2_BITRATES.indexOf(kbps) << 4) | (audio[2] & 0x0c);
  f[3] = audio[3];
  const side = mono ? 9 : 17;
  const frames = countFrames(audio);
  const padding = frames * 576 - ENCODER_DELAY - samples;
  let o = 4 + side;
  const put = (bytes: number[]) => {
    f.set(bytes, o);
    o += bytes.length;
  };
  const u32 = (v: number) => [(v >>> 24) & 255, (v >>> 16) & 255, (v >>> 8) & 255, v & 255];
  put([..."Info"].map((c) => c.charCodeAt(0)));
  put(u32(0x0f)); // frames, bytes, table of contents and quality follow
  put(u32(frames));
  put(u32(size + audio.length));
  for (let i = 0; i < 100; i++) put([Math.floor((i * 256) / 100)]);
  put(u32(0));
  const lameStart = o;
  put([..."LAME3.99r"].map((c) => c.charCodeAt(0)));
  put([0x01]); // tag revision 0, constant bit rate
  put([0]); // lowpass unknown
  put([0, 0, 0, 0, 0, 0, 0, 0]); // no replay gain
  put([0]);
  put([MPEG2_BITRATES[audio[2] >> 4]]);
  put([ENCODER_DELAY >> 4, ((ENCODER_DELAY & 15) << 4) | ((padding >> 8) & 15), padding & 255]);
  put([0, 0, 0, 0]); // misc, gain, preset and surround
  put(u32(size + audio.length));
  const music = crc16(audio);
  put([music >> 8, music & 255]);
  const tag = crc16(f, 0, lameStart + 34);
  put([tag >> 8, tag & 255]);
  return f;
}

/** sample rates by version bits (0: MPEG-2.5, 2: MPEG-2) and rate index */
const RATES: Record<number, number[]> = { 0: [11025, 12000, 8000], 2: [22050, 24000, 16000] };
const rateOf = (b1: number, b2: number) => RATES[(b1 >> 3) & 3]?.[(b2 >> 2) & 3] ?? 0;
const frameBytes = (kbps: number, rate: number, pad: number) => Math.floor((72000 * kbps) / rate) + pad;

function countFrames(b: Uint8Array): number {
  let n = 0;
  for (let i = 0; i + 4 <= b.length; n++) {
    const rate = rateOf(b[i + 1], b[i + 2]);
    const kbps = MPEG2_BITRATES[b[i + 2] >> 4];
    if (b[i] !== 0xff || (b[i + 1] & 0xe0) !== 0xe0 || !rate || !kbps)
      throw new Error(`no MPEG-2 layer III frame at byte ${i}`);
    i += frameBytes(kbps, rate, (b[i + 2] >> 1) & 1);
  }
  return n;
}

/**
 * MP3 (mono, constant bit rate) through LAME's JavaScript port; every browser and mini-game host plays it.
 * Encoding is deterministic, so a run writes the same bytes. An Info frame with LAME's delay and padding comes
 * first, so that decoders that read it (Chromium, Safari) trim the codec's silence and the tune loops cleanly.
 */
export function mp3(s: Sound, kbps: number): Buffer {
  const pcm = new Int16Array(s.data.length);
  for (let i = 0; i < pcm.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, s.data[i])) * 32767);
  const enc = new Mp3Encoder(1, s.rate, kbps);
  const parts: Uint8Array[] = [];
  const BLOCK = 1152 * 8;
  for (let i = 0; i < pcm.length; i += BLOCK) parts.push(enc.encodeBuffer(pcm.subarray(i, i + BLOCK)));
  parts.push(enc.flush());
  const audio = Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
  return Buffer.concat([infoFrame(audio, pcm.length), audio]);
}
