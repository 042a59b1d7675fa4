// Clips of the street: the shaking feature buttons, the blinking double-income badge, the zooming cabinet icon
// and the seller's two clips, built from the rig's rest pose so every seller moves the same way.
import type { AnimationClipData, ClipTrack } from "../../engine";

/** eases from rest to peak at half the period and back */
function pulse(prop: ClipTrack["prop"], rest: number, peak: number, period: number): ClipTrack {
  return {
    prop,
    keys: [
      { t: 0, v: rest, easing: "sineInOut" },
      { t: period / 2, v: peak, easing: "sineInOut" },
      { t: period, v: rest },
    ],
  };
}

export const shakeClip: AnimationClipData = {
  name: "shake",
  duration: 1.6,
  wrapMode: "loop",
  tracks: [
    {
      prop: "angle",
      keys: [
        { t: 0, v: 0 },
        { t: 0.1, v: 14 },
        { t: 0.2, v: -14 },
        { t: 0.3, v: 10 },
        { t: 0.4, v: -10 },
        { t: 0.5, v: 0 },
        { t: 1.6, v: 0 },
      ],
    },
  ],
};

export const zoominClip: AnimationClipData = {
  name: "zoomin",
  duration: 1.2,
  wrapMode: "loop",
  tracks: [pulse("scale", 1, 1.15, 1.2)],
};

export const blinkClip: AnimationClipData = {
  name: "blink",
  duration: 1,
  wrapMode: "loop",
  tracks: [pulse("opacity", 255, 90, 1), pulse("scale", 1, 1.08, 1)],
};

/** rest pose of one rig part: its path under the rig root and its x, y, angle */
export interface RigRest {
  path: string;
  x: number;
  y: number;
  angle: number;
}

type Offsets = Record<string, { dy?: number[]; da?: number[] }>;

/** one clip over evenly spaced keys; every track returns to the rest pose at both ends */
function rigClip(name: string, duration: number, rest: RigRest[], offsets: Offsets): AnimationClipData {
  const tracks: ClipTrack[] = [];
  for (const r of rest) {
    const part = r.path.slice(r.path.lastIndexOf("/") + 1);
    const o = offsets[part];
    if (!o) continue;
    const keys = (vals: number[], base: number) =>
      [0, ...vals, 0].map((v, i, a) => ({
        t: (duration * i) / (a.length - 1),
        v: base + v,
        easing: "sineInOut" as const,
      }));
    if (o.dy) tracks.push({ path: r.path, prop: "y", keys: keys(o.dy, r.y) });
    if (o.da) tracks.push({ path: r.path, prop: "angle", keys: keys(o.da, r.angle) });
  }
  return { name, duration, wrapMode: "normal", tracks };
}

/** "animation": the pitch (bob, nod, wave the prop); "animation3": a cheer with both arms up */
export function sellerClips(rest: RigRest[]): AnimationClipData[] {
  return [
    rigClip("animation", 1, rest, {
      body: { dy: [5, 0, 5] },
      head: { da: [-6, 0, 6] },
      arm_l: { da: [-10, 0, -10] },
      arm_r: { da: [28, -6, 28] },
      prop: { da: [-12, 4, -12] },
    }),
    rigClip("animation3", 1.2, rest, {
      body: { dy: [28, 0, 28] },
      head: { da: [8, -8, 8] },
      arm_l: { da: [-130, -110, -130] },
      arm_r: { da: [60, 40, 60] },
    }),
  ];
}
