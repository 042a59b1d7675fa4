import {
  circle,
  dark,
  ellipse,
  FAMILIES,
  light,
  mix,
  n,
  PAL,
  type Picture,
  roundPoly,
  rrect,
  type Svg,
  star,
} from "../svg";
import { drawProp, KINDS } from "./props";

type Hair = "short" | "spiky" | "bob" | "long" | "ponytail" | "twinbuns";
type Acc =
  "bandana" | "chef" | "hairpin" | "cap" | "shades" | "flowers" | "headband" | "glasses" | "headset" | "earrings";
type Mouth = "smile" | "open" | "grin";
type Eyes = "dot" | "happy";

interface Seller {
  skin: string;
  hair: string;
  style: Hair;
  acc: Acc[];
  eyes: Eyes;
  mouth: Mouth;
  shirt: string;
  apron?: string;
  extra?: "moustache" | "freckles";
}

/** The ten sellers, by stall index (the stall kinds are in props.ts). */
export const SELLERS: Seller[] = [
  {
    skin: "#FFD9B8",
    hair: "#5A3A2A",
    style: "short",
    acc: ["bandana"],
    eyes: "dot",
    mouth: "open",
    shirt: "#FFFFFF",
    apron: "#F0524A",
  },
  {
    skin: "#F5C6A0",
    hair: "#2E2433",
    style: "short",
    acc: ["chef"],
    eyes: "happy",
    mouth: "smile",
    shirt: "#FFFFFF",
    apron: "#FF8A2B",
    extra: "moustache",
  },
  { skin: "#FFE0C7", hair: "#2E2433", style: "long", acc: ["hairpin"], eyes: "dot", mouth: "smile", shirt: "#FFC02E" },
  {
    skin: "#E8B48C",
    hair: "#7A4A2A",
    style: "spiky",
    acc: ["cap"],
    eyes: "dot",
    mouth: "grin",
    shirt: "#5CC16A",
    extra: "freckles",
  },
  { skin: "#FFD2B0", hair: "#6B4A9A", style: "bob", acc: ["shades"], eyes: "dot", mouth: "smile", shirt: "#2BB8A6" },
  { skin: "#F9CFAE", hair: "#E07A3A", style: "long", acc: ["flowers"], eyes: "happy", mouth: "open", shirt: "#3D8BFF" },
  {
    skin: "#D9A27C",
    hair: "#2E2433",
    style: "spiky",
    acc: ["headband"],
    eyes: "dot",
    mouth: "grin",
    shirt: "#8A63E8",
    apron: "#4B3560",
  },
  {
    skin: "#FFE3CC",
    hair: "#5A3A2A",
    style: "ponytail",
    acc: ["glasses"],
    eyes: "dot",
    mouth: "smile",
    shirt: "#FF6FA8",
  },
  { skin: "#EDBB93", hair: "#2BB8A6", style: "short", acc: ["headset"], eyes: "dot", mouth: "open", shirt: "#B9774A" },
  {
    skin: "#FFDCC2",
    hair: "#2E2433",
    style: "twinbuns",
    acc: ["earrings"],
    eyes: "happy",
    mouth: "smile",
    shirt: "#3EC6FF",
  },
];

const O = PAL.outline;

// Rig geometry, shared by all ten sellers (picture pixels, origin top-left).
export const BODY = {
  w: 140,
  h: 150,
  pivot: [70, 150] as [number, number],
  neck: [70, 24],
  shoulderL: [32, 42],
  shoulderR: [108, 42],
};
export const HEAD = { w: 140, h: 140, pivot: [70, 116] as [number, number] };
export const ARM = { w: 44, h: 104, pivot: [22, 16] as [number, number], hand: [22, 86] };
export const PROP = { w: 90, h: 90, pivot: [45, 64] as [number, number] };

function backHair(s: Svg, c: Seller): void {
  const h = c.hair;
  if (c.style === "long") {
    s.body("M22 70Q18 20 70 18Q122 20 118 70L124 132Q70 144 16 132Z", h, { sw: 5 });
  } else if (c.style === "bob") {
    s.body(rrect(16, 24, 108, 94, 44), h, { sw: 5 });
  } else if (c.style === "ponytail") {
    s.body("M104 40Q138 44 132 86Q130 110 118 118Q122 86 100 60Z", h, { sw: 5 });
    s.body(circle(108, 42, 9), "#FF6FA8", { sw: 4 });
  } else if (c.style === "twinbuns") {
    for (const x of [30, 110]) {
      s.body(circle(x, 30, 17), h, { sw: 5, band: circle(x - 4, 20, 10), bandColor: light(h, 0.2) });
    }
  }
}

function frontHair(s: Svg, c: Seller): void {
  const h = c.hair;
  const band = { band: rrect(0, 0, 140, 34, 0), bandColor: light(h, 0.18) };
  switch (c.style) {
    case "spiky":
      s.body(
        "M24 76Q20 44 34 30L30 14L50 22L58 6L72 18L86 6L92 22L112 14L106 32Q122 46 116 76Q106 52 88 50Q74 60 52 48Q32 54 24 76Z",
        h,
        { sw: 5, ...band },
      );
      break;
    case "bob":
      s.body("M22 80Q20 24 70 22Q120 24 118 80Q114 52 100 48H40Q26 52 22 80Z", h, { sw: 5, ...band });
      break;
    case "long":
      s.body("M24 80Q20 24 70 22Q120 24 116 80Q110 50 90 42Q72 56 40 50Q28 58 24 80Z", h, { sw: 5, ...band });
      break;
    default:
      s.body("M24 78Q20 24 70 22Q120 24 116 78Q108 52 86 46Q70 56 50 44Q32 52 24 78Z", h, { sw: 5, ...band });
  }
}

function face(s: Svg, c: Seller): void {
  for (const x of [27, 113]) s.body(circle(x, 82, 10), c.skin, { sw: 4.5 });
  const f = ellipse(70, 76, 44, 42);
  s.body(f, c.skin, { sw: 5, lip: ellipse(70, 128, 48, 20), lipColor: dark(c.skin, 0.1) });
  // cheeks
  for (const x of [44, 96]) s.path(ellipse(x, 92, 8, 5), "#FF8A8A", 'opacity="0.55"');
  if (c.extra === "freckles") {
    for (const [x, y] of [
      [40, 84],
      [46, 88],
      [94, 88],
      [100, 84],
    ]) {
      s.path(circle(x, y, 1.8), dark(c.skin, 0.35));
    }
  }
  // eyes and brows
  for (const x of [52, 88]) {
    if (c.eyes === "happy") s.stroke(`M${x - 8} ${80}Q${x} ${70} ${x + 8} ${80}`, O, 5);
    else {
      s.path(ellipse(x, 78, 6, 7.5), O);
      s.path(circle(x + 2, 75, 2.4), "#FFFFFF");
    }
    s.stroke(`M${x - 8} 62Q${x} 57 ${x + 8} 62`, dark(c.hair, 0.2), 3.5);
  }
  // mouth
  if (c.mouth === "smile") s.stroke("M60 98Q70 107 80 98", O, 4.5);
  else if (c.mouth === "open") {
    const m = "M58 96Q70 96 82 96Q80 112 70 112Q60 112 58 96Z";
    s.body(m, "#8A2E3E", { sw: 4 });
    s.clip(m, `<path d="${ellipse(70, 112, 8, 5)}" fill="#FF7A8A"/>`);
  } else {
    const m = "M54 94Q70 98 86 94Q82 112 70 112Q58 112 54 94Z";
    s.path(m, "#FFFFFF");
    s.clip(m, `<path d="${rrect(50, 104, 40, 12, 0)}" fill="#FF7A8A"/>`);
    s.stroke(m, O, 4);
  }
  if (c.extra === "moustache") {
    s.body("M70 92Q58 84 48 92Q54 98 70 94Q86 98 92 92Q82 84 70 92Z", c.hair, { sw: 3.5 });
  }
  s.stroke("M67 88Q70 90 73 88", dark(c.skin, 0.3), 3);
}

function accessories(s: Svg, c: Seller, fam: string): void {
  for (const a of c.acc) {
    switch (a) {
      case "bandana": {
        const d = "M22 56Q70 30 118 56L116 68Q70 44 24 68Z";
        s.body(d, fam, { sw: 4.5 });
        for (const [x, y] of [
          [40, 52],
          [62, 44],
          [84, 44],
          [104, 52],
        ]) {
          s.path(circle(x, y, 3), "#FFFFFF");
        }
        s.body("M116 60L134 50L130 70Z", fam, { sw: 4 });
        break;
      }
      case "chef": {
        s.body("M34 44Q18 20 40 12Q50 -4 70 4Q90 -4 100 12Q122 20 106 44Z", "#FFFFFF", { sw: 5 });
        s.body(rrect(32, 36, 76, 18, 6), "#FFFFFF", { sw: 5, lip: rrect(30, 46, 80, 10, 0), lipColor: "#E6E1EA" });
        break;
      }
      case "hairpin": {
        s.stroke("M96 30L118 18", PAL.gold, 4);
        const fl = roundPoly(star(98, 34, 11, 6, 5), 3);
        s.body(fl, "#FF6FA8", { sw: 3.5 });
        s.path(circle(98, 34, 3.5), PAL.gold);
        break;
      }
      case "cap": {
        s.body("M26 52Q24 14 70 14Q116 14 114 52Z", fam, {
          sw: 5,
          band: rrect(0, 0, 140, 28, 0),
          bandColor: light(fam, 0.25),
        });
        s.body("M100 48Q126 40 134 52Q122 58 104 56Z", dark(fam, 0.2), { sw: 4.5 });
        s.body(circle(70, 16, 5), dark(fam, 0.2), { sw: 3 });
        break;
      }
      case "shades": {
        for (const x of [50, 90])
          s.body(rrect(x - 16, 30, 32, 18, 8), "#3B3552", {
            sw: 4,
            band: rrect(0, 28, 140, 7, 0),
            bandColor: "#6B6288",
          });
        s.stroke("M66 38H74", O, 4);
        break;
      }
      case "flowers": {
        const cols = ["#FF6FA8", "#FFC02E", "#FFFFFF", "#FF6FA8", "#FFC02E"];
        [30, 48, 70, 92, 110].forEach((x, i) => {
          const y = i === 2 ? 20 : i % 4 === 0 ? 38 : 26;
          s.body(roundPoly(star(x, y, 11, 6, 5), 3), cols[i], { sw: 3.5 });
          s.path(circle(x, y, 3.2), i % 2 ? "#FF8A2B" : PAL.gold);
        });
        break;
      }
      case "headband": {
        s.body("M22 58Q70 36 118 58L118 70Q70 48 22 70Z", "#FFFFFF", { sw: 4.5 });
        s.stroke("M30 62Q70 44 110 62", "#F0524A", 3);
        break;
      }
      case "glasses": {
        for (const x of [52, 88]) {
          s.stroke(circle(x, 78, 13), O, 4.5);
          s.path(circle(x, 78, 13), "#FFFFFF", 'opacity="0.25"');
        }
        s.stroke("M65 76Q70 72 75 76", O, 4);
        break;
      }
      case "headset": {
        s.stroke("M22 70Q22 12 70 12Q118 12 118 70", O, 11);
        s.stroke("M22 70Q22 12 70 12Q118 12 118 70", "#3B3552", 5);
        for (const x of [22, 118]) s.body(rrect(x - 10, 64, 20, 30, 8), fam, { sw: 4.5 });
        s.stroke("M22 90Q26 112 54 108", O, 4);
        s.body(circle(56, 108, 5), "#3B3552", { sw: 3 });
        break;
      }
      case "earrings": {
        for (const x of [27, 113]) {
          s.stroke(`M${x} 90V98`, PAL.gold, 3);
          s.body(circle(x, 102, 5), PAL.cyan, { sw: 3 });
        }
        break;
      }
    }
  }
}

export function drawHead(s: Svg, i: number): void {
  const c = SELLERS[i];
  backHair(s, c);
  face(s, c);
  frontHair(s, c);
  accessories(s, c, FAMILIES[i].main);
}

export function drawBody(s: Svg, i: number): void {
  const c = SELLERS[i];
  const fam = FAMILIES[i].main;
  s.body(rrect(58, 8, 24, 30, 8), dark(c.skin, 0.08), { sw: 4.5 });
  const torso = "M36 30H104Q124 30 126 54L132 150H8L14 54Q16 30 36 30Z";
  s.shadow(torso, 4, 3, 0.25);
  s.body(torso, c.shirt, { sw: 5, band: rrect(0, 0, 140, 44, 0), bandColor: light(c.shirt, 0.25) });
  if (c.apron) {
    const apron = "M42 66H98L104 150H36Z";
    s.stroke("M46 66L44 32M94 66L96 32", c.apron, 6);
    s.body(apron, c.apron, { sw: 4.5, band: rrect(0, 64, 140, 10, 0), bandColor: light(c.apron, 0.25) });
    s.body(rrect(56, 96, 28, 22, 6), dark(c.apron, 0.15), { sw: 3.5 });
  } else {
    // a collar and buttons in the stall colour
    s.body("M52 30L70 50L88 30Z", light(fam, 0.45), { sw: 4 });
    for (const y of [66, 88, 110]) s.body(circle(70, y, 4.5), fam, { sw: 3 });
  }
  if (i === 9) {
    s.stroke("M50 34Q70 64 90 34", PAL.gold, 4);
    s.body(roundPoly(star(70, 58, 8, 4, 4), 1), PAL.cyan, { sw: 3 });
  }
  if (i === 1) s.body("M50 30L70 48L90 30L84 52L70 44L56 52Z", fam, { sw: 4 });
}

export function drawArm(s: Svg, i: number, mirror: boolean): void {
  const c = SELLERS[i];
  s.g(
    (g) => {
      const sleeve = rrect(8, 2, 28, 78, 14);
      g.body(sleeve, c.shirt, { sw: 5, band: rrect(0, 0, 14, 104, 0), bandColor: light(c.shirt, 0.22) });
      g.body(rrect(7, 66, 30, 12, 6), dark(c.shirt, 0.12), { sw: 4 });
      g.body(circle(22, 86, 13), c.skin, { sw: 4.5 });
      g.stroke("M16 80Q22 84 28 80", dark(c.skin, 0.3), 2.5);
    },
    mirror ? 'transform="translate(44 0) scale(-1 1)"' : 'transform="translate(0 0)"',
  );
}

/**
 * How the parts join, for the engine's seller rig: draw order, and per part its parent, the point of the parent
 * picture (pixels from its top-left) where the part's own pivot sits, and the rest angle in degrees
 * (positive turns clockwise). The right arm rests raised, showing the prop; the prop turns back upright.
 */
export const RIG = {
  order: ["body", "head", "arm_l", "arm_r", "prop"],
  parts: {
    body: { parent: null, at: [0, 0], angle: 0 },
    head: { parent: "body", at: BODY.neck, angle: 0 },
    arm_l: { parent: "body", at: BODY.shoulderL, angle: 12 },
    arm_r: { parent: "body", at: BODY.shoulderR, angle: -125 },
    prop: { parent: "arm_r", at: ARM.hand, angle: 125 },
  },
} as const;

export function sellerPictures(): Picture[] {
  const list: Picture[] = [];
  for (let i = 0; i < 10; i++) {
    const base = `texture/seller/${i}`;
    list.push({ path: `${base}/body`, w: BODY.w, h: BODY.h, pivot: BODY.pivot, draw: (s) => drawBody(s, i) });
    list.push({ path: `${base}/head`, w: HEAD.w, h: HEAD.h, pivot: HEAD.pivot, draw: (s) => drawHead(s, i) });
    list.push({ path: `${base}/arm_l`, w: ARM.w, h: ARM.h, pivot: ARM.pivot, draw: (s) => drawArm(s, i, false) });
    list.push({ path: `${base}/arm_r`, w: ARM.w, h: ARM.h, pivot: ARM.pivot, draw: (s) => drawArm(s, i, true) });
    list.push({
      path: `${base}/prop`,
      w: PROP.w,
      h: PROP.h,
      pivot: PROP.pivot,
      draw: (s) => drawProp(s, KINDS[i], 5, 5, 80),
    });
    list.push({
      path: `texture/avatar/rect/${i}`,
      w: 100,
      h: 100,
      draw(s) {
        const frame = rrect(3, 3, 94, 94, 18);
        const bg = mix(FAMILIES[i].main, PAL.cream, 0.55);
        s.path(frame, bg);
        s.clipTo(frame, (g) => {
          g.path(rrect(0, 0, 100, 40, 0), light(bg, 0.3));
          const k = 0.72;
          g.g((b) => drawBody(b, i), `transform="translate(${n(50 - 70 * k)} ${n(92 - 24 * k)}) scale(${k})"`);
          g.g((h) => drawHead(h, i), `transform="translate(${n(50 - 70 * k)} ${n(92 - 116 * k)}) scale(${k})"`);
        });
        s.stroke(frame, O, 4);
      },
    });
  }
  return list;
}
