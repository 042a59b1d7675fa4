import { buffer, hiss, midiHz, noise, normalize, note, noteMidi, type Sound, type Voice } from "./synth";

export const SFX_RATE = 22050;
/** The tune's rate; compressed, 24 s of it are about 120 KB. */
export const BGM_RATE = 22050;

const click: Voice = {
  partials: [
    { ratio: 1, amp: 1, decay: 0 },
    { ratio: 2.3, amp: 0.35, decay: 60 },
  ],
  attack: 0.0015,
  decay: 55,
  length: 0.07,
  glide: 0.6,
  glideRate: 90,
};

export function button(): Sound {
  const s = buffer(SFX_RATE, 0.08);
  note(s, 0, 720, 1, click);
  hiss(s, 0, 0.25, 0.012, 300, 0.6, noise(7));
  normalize(s, 0.6);
  return s;
}

const bell: Voice = {
  // a small struck metal disc: bright inharmonic partials that die faster than the fundamental
  partials: [
    { ratio: 1, amp: 1, decay: 0 },
    { ratio: 2.76, amp: 0.45, decay: 6 },
    { ratio: 5.4, amp: 0.2, decay: 14 },
    { ratio: 8.93, amp: 0.08, decay: 25 },
  ],
  attack: 0.002,
  decay: 7,
  length: 0.5,
};

export function coin(): Sound {
  const s = buffer(SFX_RATE, 0.6);
  note(s, 0, midiHz(noteMidi("B5")), 0.6, { ...bell, length: 0.08, decay: 20 });
  note(s, 0.07, midiHz(noteMidi("E6")), 1, bell);
  hiss(s, 0.07, 0.08, 0.02, 200, 1, noise(11));
  normalize(s, 0.7);
  return s;
}

// ---- the street-market tune: 12 bars of 4/4 at 120 bpm = 24 s, major pentatonic over a I-vi-IV-V walk

const BPM = 120;
const EIGHTH = 60 / BPM / 2;
const BAR = EIGHTH * 8;

const MELODY = [
  "E5 G5 A5 G5 E5 - C5 -",
  "D5 E5 C5 A4 C5 - - -",
  "A4 C5 D5 C5 A4 - G4 -",
  "G4 A4 C5 D5 E5 - D5 -",
  "E5 G5 C6 - A5 G5 E5 -",
  "G5 A5 G5 E5 D5 - E5 -",
  "D5 E5 D5 C5 A4 - C5 -",
  "D5 - G4 - D5 E5 G5 -",
  "A5 - G5 - E5 - D5 E5",
  "G5 - E5 D5 C5 - D5 -",
  "E5 D5 C5 A4 G4 - A4 C5",
  "C5 - - - . . G4 .",
];

const CHORDS = ["C", "Am", "F", "G", "C", "Am", "Dm", "G", "F", "G", "C", "C"];
const CHORD_NOTES: Record<string, string[]> = {
  C: ["C4", "E4", "G4"],
  Am: ["A3", "C4", "E4"],
  F: ["F3", "A3", "C4"],
  G: ["G3", "B3", "D4"],
  Dm: ["F3", "A3", "D4"],
};
const ROOTS: Record<string, [string, string]> = {
  C: ["C3", "G2"],
  Am: ["A2", "E2"],
  F: ["F2", "C3"],
  G: ["G2", "D2"],
  Dm: ["D3", "A2"],
};

const pluck: Voice = {
  partials: [
    { ratio: 1, amp: 1, decay: 0 },
    { ratio: 2, amp: 0.5, decay: 6 },
    { ratio: 3, amp: 0.28, decay: 10 },
    { ratio: 4, amp: 0.12, decay: 16 },
  ],
  attack: 0.004,
  decay: 3.2,
  length: 1.2,
};

const marimba: Voice = {
  partials: [
    { ratio: 1, amp: 1, decay: 0 },
    { ratio: 4, amp: 0.18, decay: 30 },
  ],
  attack: 0.003,
  decay: 9,
  length: 0.45,
};

const bass: Voice = {
  partials: [
    { ratio: 1, amp: 1, decay: 0 },
    { ratio: 2, amp: 0.35, decay: 5 },
  ],
  attack: 0.006,
  decay: 4,
  length: 0.6,
};

const kick: Voice = {
  partials: [{ ratio: 1, amp: 1, decay: 0 }],
  attack: 0.002,
  decay: 22,
  length: 0.18,
  glide: 1.5,
  glideRate: 35,
};

export function bgm(): Sound {
  const s = buffer(BGM_RATE, BAR * MELODY.length);
  const rnd = noise(2024);
  const hz = (n: string) => midiHz(noteMidi(n));
  MELODY.forEach((bar, b) => {
    const t0 = b * BAR;
    const steps = bar.split(" ");
    steps.forEach((tok, i) => {
      if (tok === "-" || tok === ".") return;
      // held notes ("-") simply ring: the pluck decays on its own
      note(s, t0 + i * EIGHTH, hz(tok), 0.5, pluck, true);
      // a quiet octave-up echo an eighth later gives the market-stall shimmer
      note(s, t0 + (i + 1) * EIGHTH, hz(tok) * 2, 0.07, marimba, true);
    });
    const chord = CHORDS[b];
    const [root, fifth] = ROOTS[chord];
    note(s, t0, hz(root), 0.55, bass, true);
    note(s, t0 + 4 * EIGHTH, hz(fifth), 0.45, bass, true);
    for (const beat of [2, 6]) {
      for (const c of CHORD_NOTES[chord]) note(s, t0 + beat * EIGHTH, hz(c), 0.16, marimba, true);
    }
    for (let i = 0; i < 8; i++) {
      // shaker on every eighth, accented off the beat
      hiss(s, t0 + i * EIGHTH, i % 2 ? 0.09 : 0.045, 0.06, 55, 0.85, rnd, true);
    }
    note(s, t0, 70, 0.35, kick, true);
    note(s, t0 + 4 * EIGHTH, 70, 0.25, kick, true);
    if (b % 2 === 1) note(s, t0 + 7 * EIGHTH, 1100, 0.12, { ...marimba, decay: 28, length: 0.12 }, true);
  });
  // quiet under the effects: peak about -11 dBFS
  normalize(s, 0.28);
  return s;
}

/** The card application: a bright rising arpeggio that lands on a held chord, with a shimmer of coins. */
export function banka(): Sound {
  const s = buffer(SFX_RATE, 1.4);
  const steps = ["C5", "E5", "G5", "C6"];
  steps.forEach((name, i) => {
    note(s, i * 0.09, midiHz(noteMidi(name)), 0.75, { ...bell, length: 0.35, decay: 9 });
  });
  for (const name of ["C5", "E5", "G5", "C6"])
    note(s, 0.36, midiHz(noteMidi(name)), 0.5, { ...bell, length: 1, decay: 3.5 });
  hiss(s, 0.36, 0.06, 0.4, 8, 1, noise(23));
  normalize(s, 0.7);
  return s;
}

/** The lucky-draw light moving on: a short dry wooden tick. */
export function caiTick(): Sound {
  const s = buffer(SFX_RATE, 0.05);
  note(s, 0, 1800, 1, { ...click, length: 0.035, decay: 120, glide: 0.8, glideRate: 200 });
  hiss(s, 0, 0.2, 0.01, 400, 0.5, noise(31));
  normalize(s, 0.45);
  return s;
}

/** The lucky-draw prize: a quick rising run of bells into a bright major chord with a sparkle. */
export function caiWin(): Sound {
  const s = buffer(SFX_RATE, 1.2);
  ["G4", "C5", "E5", "G5", "C6"].forEach((name, i) => {
    note(s, i * 0.06, midiHz(noteMidi(name)), 0.7, { ...bell, length: 0.3, decay: 10 });
  });
  for (const name of ["C5", "E5", "G5", "C6", "E6"])
    note(s, 0.3, midiHz(noteMidi(name)), 0.45, { ...bell, length: 0.85, decay: 4 });
  hiss(s, 0.3, 0.05, 0.5, 6, 1, noise(37));
  normalize(s, 0.7);
  return s;
}

export interface SoundFile {
  name: string;
  make: () => Sound;
  /** expected length range in seconds, checked by the tests */
  seconds: [number, number];
  /** MP3 bit rate */
  kbps: number;
}

/** a reward opened (bag, unlock reward, double income): three rising bell notes and a sparkle */
export function reward(): Sound {
  const s = buffer(SFX_RATE, 0.9);
  ["G5", "C6", "E6"].forEach((m, i) => {
    note(s, i * 0.09, midiHz(noteMidi(m)), 0.55 + i * 0.2, { ...bell, length: i === 2 ? 0.7 : 0.25 });
  });
  note(s, 0.27, midiHz(noteMidi("G6")), 0.35, { ...bell, length: 0.5, decay: 9 });
  hiss(s, 0.27, 0.22, 0.015, 260, 1, noise(23));
  normalize(s, 0.7);
  return s;
}

const knock: Voice = {
  // a mallet on wood: a low body tone with a quick drop in pitch and a short hollow overtone
  partials: [
    { ratio: 1, amp: 1, decay: 0 },
    { ratio: 2.6, amp: 0.4, decay: 40 },
  ],
  attack: 0.001,
  decay: 28,
  length: 0.16,
  glide: 0.5,
  glideRate: 40,
};

/** a step built in the town: two hammer knocks on wood, then a bright two-note chime */
export function build(): Sound {
  const s = buffer(SFX_RATE, 0.95);
  for (const [t, hz] of [
    [0, 210],
    [0.14, 240],
  ] as const) {
    note(s, t, hz, 0.9, knock);
    hiss(s, t, 0.3, 0.03, 120, 0.8, noise(31 + t * 100));
  }
  note(s, 0.3, midiHz(noteMidi("E6")), 0.45, { ...bell, length: 0.25 });
  note(s, 0.38, midiHz(noteMidi("A6")), 0.55, { ...bell, length: 0.55, decay: 8 });
  normalize(s, 0.7);
  return s;
}

export const SOUNDS: SoundFile[] = [
  { name: "button", make: button, seconds: [0.03, 0.2], kbps: 48 },
  { name: "coin", make: coin, seconds: [0.2, 1], kbps: 48 },
  { name: "bgm", make: bgm, seconds: [20, 40], kbps: 40 },
  { name: "banka", make: banka, seconds: [0.8, 2], kbps: 48 },
  { name: "reward", make: reward, seconds: [0.5, 1.2], kbps: 48 },
  { name: "build", make: build, seconds: [0.5, 1.2], kbps: 48 },
  { name: "cai_tick", make: caiTick, seconds: [0.02, 0.1], kbps: 48 },
  { name: "cai_win", make: caiWin, seconds: [0.8, 2], kbps: 48 },
];
