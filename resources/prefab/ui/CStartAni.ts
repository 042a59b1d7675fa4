import { Animation, type AnimationClipData, BlockInputEvents, type ClipTrack, type Node } from "../../../engine";
import { CAniEvent } from "../../../game/core/CAniEvent";
import { CStartAni, SCENE_FADE } from "../../../game/core/CStartAni";
import { button, label, node, PALETTE, sprite } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";

/** What each scene tells, under its picture. */
export const CAPTIONS = [
  "在大城市打拼了好几年，天天加班到深夜……",
  "这一天，我买了回家的车票。",
  "老街还是老样子，街坊们都还记得我。",
  "支起小摊，架好手机，开始直播卖货！",
  "人气越来越旺，整条街都热闹起来啦！",
];
/** seconds of each scene's clip */
export const CLIP_DURATION = [3, 3, 3, 3, 3.5];

const scenes = [1, 2, 3, 4, 5].map((k) => `texture/intro/scene${k}`);
const assets = [
  ...scenes,
  "texture/intro/caption",
  "texture/intro/heart",
  "texture/intro/coin",
  "texture/common/btn_blue",
  "texture/common/mask",
];

/** where each scene's caption sits: off the faces (the train's and the street's people stand low) and, in the
 * night office, under the clock */
export const CAPTION_Y = [-560, 470, 470, 470, 420];
/** the caption's font size and wrap width: 17 characters a line */
const CAPTION_FONT = 32;
const CAPTION_WRAP = 560;

/**
 * A caption too long for one line breaks after the pause nearest its middle, so no line is left with a word or
 * two (the wrap alone would leave "深夜……" by itself).
 */
export function captionText(text: string, perLine = Math.floor(CAPTION_WRAP / CAPTION_FONT)): string {
  if ([...text].length <= perLine) return text;
  const chars = [...text];
  let best = -1;
  chars.forEach((ch, i) => {
    if ("，、；：".includes(ch) && (best < 0 || Math.abs(i - chars.length / 2) < Math.abs(best - chars.length / 2)))
      best = i;
  });
  if (best < 0 || best + 1 > perLine || chars.length - best - 1 > perLine) return text;
  return `${chars.slice(0, best + 1).join("")}\n${chars.slice(best + 1).join("")}`;
}
export const CAPTION_SIZE = { w: 640, h: 150 };

/** Floating hearts and coins of the last scene: each rises and fades, one after another. */
function floaterTracks(names: string[], d: number): ClipTrack[] {
  const tracks: ClipTrack[] = [];
  // Two tracks per floater. The y track sets absolute values, so a floater climbs from -60 to 260
  // whatever y it was built at, and only its x survives. It is still transparent when the climb
  // begins, so the jump to -60 isn't seen.
  names.forEach((name, i) => {
    // Starts are 0.35 s apart: the first floater at 0.3, the fifth at 1.7. That one is fully
    // visible at 1.9 and has 1.6 s of the 3.5 s clip to fade. More floaters or a shorter clip must
    // still keep t0 + 0.2 below d, or the keys fall out of order.
    const t0 = 0.3 + i * 0.35;
    tracks.push(
      {
        path: name,
        prop: "opacity",
        keys: [
          { t: 0, v: 0 },
          { t: t0, v: 0 },
          { t: t0 + 0.2, v: 255 },
          { t: d, v: 0 },
        ],
      },
      {
        path: name,
        prop: "y",
        keys: [
          { t: t0, v: -60 },
          { t: d, v: 260, easing: "sineOut" },
        ],
      },
    );
  });
  return tracks;
}

function clipFor(k: number, d: number, floaters: string[]): AnimationClipData {
  const tracks: ClipTrack[] = [
    {
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: SCENE_FADE, v: 255 },
      ],
    },
    {
      path: "pic",
      prop: "scale",
      keys: [
        { t: 0, v: 1.08, easing: "sineOut" },
        { t: d, v: 1 },
      ],
    },
    {
      path: "caption",
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: 0.3, v: 0 },
        { t: 0.8, v: 255 },
      ],
    },
    {
      path: "caption",
      prop: "y",
      keys: [
        { t: 0.3, v: CAPTION_Y[k - 1] - 50, easing: "sineOut" },
        { t: 0.8, v: CAPTION_Y[k - 1] },
      ],
    },
    ...floaterTracks(floaters, d),
  ];
  return { name: `startAni${k}`, duration: d, tracks, events: [{ t: d, fn: "onAniEnd" }] };
}

// The first-run intro: five illustrated scenes of a young person coming home to open a stall on the street.
function build(): Node {
  const root = node("CStartAni", null, { w: 750, h: 1334 });
  const mask = sprite("mask", root, "texture/common/mask", { w: 750, h: 1334 });
  mask.color = 0x2b2456;
  mask.addComponent(BlockInputEvents);
  const ctrl = root.addComponent(CStartAni);
  ctrl.clipDuration = [...CLIP_DURATION];

  for (let k = 1; k <= 5; k++) {
    const scene = node(`scene${k}`, root, { w: 750, h: 1334 });
    scene.active = false;
    scene.opacity = 0;
    sprite("pic", scene, scenes[k - 1], { w: 750, h: 1334 });
    const floaters: string[] = [];
    if (k === 5) {
      [
        ["heart", -250, -80],
        ["coin", 200, -40],
        ["heart", 120, 40],
        ["coin", -120, 60],
        ["heart", 270, -120],
      ].forEach(([pic, x, y], i) => {
        const holder = node(`float${i + 1}`, scene, { x: x as number, y: y as number });
        sprite("pic", holder, `texture/intro/${pic}`, {
          w: pic === "heart" ? 80 : 64,
          h: pic === "heart" ? 80 : 64,
        });
        holder.opacity = 0;
        floaters.push(holder.name);
      });
    }
    const caption = sprite("caption", scene, "texture/intro/caption", { y: CAPTION_Y[k - 1], ...CAPTION_SIZE });
    label("label", caption, captionText(CAPTIONS[k - 1]), {
      size: CAPTION_FONT,
      color: PALETTE.ink,
      wrap: CAPTION_WRAP,
      lineHeight: 42,
    });
    const ani = scene.addComponent(Animation);
    ani.addClip(clipFor(k, CLIP_DURATION[k - 1], floaters));
    scene.addComponent(CAniEvent);
    (ctrl as any)[`startAni${k}`] = ani;
  }

  const jump = sprite("btn_jump", root, "texture/common/btn_blue", { x: 270, y: 590, w: 150, h: 70, sliced: true });
  label("label", jump, "跳过", { size: 30, outline: PALETTE.ink, lineHeight: 39 });
  button(jump, ctrl, "", { handler: "onBtnJumpClick" });
  return root;
}

export default definePop(CStartAni, build, assets);
