// Shared drawing vocabulary: every picture is flat shapes with a dark outline, one soft drop shadow
// and at most one lighter step (the top band). Numbers are rounded when written so that the SVG text,
// and therefore the PNG bytes, never depend on floating-point noise.

export const PAL = {
  gold: "#FFC93C",
  cyan: "#3EC6FF",
  brick: "#C8553D",
  blue: "#3D8BFF",
  yellow: "#FFB000",
  cream: "#FFF4DC",
  outline: "#3B2A4A",
  red: "#FF3B30",
  white: "#FFFFFF",
} as const;

/** Default outline width; small pictures use 4, large ones 6. */
export const OUT = 5;

export function n(v: number): string {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? "0" : String(r);
}

function hexToRgb(hex: string): [number, number, number] {
  const h = hex.replace("#", "");
  return [Number.parseInt(h.slice(0, 2), 16), Number.parseInt(h.slice(2, 4), 16), Number.parseInt(h.slice(4, 6), 16)];
}

function rgbToHex(r: number, g: number, b: number): string {
  const c = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, "0");
  return `#${c(r)}${c(g)}${c(b)}`.toUpperCase();
}

export function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = hexToRgb(a);
  const [r2, g2, b2] = hexToRgb(b);
  return rgbToHex(r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t);
}

/** The one step of light used for top bands. */
export const light = (c: string, t = 0.35) => mix(c, "#FFFFFF", t);
/** Shade for lips, facets and the dark side of a shape: towards the outline colour, so shades stay warm. */
export const dark = (c: string, t = 0.22) => mix(c, PAL.outline, t);

/** Desaturate towards a warm grey of the same lightness (disabled buttons). */
export function gray(c: string): string {
  const [r, g, b] = hexToRgb(c);
  const l = 0.3 * r + 0.59 * g + 0.11 * b;
  return mix(rgbToHex(l, l, l), "#B8B0C0", 0.5);
}

export function rrect(x: number, y: number, w: number, h: number, r: number): string {
  r = Math.max(0, Math.min(r, w / 2, h / 2));
  if (r === 0) return `M${n(x)} ${n(y)}h${n(w)}v${n(h)}h${n(-w)}Z`;
  return (
    `M${n(x + r)} ${n(y)}H${n(x + w - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w)} ${n(y + r)}` +
    `V${n(y + h - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w - r)} ${n(y + h)}` +
    `H${n(x + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y + h - r)}` +
    `V${n(y + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)}Z`
  );
}

export const pill = (x: number, y: number, w: number, h: number) => rrect(x, y, w, h, h / 2);

export function circle(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 0 ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 0 ${n(cx - r)} ${n(cy)}Z`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  return `M${n(cx - rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 0 ${n(cx + rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 0 ${n(cx - rx)} ${n(cy)}Z`;
}

export function poly(pts: [number, number][]): string {
  return `M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join("L")}Z`;
}

/** Polygon with rounded corners (quadratic corners of radius r). */
export function roundPoly(pts: [number, number][], r: number): string {
  const len = pts.length;
  let d = "";
  for (let i = 0; i < len; i++) {
    const p0 = pts[(i + len - 1) % len];
    const p1 = pts[i];
    const p2 = pts[(i + 1) % len];
    const cut = (a: [number, number], b: [number, number]): [number, number] => {
      const dx = a[0] - b[0];
      const dy = a[1] - b[1];
      const l = Math.hypot(dx, dy);
      const k = Math.min(r, l / 2) / l;
      return [b[0] + dx * k, b[1] + dy * k];
    };
    const a = cut(p0, p1);
    const b = cut(p2, p1);
    d += `${i === 0 ? "M" : "L"}${n(a[0])} ${n(a[1])}Q${n(p1[0])} ${n(p1[1])} ${n(b[0])} ${n(b[1])}`;
  }
  return `${d}Z`;
}

export function star(cx: number, cy: number, ro: number, ri: number, points = 5, rot = -90): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    const r = i % 2 === 0 ? ro : ri;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return out;
}

export interface BodyOpts {
  /** outline width; 0 for none */
  sw?: number;
  stroke?: string;
  /** lighter band: a path drawn clipped to the shape */
  band?: string;
  bandColor?: string;
  /** darker lip: a path drawn clipped to the shape */
  lip?: string;
  lipColor?: string;
  /** drop shadow offset; 0 for none */
  shadow?: number;
  opacity?: number;
}

/** Builds one picture. Ids are numbered per picture, so a picture's text never depends on what was drawn before. */
export class Svg {
  private parts: string[] = [];
  private defs: string[] = [];
  private next = 0;
  private blurs = new Map<number, string>();

  constructor(
    readonly w: number,
    readonly h: number,
  ) {}

  id(prefix: string): string {
    return `${prefix}${this.next++}`;
  }

  add(s: string): this {
    this.parts.push(s);
    return this;
  }

  def(s: string): this {
    this.defs.push(s);
    return this;
  }

  blur(sd: number): string {
    let id = this.blurs.get(sd);
    if (!id) {
      id = this.id("b");
      this.blurs.set(sd, id);
      this.def(
        `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${n(sd)}"/></filter>`,
      );
    }
    return id;
  }

  path(d: string, fill: string, extra = ""): this {
    return this.add(`<path d="${d}" fill="${fill}"${extra ? ` ${extra}` : ""}/>`);
  }

  stroke(d: string, color: string = PAL.outline, sw: number = OUT, extra = ""): this {
    return this.add(
      `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(sw)}" stroke-linejoin="round" stroke-linecap="round"${extra ? ` ${extra}` : ""}/>`,
    );
  }

  /** The soft shadow: the shape in outline colour, offset down and blurred. */
  shadow(d: string, dy = 5, sd = 2.5, opacity = 0.3): this {
    return this.add(
      `<path d="${d}" fill="${PAL.outline}" opacity="${n(opacity)}" transform="translate(0 ${n(dy)})" filter="url(#${this.blur(sd)})"/>`,
    );
  }

  clip(d: string, inner: string): this {
    const id = this.id("c");
    this.def(`<clipPath id="${id}"><path d="${d}"/></clipPath>`);
    return this.add(`<g clip-path="url(#${id})">${inner}</g>`);
  }

  /** Shadow, flat fill, optional lighter band and darker lip clipped to the shape, then the outline on top. */
  body(d: string, fill: string, o: BodyOpts = {}): this {
    const sw = o.sw ?? OUT;
    const op = o.opacity !== undefined ? ` opacity="${n(o.opacity)}"` : "";
    if (o.shadow) this.shadow(d, o.shadow);
    this.add(`<path d="${d}" fill="${fill}"${op}/>`);
    let inner = "";
    if (o.lip) inner += `<path d="${o.lip}" fill="${o.lipColor ?? dark(fill, 0.18)}"/>`;
    if (o.band) inner += `<path d="${o.band}" fill="${o.bandColor ?? light(fill)}"/>`;
    if (inner) this.clip(d, inner);
    if (sw > 0) this.stroke(d, o.stroke ?? PAL.outline, sw);
    return this;
  }

  /** Tiny white gloss marks that make a flat shape read as shiny. */
  gloss(x: number, y: number, r: number, opacity = 0.85): this {
    this.add(
      `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(r)}" ry="${n(r * 0.7)}" fill="#FFFFFF" opacity="${n(opacity)}"/>`,
    );
    return this;
  }

  /** Like clip, but for drawing code rather than markup. */
  clipTo(d: string, inner: (s: Svg) => void): this {
    const id = this.id("c");
    this.def(`<clipPath id="${id}"><path d="${d}"/></clipPath>`);
    return this.g(inner, `clip-path="url(#${id})"`);
  }

  g(inner: (s: Svg) => void, attrs: string): this {
    const before = this.parts;
    this.parts = [];
    inner(this);
    const body = this.parts.join("");
    this.parts = before;
    return this.add(`<g ${attrs}>${body}</g>`);
  }

  toString(): string {
    const defs = this.defs.length ? `<defs>${this.defs.join("")}</defs>` : "";
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}">${defs}${this.parts.join("")}</svg>`;
  }
}

export type Slice = [number, number, number, number];

export interface Picture {
  /** path under resources/, without .png, e.g. "texture/basic/icon_money" */
  path: string;
  w: number;
  h: number;
  /** 9-slice borders: left, top, right, bottom */
  slice?: Slice;
  /** rig pivot in picture pixels from the top-left corner */
  pivot?: [number, number];
  draw: (s: Svg) => void;
}

export function render(p: Picture): string {
  const s = new Svg(p.w, p.h);
  p.draw(s);
  return s.toString();
}

/** Seeded generator in [0, 1) for scattering stars, windows and puffs the same way on every run. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Stall colour families, one per stall index: [main, second stripe]. */
export const FAMILIES: { name: string; main: string; alt: string }[] = [
  { name: "red", main: "#F0524A", alt: "#FFF4DC" },
  { name: "orange", main: "#FF8A2B", alt: "#FFF1D0" },
  { name: "yellow", main: "#FFC02E", alt: "#FFFFFF" },
  { name: "green", main: "#5CC16A", alt: "#F4FFE8" },
  { name: "teal", main: "#2BB8A6", alt: "#E6FFF8" },
  { name: "blue", main: "#3D8BFF", alt: "#EAF3FF" },
  { name: "violet", main: "#8A63E8", alt: "#F2EDFF" },
  { name: "pink", main: "#FF6FA8", alt: "#FFF0F6" },
  { name: "brown", main: "#B9774A", alt: "#FCEBD6" },
  { name: "cyan", main: "#3EC6FF", alt: "#FFF6C8" },
];
