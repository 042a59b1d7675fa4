import {
  Assets,
  ColorMatrixFilter,
  Container,
  DOMAdapter,
  Graphics,
  NineSliceSprite,
  Rectangle,
  type RenderTexture,
  SmoothGraphics,
  Sprite,
  Texture,
} from "pixi.js";
import "pixi.js/graphics-smooth";
import type { SpriteFrame } from "../../assets/types";
import type { Renderer } from "../../core/Director";
import type { Node, Scene } from "../../core/Node";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../sys/sys";
import {
  type GraphicsData,
  type RenderComponent,
  type RenderData,
  renderComponentOf,
  type SpriteData,
  type TextData,
} from "../contract";
import { Culler, type SpriteHint } from "./cull";
import { ClipRect } from "./scissor";
import { type RunStyle, TextRun } from "./TextRun";

/**
 * The levers that keep drawing cheap on a software GPU. All on by default; the benchmark turns them off one at a
 * time to show what each is worth.
 */
export interface DrawTuning {
  /** rectangular clips by the scissor test instead of the stencil buffer */
  scissor: boolean;
  /** pictures without a transparent pixel, drawn at full opacity, skip blending */
  opaque: boolean;
  /** disabled buttons show a grey copy of their picture made once, instead of a colour-matrix filter pass */
  grayCache: boolean;
  /** rounded and outlined shapes smooth their edges in their shader (what multisampling did for them) */
  smoothShapes: boolean;
  /** nothing drawn off the canvas, clipped away or under an opaque picture drawn later */
  cull: boolean;
  /** under a full-window dim, the street is shown as one picture, redrawn when what shows through changes */
  under: boolean;
}
export const FAST_DRAWING: DrawTuning = {
  scissor: true,
  opaque: true,
  grayCache: true,
  smoothShapes: true,
  cull: true,
  under: true,
};

/** what the renderer drew for one node last time, kept in node._renderData between frames */
interface View {
  owner: PixiRenderer;
  node: Node;
  /** the node's transform; its origin is the node's anchor point */
  root: Container;
  comp: RenderComponent | null;
  content: Content | null;
  /** renderVersion of comp that content shows (-1: redraw) */
  version: number;
  /** box and colour that content was laid out for */
  w: number;
  h: number;
  ax: number;
  ay: number;
  color: number;
  textRes: number;
  childrenVersion: number;
  /** content or mask changed: the root's child list needs rebuilding */
  relink: boolean;
  mask: ClipRect | null;
  maskKey: string;
  stamp: number;
}

type Content =
  | {
      kind: "sprite";
      type: SpriteData["type"];
      obj: Sprite | NineSliceSprite;
      fillTex: Texture | null;
      /** the picture has no transparent pixel */
      opaque: boolean;
    }
  | { kind: "text"; obj: Container }
  | { kind: "graphics"; obj: Graphics };

const FALLBACK_FONTS = ["ZCOOL KuaiLe", "PingFang SC", "Microsoft YaHei", "sans-serif"];

/**
 * Mirrors the node tree into PixiJS display objects each frame. Display objects are reused between frames,
 * content is rebuilt only when a component's renderVersion (or the node box) changed, and objects of nodes
 * that left the tree are destroyed in the same frame.
 */
export class PixiRenderer implements Renderer {
  /** design frame root: y flipped, scaled to the letterboxed canvas */
  readonly stage = new Container();
  private readonly design = new Container();
  private views = new Set<View>();
  private frame = 0;
  private sceneView: View | null = null;
  private gray: ColorMatrixFilter | null = null;
  /** pixels per design unit on the device, so text rasterises sharp */
  private textResolution = 1;
  /** CSS pixels per design unit */
  private viewScale = 1;
  /** what each picture the renderer made is, for the culling */
  private readonly hints = new WeakMap<Container, SpriteHint>();
  /** the frame each content object was last rebuilt (text and shapes change in place) */
  private readonly drawnAt = new WeakMap<Container, number>();
  readonly culler = new Culler(
    (obj) => this.hints.get(obj) ?? null,
    (obj) => this.drawnAt.get(obj) ?? 0,
  );
  /** canvas pixels per CSS pixel */
  private resolution = 1;

  constructor(
    /** draws the stage to the canvas, or into a picture */
    private readonly draw: (stage: Container, target?: RenderTexture) => void,
    readonly tuning: DrawTuning = FAST_DRAWING,
  ) {
    // input goes through the engine's own hit-testing; pixi never needs to search the display tree
    this.stage.eventMode = "none";
    this.stage.interactiveChildren = false;
    this.stage.addChild(this.design);
    this.setViewScale(1, 1);
  }

  /** design units to CSS pixels and the device pixel ratio */
  setViewScale(scale: number, dpr: number): void {
    this.viewScale = scale;
    this.resolution = dpr;
    this.design.scale.set(scale, scale);
    this.design.position.set(0, DESIGN_HEIGHT * scale);
    this.textResolution = Math.max(1, Math.round(scale * dpr * 4) / 4);
  }

  get viewCount(): number {
    return this.views.size;
  }

  render(scene: Scene | null): void {
    this.frame++;
    if (scene) {
      const v = this.sync(scene, 1);
      if (this.sceneView !== v) {
        this.design.removeChildren();
        this.design.addChild(v.root);
        this.sceneView = v;
      }
    } else if (this.sceneView) {
      this.design.removeChildren();
      this.sceneView = null;
    }
    for (const v of this.views) if (v.stamp !== this.frame) this.dispose(v);
    if (this.tuning.cull)
      this.culler.run(
        this.stage,
        DESIGN_WIDTH * this.viewScale,
        DESIGN_HEIGHT * this.viewScale,
        this.tuning.under ? (target) => this.draw(this.stage, target) : undefined,
        this.resolution,
      );
    this.draw(this.stage);
  }

  private view(n: Node): View {
    const old = n._renderData as View | null;
    if (old && old.owner === this) return old;
    const root = new Container();
    const v: View = {
      owner: this,
      node: n,
      root,
      comp: null,
      content: null,
      version: -1,
      w: 0,
      h: 0,
      ax: 0,
      ay: 0,
      color: -1,
      textRes: 0,
      childrenVersion: -1,
      relink: true,
      mask: null,
      maskKey: "",
      stamp: 0,
    };
    n._renderData = v;
    this.views.add(v);
    return v;
  }

  private dispose(v: View): void {
    this.views.delete(v);
    if (v.node._renderData === v) v.node._renderData = null;
    this.destroyContent(v);
    v.mask?.destroy();
    v.root.destroy({ children: false });
  }

  /** keeps the views of a hidden subtree alive without touching them */
  private stampHidden(n: Node): void {
    const v = n._renderData as View | null;
    if (!v || v.owner !== this) return;
    v.stamp = this.frame;
    for (const c of n.children) this.stampHidden(c);
  }

  /** alpha: the product of the ancestors' opacities (a picture drawn without blending must be fully opaque) */
  private sync(n: Node, alpha: number): View {
    const v = this.view(n);
    v.stamp = this.frame;
    const r = v.root;
    if (!n.active) {
      r.visible = false;
      for (const c of n.children) this.stampHidden(c);
      return v;
    }
    r.visible = true;
    r.position.set(n.x, -n.y);
    r.rotation = (n.angle * Math.PI) / 180;
    r.scale.set(n.scaleX, n.scaleY);
    r.alpha = n.opacity / 255;
    const world = alpha * r.alpha;

    this.syncContent(v, n, world);
    this.syncMask(v, n);

    const kids = n.children;
    for (let i = 0; i < kids.length; i++) this.sync(kids[i], world);
    if (v.relink || v.childrenVersion !== n._childrenVersion) this.relink(v, n);
    return v;
  }

  private relink(v: View, n: Node): void {
    v.relink = false;
    v.childrenVersion = n._childrenVersion;
    const want: Container[] = [];
    if (v.content) want.push(v.content.obj);
    if (v.mask) want.push(v.mask);
    for (const c of n.sortedChildren) want.push((c._renderData as View).root);
    const have = v.root.children;
    let same = have.length === want.length;
    for (let i = 0; same && i < want.length; i++) same = have[i] === want[i];
    if (same) return;
    v.root.removeChildren();
    if (want.length) v.root.addChild(...want);
  }

  private syncMask(v: View, n: Node): void {
    if (!n.clipChildren) {
      if (v.mask) {
        v.root.mask = null;
        v.mask.destroy();
        v.mask = null;
        v.maskKey = "";
        v.relink = true;
      }
      return;
    }
    if (!v.mask) {
      v.mask = new ClipRect();
      v.mask.axisAligned = this.tuning.scissor && axisAligned(n);
      v.root.mask = v.mask;
      v.relink = true;
    }
    const key = `${n.width},${n.height},${n.anchorX},${n.anchorY}`;
    if (key === v.maskKey) return;
    v.maskKey = key;
    v.mask.setRect(-n.anchorX * n.width, -(1 - n.anchorY) * n.height, n.width, n.height);
  }

  private destroyContent(v: View): void {
    const c = v.content;
    if (!c) return;
    if (c.kind === "sprite") {
      c.obj.destroy();
      c.fillTex?.destroy(false);
    } else if (c.kind === "text") {
      for (const run of [...c.obj.children] as TextRun[]) TextRun.release(run);
      c.obj.destroy();
    } else c.obj.destroy();
    v.content = null;
    v.relink = true;
  }

  /** draws every text again at the next frame (a font face that covers more characters arrived) */
  refreshText(): void {
    TextRun.fontGeneration++;
    for (const v of this.views) if (v.content?.kind === "text") v.version = -1;
  }

  private syncContent(v: View, n: Node, alpha: number): void {
    const comp = renderComponentOf(n);
    if (comp !== v.comp) {
      this.destroyContent(v);
      v.comp = comp;
      v.version = -1;
    }
    if (!comp) return;
    const boxChanged = v.w !== n.width || v.h !== n.height || v.ax !== n.anchorX || v.ay !== n.anchorY;
    const c = v.content;
    if (c?.kind === "sprite") {
      if (c.obj.tint !== n.color) c.obj.tint = n.color;
      const blend = c.opaque && alpha >= 1 ? "none" : "normal";
      if (c.obj.blendMode !== blend) c.obj.blendMode = blend;
    } else if (c?.kind === "graphics") {
      if (c.obj.tint !== n.color) c.obj.tint = n.color;
    }
    const textStale = c?.kind === "text" && (v.color !== n.color || v.textRes !== this.textResolution);
    if (v.version === comp.renderVersion && !boxChanged && !textStale) return;
    v.version = comp.renderVersion;
    v.w = n.width;
    v.h = n.height;
    v.ax = n.anchorX;
    v.ay = n.anchorY;
    v.color = n.color;
    v.textRes = this.textResolution;
    let data: RenderData;
    try {
      data = comp.renderData();
    } catch (e) {
      console.error(`renderData of ${n.path} failed`, e);
      return;
    }
    switch (data.kind) {
      case "sprite":
        this.drawSprite(v, n, data);
        if (v.content?.kind === "sprite") {
          const c = v.content;
          const whole = !!data.frame?.opaque && !data.flipX && !data.flipY;
          c.opaque = this.tuning.opaque && whole && data.type !== "filled";
          c.obj.blendMode = c.opaque && alpha >= 1 ? "none" : "normal";
          // a partly drawn picture covers only its drawn part: never a cover
          if (data.type === "filled") this.hints.delete(c.obj);
          else this.hints.set(c.obj, { opaque: whole });
        }
        break;
      case "text":
        this.drawText(v, n, data);
        break;
      case "graphics":
        this.drawGraphics(v, n, data);
        break;
    }
    if (v.content) this.drawnAt.set(v.content.obj, this.frame);
  }

  // ---- sprites ----

  private drawSprite(v: View, n: Node, d: SpriteData): void {
    const frame = d.frame;
    let tex = frame ? (frame.texture as Texture | null) : null;
    if (tex && d.grayscale && this.tuning.grayCache) tex = grayTexture(tex);
    if (frame && !tex) this.decodeLate(v, frame);
    const sliced = d.type === "sliced" && !!frame?.slice;
    const type: SpriteData["type"] = sliced ? "sliced" : d.type === "filled" ? "filled" : "simple";
    let c = v.content;
    if (c?.kind !== "sprite" || c.type !== type) {
      this.destroyContent(v);
      const obj = type === "sliced" ? new NineSliceSprite({ texture: tex ?? Texture.EMPTY }) : new Sprite();
      c = { kind: "sprite", type, obj, fillTex: null, opaque: false };
      v.content = c;
      v.relink = true;
    }
    const obj = c.obj;
    obj.tint = n.color;
    obj.filters = d.grayscale && !this.tuning.grayCache ? [this.grayFilter()] : null;
    const w = n.width;
    const h = n.height;
    // the box centre, from the anchor origin, in y-down coordinates
    const cx = (0.5 - n.anchorX) * w;
    const cy = -(0.5 - n.anchorY) * h;
    if (!tex || w <= 0 || h <= 0) {
      obj.visible = false;
      return;
    }
    obj.visible = true;
    if (obj instanceof NineSliceSprite) {
      const [l, t, r, b] = frame!.slice!;
      if (obj.texture !== tex) obj.texture = tex;
      obj.leftWidth = l;
      obj.topHeight = t;
      obj.rightWidth = r;
      obj.bottomHeight = b;
      obj.anchor.set(0.5, 0.5);
      obj.width = w;
      obj.height = h;
      obj.scale.set(d.flipX ? -1 : 1, d.flipY ? -1 : 1);
      obj.position.set(cx, cy);
      return;
    }
    if (type === "filled") {
      const fill = Math.max(0, Math.min(1, d.fillRange));
      if (fill <= 0) {
        obj.visible = false;
        return;
      }
      const f = tex.frame;
      if (!c.fillTex || c.fillTex.source !== tex.source) {
        c.fillTex?.destroy(false);
        c.fillTex = new Texture({ source: tex.source, frame: f.clone(), dynamic: true });
      }
      const part = c.fillTex.frame;
      if (d.fillDirection === "vertical") {
        part.x = f.x;
        part.width = f.width;
        part.height = f.height * fill;
        part.y = f.y + f.height - part.height;
        c.fillTex.update();
        obj.texture = c.fillTex;
        obj.anchor.set(0.5, 1);
        obj.position.set(cx, cy + h / 2);
        obj.setSize(w, h * fill);
      } else {
        part.x = f.x;
        part.y = f.y;
        part.width = f.width * fill;
        part.height = f.height;
        c.fillTex.update();
        obj.texture = c.fillTex;
        obj.anchor.set(0, 0.5);
        obj.position.set(cx - w / 2, cy);
        obj.setSize(w * fill, h);
      }
      return;
    }
    // a new picture is swapped in place; pixi rebuilds the draw list only when it cannot join the current batch
    if (obj.texture !== tex) obj.texture = tex;
    obj.anchor.set(0.5, 0.5);
    obj.position.set(cx, cy);
    obj.setSize(w, h);
    if (d.flipX) obj.scale.x = -obj.scale.x;
    if (d.flipY) obj.scale.y = -obj.scale.y;
  }

  private grayFilter(): ColorMatrixFilter {
    if (!this.gray) {
      this.gray = new ColorMatrixFilter();
      this.gray.desaturate();
    }
    return this.gray;
  }

  /** a frame that was made without the image decoder (should not happen in the browser, but draw it anyway) */
  private decodeLate(v: View, frame: NonNullable<SpriteData["frame"]>): void {
    const f = frame as typeof frame & { _decoding?: boolean };
    if (f._decoding) return;
    f._decoding = true;
    void loadFrameTexture(frame).then((t) => {
      frame.texture = t;
      v.version = -1;
    });
  }

  // ---- text ----

  private drawText(v: View, n: Node, d: TextData): void {
    let c = v.content;
    if (c?.kind !== "text") {
      this.destroyContent(v);
      c = { kind: "text", obj: new Container() };
      v.content = c;
      v.relink = true;
    }
    const box = c.obj;
    const hasOutline = d.outlineColor !== null && d.outlineWidth > 0;
    // a stroke is centred on the glyph outline: twice the width puts the outline's full width outside
    const stroke = hasOutline ? d.outlineWidth * 2 : 0;
    const families = d.fontFamily === FALLBACK_FONTS[0] ? FALLBACK_FONTS : [d.fontFamily, ...FALLBACK_FONTS];
    const pool = box.children as TextRun[];
    let used = 0;
    const lineWidths: number[] = [];
    const lineStarts: number[] = [];
    const style: RunStyle = {
      fontSize: d.fontSize,
      families,
      bold: d.bold,
      fill: 0xffffff,
      stroke,
      strokeColor: d.outlineColor ?? 0,
      lineHeight: d.lineHeight,
    };
    for (const line of d.lines) {
      lineStarts.push(used);
      let lw = 0;
      for (const run of line.runs) {
        if (!run.text) continue;
        let t = pool[used];
        if (!t) {
          t = TextRun.take();
          box.addChild(t);
        }
        used++;
        style.fill = run.color ?? n.color;
        lw += t.draw(run.text, style, this.textResolution);
      }
      lineWidths.push(lw);
    }
    while (pool.length > used) TextRun.release(pool[pool.length - 1]);

    // layout around the box centre (y down)
    const w = n.width;
    const h = n.height;
    const lh = d.lineHeight;
    const total = d.lines.length * lh;
    const top = d.verticalAlign === "top" ? -h / 2 : d.verticalAlign === "bottom" ? h / 2 - total : -total / 2;
    for (let i = 0; i < d.lines.length; i++) {
      // the real font may run a little wider than the shared metric the layout used: a boxed line that
      // overflows is narrowed to the box, the others keep their shape
      const squeeze = d.clip && w > 0 && lineWidths[i] > w ? w / lineWidths[i] : 1;
      const lw = lineWidths[i] * squeeze;
      let x = d.horizontalAlign === "left" ? -w / 2 : d.horizontalAlign === "right" ? w / 2 - lw : -lw / 2;
      const y = top + (i + 0.5) * lh;
      const end = i + 1 < lineStarts.length ? lineStarts[i + 1] : used;
      for (let k = lineStarts[i]; k < end; k++) {
        const t = pool[k];
        t.scale.set(squeeze, 1);
        t.position.set(x - t.pad * squeeze, y);
        x += t.advance * squeeze;
      }
    }
    const s = d.clip && h > 0 && total > h ? h / total : 1;
    box.scale.set(s, s);
    box.position.set((0.5 - n.anchorX) * w, -(0.5 - n.anchorY) * h);
  }

  // ---- graphics ----

  private drawGraphics(v: View, n: Node, d: GraphicsData): void {
    // rounded and outlined shapes smooth their own edges (the canvas has no multisampling); plain rectangles,
    // like the dim behind a pop-up, need no smoothing and stay in the cheaper shader
    const smooth =
      this.tuning.smoothShapes && d.commands.some((c) => c.op === "circle" || !!c.radius || c.stroke !== undefined);
    let c = v.content;
    if (c?.kind !== "graphics" || c.obj instanceof SmoothGraphics !== smooth) {
      this.destroyContent(v);
      c = { kind: "graphics", obj: smooth ? new SmoothGraphics() : new Graphics() };
      v.content = c;
      v.relink = true;
    }
    const g = c.obj;
    g.clear();
    g.tint = n.color;
    for (const cmd of d.commands) {
      if (cmd.op === "rect") {
        const y = -(cmd.y + cmd.h);
        if (cmd.radius) g.roundRect(cmd.x, y, cmd.w, cmd.h, cmd.radius);
        else g.rect(cmd.x, y, cmd.w, cmd.h);
      } else g.circle(cmd.x, -cmd.y, cmd.r);
      if (cmd.fill !== undefined) g.fill({ color: cmd.fill, alpha: cmd.fillAlpha ?? 1 });
      if (cmd.stroke !== undefined) g.stroke({ color: cmd.stroke, width: cmd.strokeWidth ?? 1 });
    }
  }
}

/** no rotation on the node or any ancestor: its clip rectangle stays a rectangle on screen */
function axisAligned(n: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p.angle % 360 !== 0) return false;
  return true;
}

const grays = new WeakMap<Texture, Texture>();

/**
 * A grey copy of a picture, made once on a CPU canvas with the weights of pixi's desaturate filter (the plain mean). A filter
 * would render the sprite into a texture of its own and back again every frame.
 */
export function grayTexture(tex: Texture): Texture {
  let g = grays.get(tex);
  if (g) return g;
  const f = tex.frame;
  const w = Math.max(1, Math.round(f.width));
  const h = Math.max(1, Math.round(f.height));
  const canvas = DOMAdapter.get().createCanvas(w, h);
  const ctx = canvas.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D | null;
  const img = tex.source.resource as CanvasImageSource | null;
  if (!ctx || !img) return tex;
  try {
    ctx.drawImage(img, f.x, f.y, f.width, f.height, 0, 0, w, h);
    const px = ctx.getImageData(0, 0, w, h);
    const d = px.data;
    for (let i = 0; i < d.length; i += 4) {
      const l = (d[i] + d[i + 1] + d[i + 2]) / 3;
      d[i] = d[i + 1] = d[i + 2] = l;
    }
    ctx.putImageData(px, 0, 0);
  } catch (e) {
    console.warn("grey picture not made", e);
    return tex;
  }
  g = Texture.from(canvas as HTMLCanvasElement);
  grays.set(tex, g);
  return g;
}

/** a picture's texture: its own file, or its region of a packed atlas page */
export async function loadFrameTexture(frame: SpriteFrame): Promise<Texture> {
  const page = await loadTexture(frame.url);
  const r = frame.region;
  return r ? new Texture({ source: page.source, frame: new Rectangle(r.x, r.y, r.w, r.h) }) : page;
}

const textures = new Map<string, Promise<Texture>>();

/** one texture per picture url, loaded through pixi's loader */
export function loadTexture(url: string): Promise<Texture> {
  let p = textures.get(url);
  if (!p) {
    p = Assets.load<Texture>({ src: url, parser: "texture" });
    textures.set(url, p);
    p.catch(() => textures.delete(url));
  }
  return p;
}
