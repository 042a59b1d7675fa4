import {
  Container,
  DOMAdapter,
  Matrix,
  NineSliceSprite,
  Rectangle,
  RenderTexture,
  Sprite,
  Texture,
  ViewContainer,
} from "pixi.js";
import { ClipRect } from "./scissor";

/** x0, y0, x1, y1 in the stage's units (CSS pixels) */
export type Rect = [number, number, number, number];

const area = (r: Rect) => Math.max(0, r[2] - r[0]) * Math.max(0, r[3] - r[1]);
const meet = (a: Rect, b: Rect): Rect => [
  Math.max(a[0], b[0]),
  Math.max(a[1], b[1]),
  Math.min(a[2], b[2]),
  Math.min(a[3], b[3]),
];
const empty = (r: Rect) => r[2] <= r[0] || r[3] <= r[1];
const inside = (r: Rect, o: Rect) => r[0] >= o[0] && r[1] >= o[1] && r[2] <= o[2] && r[3] <= o[3];

/** r with every rectangle of holes taken out, as disjoint rectangles (null past `max` of them) */
export function subtract(r: Rect, holes: Rect[], max = 64): Rect[] | null {
  let parts: Rect[] = [r];
  for (const h of holes) {
    const next: Rect[] = [];
    for (const p of parts) {
      const m = meet(p, h);
      if (empty(m)) {
        next.push(p);
        continue;
      }
      // bands above and below the hole, then left and right of it between them
      if (m[1] > p[1]) next.push([p[0], p[1], p[2], m[1]]);
      if (m[3] < p[3]) next.push([p[0], m[3], p[2], p[3]]);
      if (m[0] > p[0]) next.push([p[0], m[1], m[0], m[3]]);
      if (m[2] < p[2]) next.push([m[2], m[1], p[2], m[3]]);
    }
    if (next.length > max) return null;
    parts = next;
  }
  return parts;
}

/**
 * Alpha from which a texel counts as opaque: the pages are quantised to a palette, which leaves a few texels inside
 * opaque pictures at 253 or 254; what shows through them is at most 2% of what is under.
 */
export const OPAQUE_ALPHA = 250;

/**
 * The largest rectangle of opaque pixels in an alpha mask (w × h bytes), as [x0, y0, x1, y1] in pixels, or
 * null when there is none. One pass over the rows with a histogram of opaque run heights.
 */
export function largestOpaque(alpha: Uint8Array | Uint8ClampedArray, w: number, h: number, stride = 1): Rect | null {
  const heights = new Int32Array(w + 1);
  const stack = new Int32Array(w + 2);
  let best = 0;
  let out: Rect | null = null;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) heights[x] = alpha[(y * w + x) * stride] >= OPAQUE_ALPHA ? heights[x] + 1 : 0;
    heights[w] = 0;
    let top = 0;
    for (let x = 0; x <= w; x++) {
      while (top > 0 && heights[stack[top - 1]] >= heights[x]) {
        const hgt = heights[stack[--top]];
        const left = top > 0 ? stack[top - 1] + 1 : 0;
        const a = hgt * (x - left);
        if (a > best) {
          best = a;
          out = [left, y + 1 - hgt, x, y + 1];
        }
      }
      stack[top++] = x;
    }
  }
  return out;
}

/** the opaque part of a picture in its frame's pixels; read once from its pixels, cached by texture */
const opaqueParts = new WeakMap<Texture, Rect | null>();

/** a picture's texels, or null where they cannot be read (no image behind it, or not in a browser) */
function framePixels(tex: Texture, region?: Rect): Uint8ClampedArray | null {
  const img = tex.source?.resource as CanvasImageSource | undefined;
  if (!img || typeof (img as { width?: unknown }).width !== "number") return null;
  const f = tex.frame;
  const [x0, y0, x1, y1] = region ?? [0, 0, f.width, f.height];
  const w = Math.round(x1 - x0);
  const h = Math.round(y1 - y0);
  if (w <= 0 || h <= 0) return null;
  try {
    const canvas = DOMAdapter.get().createCanvas(w, h);
    const ctx = canvas.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D | null;
    if (!ctx) return null;
    ctx.drawImage(img, f.x + x0, f.y + y0, w, h, 0, 0, w, h);
    return ctx.getImageData(0, 0, w, h).data;
  } catch {
    return null;
  }
}

/** the largest opaque rectangle of a picture, in its frame's pixels */
function opaqueOf(tex: Texture, wholeOpaque: boolean): Rect | null {
  if (wholeOpaque) return [0, 0, tex.frame.width, tex.frame.height];
  if (opaqueParts.has(tex)) return opaqueParts.get(tex) ?? null;
  const px = framePixels(tex);
  const r = px ? largestOpaque(px.subarray(3), Math.round(tex.frame.width), Math.round(tex.frame.height), 4) : null;
  opaqueParts.set(tex, r);
  return r;
}

/** the bounds of a local rectangle through an affine matrix */
function through(m: Matrix, x0: number, y0: number, x1: number, y1: number): Rect {
  const xs = [m.a * x0 + m.c * y0, m.a * x1 + m.c * y0, m.a * x0 + m.c * y1, m.a * x1 + m.c * y1];
  const ys = [m.b * x0 + m.d * y0, m.b * x1 + m.d * y0, m.b * x0 + m.d * y1, m.b * x1 + m.d * y1];
  return [Math.min(...xs) + m.tx, Math.min(...ys) + m.ty, Math.max(...xs) + m.tx, Math.max(...ys) + m.ty];
}
const straight = (m: Matrix) => Math.abs(m.b) < 1e-9 && Math.abs(m.c) < 1e-9;

/** a part of a picture drawn by one linear map: where it lands (stage units) and the texels it shows */
interface Patch {
  world: Rect;
  tex: Rect;
}

interface Leaf {
  obj: ViewContainer;
  /** on screen: bounds cut to the canvas and the clips around it */
  rect: Rect;
  clip: Rect;
  /** where it covers everything under it, or null */
  cover: Rect | null;
  /** a large picture that may be drawn in pieces around what covers it: its parts, and its parent's matrix */
  patches: Patch[] | null;
  parent: Matrix | null;
  /** drawn at less than full opacity */
  translucent: boolean;
  /** what it shows, hashed: where, how, which picture and when the renderer last redrew it */
  look: number;
}

const IDENTITY = new Matrix();
const mix = (h: number, v: number) => Math.imul(h ^ (Math.round(v * 64) | 0), 16777619);

/** draws into a picture instead of the canvas */
export type DrawTo = (target: RenderTexture) => void;

/** what lies under a full-window dim, held as one picture */
interface Under {
  rt: RenderTexture;
  sprite: Sprite;
  /** the leaves under it, and how they looked, when it was drawn */
  structure: number;
  look: number;
  /** frames since it was drawn */
  age: number;
}

/** what the renderer tells the culling about a picture it made */
export interface SpriteHint {
  /** the picture has no transparent pixel */
  opaque: boolean;
}

/** pieces of one large picture, drawn in its place while parts of it are covered */
interface Pieces {
  host: Container;
  sprites: Sprite[];
}

/** a piece host is ours: the walk does not count it as the scene's */
const PIECES = Symbol("cullPieces");

/** breaks of a 9-slice along one axis: local positions and texel positions */
function breaks(start: number, size: number, lo: number, hi: number, texels: number): [number[], number[]] {
  return [
    [start, start + lo, start + size - hi, start + size],
    [0, lo, texels - hi, texels],
  ];
}

/**
 * Hides what the frame would draw for nothing: pictures off the canvas or clipped away, pictures wholly under an
 * opaque picture drawn later, and of a large picture the parts under such opaque pictures (it is drawn as pieces of
 * itself, each sampling its texture where the whole would). A software GPU pays for every pixel of every picture,
 * transparent or not. Run on the display tree just before it is drawn; it touches only `renderable` and its own
 * piece sprites.
 */
export class Culler {
  /** pictures at least this share of the canvas are cut into pieces around what covers them */
  static CUT_SHARE = 0.04;
  /** pictures at least this share of the canvas may cover others */
  static COVER_SHARE = 0.01;
  private leaves: Leaf[] = [];
  private pieces = new Map<ViewContainer, Pieces>();
  private stack: Matrix[] = [];
  private canvasArea = 1;
  /**
   * While what lies under a full-window dim moves, its picture is drawn again at most this often (frames); a change
   * of which pictures are there redraws it at once.
   */
  static UNDER_EVERY = 15;
  private under: Under | null = null;
  /** this frame hashes how each leaf looks (only while a dim may hold the street) */
  private looking = false;
  /** last frame: pictures looked at, hidden, cut into pieces; under: the dim's picture was drawn, or only shown */
  readonly last = { leaves: 0, hidden: 0, cut: 0, under: "none" as "none" | "drawn" | "shown" };

  constructor(
    private readonly hint: (obj: ViewContainer) => SpriteHint | null,
    /** the frame the renderer last rebuilt a picture's content (text, shape) */
    private readonly drawnAt: (obj: Container) => number = () => 0,
  ) {}

  /**
   * drawTo: when given, everything up to a full-window translucent picture (a pop-up's dim) and the dim itself are
   * shown as one picture, drawn through it, redrawn when what it shows changes
   */
  run(stage: Container, width: number, height: number, drawTo?: DrawTo, resolution = 1): void {
    this.leaves.length = 0;
    this.canvasArea = width * height;
    this.looking = !!drawTo;
    this.walk(stage, 0, [0, 0, width, height], true, 1);
    const used = new Set<ViewContainer>();
    const counts = { hidden: 0, cut: 0 };
    const d = drawTo ? this.dimAt(width, height) : -1;
    if (d < 0) {
      this.dropUnder();
      this.last.under = "none";
      this.cullRange(0, this.leaves.length - 1, used, counts);
    } else {
      let structure = 0;
      let look = 0;
      for (let i = 0; i <= d; i++) {
        structure = mix(structure, this.leaves[i].obj.uid);
        look = mix(look, this.leaves[i].look);
      }
      // the dim itself fading in or out is drawn as it changes
      structure = mix(structure, this.leaves[d].look);
      let u = this.under;
      const pw = Math.round(width * resolution);
      const ph = Math.round(height * resolution);
      if (u && (u.rt.source.pixelWidth !== pw || u.rt.source.pixelHeight !== ph)) {
        this.dropUnder();
        u = null;
      }
      const stale = !u || u.structure !== structure || (u.look !== look && u.age >= Culler.UNDER_EVERY);
      if (!u) {
        const rt = RenderTexture.create({ width, height, resolution });
        const sprite = new Sprite(rt);
        (sprite as unknown as { [PIECES]: boolean })[PIECES] = true;
        sprite.blendMode = "none";
        stage.addChildAt(sprite, 0);
        u = { rt, sprite, structure, look, age: 0 };
        this.under = u;
      }
      if (u.sprite.parent !== stage) stage.addChildAt(u.sprite, 0);
      if (stale) {
        // the leaves up to the dim as they would be drawn with nothing over them, the rest hidden
        u.sprite.renderable = false;
        this.cullRange(0, d, used, counts);
        for (let i = d + 1; i < this.leaves.length; i++) this.leaves[i].obj.renderable = false;
        for (const [s, p] of this.pieces) if (!used.has(s)) p.host.renderable = false;
        drawTo!(u.rt);
        u.structure = structure;
        u.look = look;
        u.age = 0;
        this.last.under = "drawn";
      } else {
        u.age++;
        this.last.under = "shown";
      }
      for (let i = 0; i <= d; i++) {
        const s = this.leaves[i].obj;
        s.renderable = false;
        const p = this.pieces.get(s);
        if (p) {
          p.host.renderable = false;
          used.add(s);
        }
      }
      u.sprite.setSize(width, height);
      counts.hidden += d + 1;
      const covers: Rect[] = [];
      this.cullRange(d + 1, this.leaves.length - 1, used, counts, covers);
      // the picture itself is drawn only around the opaque pop-up over it
      const all: Rect = [0, 0, width, height];
      const held: Leaf = {
        obj: u.sprite,
        rect: all,
        clip: all,
        cover: null,
        patches: [{ world: all, tex: all }],
        parent: IDENTITY,
        translucent: false,
        look: 0,
      };
      if (this.cut(held, covers)) used.add(u.sprite);
      else u.sprite.renderable = true;
    }
    const { hidden, cut } = counts;
    for (const [s, p] of this.pieces) {
      if (used.has(s)) continue;
      for (const piece of p.sprites) dropPiece(piece);
      p.host.destroy();
      this.pieces.delete(s);
      if (!s.destroyed && s.renderable === false && !this.leaves.some((l) => l.obj === s)) s.renderable = true;
    }
    Object.assign(this.last, { leaves: this.leaves.length, hidden, cut });
  }

  /** hides what is covered among leaves from..to (drawn later ones covering earlier ones) and cuts large pictures */
  private cullRange(
    from: number,
    to: number,
    used: Set<ViewContainer>,
    counts: { hidden: number; cut: number },
    covers: Rect[] = [],
  ): void {
    for (let i = to; i >= from; i--) {
      const l = this.leaves[i];
      let show = !empty(l.rect);
      for (let k = 0; show && k < covers.length; k++) if (inside(l.rect, covers[k])) show = false;
      if (!show) {
        l.obj.renderable = false;
        counts.hidden++;
        continue;
      }
      if (l.patches && l.parent && this.cut(l, covers)) {
        used.add(l.obj);
        counts.cut++;
      } else l.obj.renderable = true;
      if (l.cover) covers.push(l.cover);
    }
  }

  /** the last leaf that is a translucent picture over the whole canvas, or -1 */
  private dimAt(width: number, height: number): number {
    for (let i = this.leaves.length - 1; i >= 0; i--) {
      const l = this.leaves[i];
      const r = l.rect;
      if (!l.translucent || r[0] > 0.5 || r[1] > 0.5 || r[2] < width - 0.5 || r[3] < height - 0.5) continue;
      if ((l.obj instanceof Sprite || l.obj instanceof NineSliceSprite) && !l.obj.filters) return i;
    }
    return -1;
  }

  private dropUnder(): void {
    const u = this.under;
    if (!u) return;
    u.sprite.destroy();
    u.rt.destroy(true);
    this.under = null;
  }

  private matrix(depth: number): Matrix {
    let m = this.stack[depth];
    if (!m) {
      m = new Matrix();
      this.stack[depth] = m;
    }
    return m;
  }

  /** depth-first in drawing order; solid: no stencil clip around, so a cover inside really covers */
  private walk(c: Container, depth: number, clip: Rect, solid: boolean, alpha: number): void {
    if (!c.visible || c.alpha <= 0 || (c as { [PIECES]?: boolean })[PIECES]) return;
    c.updateLocalTransform();
    const m = this.matrix(depth);
    if (depth > 0) m.copyFrom(this.stack[depth - 1]).append(c.localTransform);
    else m.copyFrom(c.localTransform);
    const a = alpha * c.alpha;
    const mask = c.mask;
    if (mask instanceof ClipRect) {
      mask.updateLocalTransform();
      const mm = this.matrix(depth + 1)
        .copyFrom(m)
        .append(mask.localTransform);
      const b = mask.box;
      clip = meet(clip, through(mm, b.x, b.y, b.x + b.w, b.y + b.h));
      // a stencil clip of a turned rectangle clips less than its bounds: nothing inside covers for sure
      if (!(ClipRect.enabled && mask.axisAligned)) solid = false;
    } else if (mask) solid = false;
    if (c instanceof ViewContainer) {
      if (c.includeInBuild !== false)
        this.leaf(c, m, depth > 0 ? this.stack[depth - 1] : null, clip, solid && a >= 1, a);
      return;
    }
    for (const k of c.children) if (k !== mask) this.walk(k, depth + 1, clip, solid, a);
  }

  private leaf(obj: ViewContainer, m: Matrix, parent: Matrix | null, clip: Rect, solid: boolean, alpha: number): void {
    const b = obj.bounds;
    const rect = meet(through(m, b.minX, b.minY, b.maxX, b.maxY), clip);
    const tex = (obj as Sprite).texture as Texture | undefined;
    let look = 0;
    if (this.looking) {
      look = mix(look, alpha * 1024);
      for (const v of rect) look = mix(look, v);
      look = mix(mix(mix(mix(look, m.a), m.b), m.c), m.d);
      look = mix(mix(look, (obj as Sprite).tint ?? 0), this.drawnAt(obj));
      if (obj.parent) look = mix(look, this.drawnAt(obj.parent));
      if (tex?.frame) look = mix(mix(mix(look, tex.uid), tex.frame.x), tex.frame.y);
    }
    const l: Leaf = { obj, rect, clip, cover: null, patches: null, parent: null, translucent: alpha < 1, look };
    this.leaves.push(l);
    if (area(rect) < Culler.COVER_SHARE * this.canvasArea || !straight(m) || obj.filters) return;
    if (!(obj instanceof Sprite || obj instanceof NineSliceSprite) || !obj.texture?.source) return;
    const h = this.hint(obj);
    if (!h || !tex) return;
    const fw = tex.frame.width;
    const fh = tex.frame.height;
    let xs: [number[], number[]];
    let ys: [number[], number[]];
    if (obj instanceof NineSliceSprite) {
      const { leftWidth: lw, topHeight: th, rightWidth: rw, bottomHeight: bh } = obj;
      const w = obj.width;
      const hh = obj.height;
      // too small for its borders: pixi shrinks them, and no simple map holds
      if (w < lw + rw || hh < th + bh) return;
      xs = breaks(-obj.anchor.x * w, w, lw, rw, fw);
      ys = breaks(-obj.anchor.y * hh, hh, th, bh, fh);
    } else {
      if (tex.trim || tex.orig.width !== fw || tex.orig.height !== fh) return;
      xs = [
        [-obj.anchor.x * fw, (1 - obj.anchor.x) * fw],
        [0, fw],
      ];
      ys = [
        [-obj.anchor.y * fh, (1 - obj.anchor.y) * fh],
        [0, fh],
      ];
    }
    // texel position to local, through the slices
    const local = (v: number, [pos, tx]: [number[], number[]]) => {
      for (let i = 1; i < tx.length; i++)
        if (v <= tx[i] || i === tx.length - 1) {
          const span = tx[i] - tx[i - 1];
          return pos[i - 1] + (span > 0 ? ((v - tx[i - 1]) / span) * (pos[i] - pos[i - 1]) : 0);
        }
      return pos[0];
    };
    if (solid && obj.blendMode !== "add") {
      const o = opaqueOf(tex, h.opaque);
      if (o) {
        // a texel and a half inside, where filtering mixes in nothing from outside the opaque part; a whole
        // opaque picture covers to its edges
        const e = h.opaque ? 0 : 1.5;
        const c = meet(
          through(m, local(o[0] + e, xs), local(o[1] + e, ys), local(o[2] - e, xs), local(o[3] - e, ys)),
          clip,
        );
        if (!empty(c) && area(c) >= Culler.COVER_SHARE * this.canvasArea) l.cover = c;
      }
    }
    if (
      area(rect) >= Culler.CUT_SHARE * this.canvasArea &&
      parent &&
      straight(parent) &&
      parent.a > 0 &&
      parent.d > 0
    ) {
      const patches: Patch[] = [];
      for (let i = 1; i < xs[0].length; i++)
        for (let j = 1; j < ys[0].length; j++) {
          if (xs[1][i] <= xs[1][i - 1] || ys[1][j] <= ys[1][j - 1]) continue;
          const wr = through(m, xs[0][i - 1], ys[0][j - 1], xs[0][i], ys[0][j]);
          if (empty(wr)) continue;
          // a flipped picture runs its texels the other way
          const tx: Rect = m.a > 0 ? [xs[1][i - 1], 0, xs[1][i], 0] : [xs[1][i], 0, xs[1][i - 1], 0];
          const ty = m.d > 0 ? [ys[1][j - 1], ys[1][j]] : [ys[1][j], ys[1][j - 1]];
          patches.push({ world: wr, tex: [tx[0], ty[0], tx[2], ty[1]] });
        }
      l.patches = patches;
      l.parent = parent.clone();
    }
  }

  /** draws a picture as its parts not under a cover, when that leaves out a good part of it */
  private cut(l: Leaf, covers: Rect[]): boolean {
    // the largest first, and none that lies inside another: fewer, larger pieces
    const over = covers
      .filter((c) => !empty(meet(c, l.rect)))
      .sort((x, y) => area(y) - area(x))
      .filter((c, k, all) => !all.some((o, j) => j < k && inside(c, o)));
    if (!over.length) return false;
    const parts: Patch[] = [];
    let left = 0;
    for (const p of l.patches!) {
      const vis = meet(p.world, l.clip);
      if (empty(vis)) continue;
      const sub = subtract(vis, over);
      if (!sub || parts.length + sub.length > 128) return false;
      for (const r of sub) {
        // the same linear map as the whole patch: each piece samples its texels where the whole would
        const fx = (x: number) => p.tex[0] + ((x - p.world[0]) / (p.world[2] - p.world[0])) * (p.tex[2] - p.tex[0]);
        const fy = (y: number) => p.tex[1] + ((y - p.world[1]) / (p.world[3] - p.world[1])) * (p.tex[3] - p.tex[1]);
        parts.push({ world: r, tex: [fx(r[0]), fy(r[1]), fx(r[2]), fy(r[3])] });
        left += area(r);
      }
    }
    if (left >= 0.85 * area(l.rect)) return false;
    this.place(l.obj, l.parent!, parts);
    return true;
  }

  /** draws a picture as the given pieces, in its place in the drawing order */
  private place(s: ViewContainer, parentM: Matrix, parts: Patch[]): void {
    const parent = s.parent;
    if (!parent) return;
    let p = this.pieces.get(s);
    if (!p) {
      const host = new Container();
      (host as unknown as { [PIECES]: boolean })[PIECES] = true;
      p = { host, sprites: [] };
      this.pieces.set(s, p);
    }
    const at = parent.getChildIndex(s) + 1;
    if (p.host.parent !== parent || parent.children[at] !== p.host) parent.addChildAt(p.host, at);
    p.host.renderable = true;
    s.renderable = false;
    // the host undoes the parent's transform: its pieces are placed in stage units
    p.host.scale.set(1 / parentM.a, 1 / parentM.d);
    p.host.position.set(-parentM.tx / parentM.a, -parentM.ty / parentM.d);
    const tex = (s as Sprite).texture;
    const f = tex.frame;
    while (p.sprites.length < parts.length) {
      const piece = new Sprite(new Texture({ source: tex.source, frame: new Rectangle(0, 0, 1, 1), dynamic: true }));
      p.sprites.push(piece);
      p.host.addChild(piece);
    }
    while (p.sprites.length > parts.length) dropPiece(p.sprites.pop()!);
    for (let i = 0; i < parts.length; i++) {
      const { world: w, tex: t } = parts[i];
      const piece = p.sprites[i];
      const pt = piece.texture;
      if (pt.source !== tex.source) pt.source = tex.source;
      const fr = pt.frame;
      const x0 = Math.min(t[0], t[2]);
      const y0 = Math.min(t[1], t[3]);
      fr.x = f.x + x0;
      fr.y = f.y + y0;
      fr.width = Math.max(1e-4, Math.abs(t[2] - t[0]));
      fr.height = Math.max(1e-4, Math.abs(t[3] - t[1]));
      pt.update();
      // a flipped patch: its texels run right to left (or bottom to top)
      const flipX = t[2] < t[0];
      const flipY = t[3] < t[1];
      piece.anchor.set(flipX ? 1 : 0, flipY ? 1 : 0);
      piece.position.set(w[0], w[1]);
      piece.setSize(w[2] - w[0], w[3] - w[1]);
      if (flipX) piece.scale.x = -piece.scale.x;
      if (flipY) piece.scale.y = -piece.scale.y;
      piece.tint = s.tint;
      piece.blendMode = s.blendMode;
    }
  }
}

/** a piece and its texture (its source is the picture's page, which stays) */
function dropPiece(piece: Sprite): void {
  const t = piece.texture;
  piece.destroy();
  t.destroy(false);
}
