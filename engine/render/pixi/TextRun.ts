import { CanvasSource, DOMAdapter, Rectangle, Sprite, Texture } from "pixi.js";

export interface RunStyle {
  fontSize: number;
  families: readonly string[];
  bold: boolean;
  fill: number;
  /** full stroke width (half of it falls outside the glyphs); 0 for none */
  stroke: number;
  strokeColor: number;
  lineHeight: number;
}

const GENERIC = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);
const css = (c: number) => `#${(c & 0xffffff).toString(16).padStart(6, "0")}`;
const up = (v: number, step: number) => Math.ceil(v / step) * step;
/** runs kept for reuse when labels shrink or go away (comments, popups): their canvases, not their GPU textures */
const FREE_MAX = 64;
const free: TextRun[] = [];

/**
 * One run of text drawn into a canvas of its own. Unlike pixi's Text, a new string redraws into the same
 * texture, so pixi keeps its draw lists and only uploads the pixels again: counters that change every frame
 * stay cheap. The canvas is a plain CPU one: a GPU-backed 2D canvas would make every upload wait for the GPU
 * to finish that canvas (a stall of the whole frame, hundreds of milliseconds on a software GPU).
 */
export class TextRun extends Sprite {
  /** distance to the next run, in design units */
  advance = 0;
  /** left padding of the picture before the first glyph */
  pad = 0;
  private readonly src: CanvasSource;
  private readonly tex: Texture;
  private drawn = "";
  /** moves on when a font face arrives: text drawn before it is drawn again with the face */
  static fontGeneration = 0;

  constructor() {
    const canvas = DOMAdapter.get().createCanvas(32, 16);
    // the first getContext call fixes the kind of canvas; CanvasSource asks for the same context later
    canvas.getContext("2d", { willReadFrequently: true });
    const src = new CanvasSource({ resource: canvas, width: 32, height: 16, resolution: 1 });
    const tex = new Texture({ source: src, frame: new Rectangle(0, 0, 1, 1), dynamic: true });
    super({ texture: tex });
    this.src = src;
    this.tex = tex;
    this.anchor.set(0, 0.5);
  }

  /** draws the text (when it or its look changed) and returns its advance */
  draw(text: string, st: RunStyle, resolution: number): number {
    const font = `${st.bold ? "bold " : ""}${st.fontSize}px ${st.families
      .map((f) => (GENERIC.has(f) ? f : `"${f}"`))
      .join(", ")}`;
    const key = `${text}\u0000${TextRun.fontGeneration}|${font}|${st.fill}|${st.stroke}|${st.strokeColor}|${st.lineHeight}|${resolution}`;
    if (key === this.drawn) return this.advance;
    this.drawn = key;
    const src = this.src;
    let ctx = src.context2D;
    ctx.font = font;
    const adv = ctx.measureText(text).width;
    const pad = Math.ceil(st.stroke / 2) + 2;
    const w = adv + pad * 2;
    const h = Math.max(st.lineHeight, st.fontSize * 1.3) + pad * 2;
    if (src.width < w || src.height < h || src.resolution !== resolution) {
      src.resize(Math.max(src.width, up(w, 32)), Math.max(src.height, up(h, 16)), resolution);
      ctx = src.context2D;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, src.pixelWidth, src.pixelHeight);
    ctx.setTransform(resolution, 0, 0, resolution, 0, 0);
    ctx.font = font;
    ctx.textBaseline = "middle";
    ctx.textAlign = "left";
    ctx.lineJoin = "round";
    ctx.miterLimit = 2;
    if (st.stroke > 0) {
      ctx.lineWidth = st.stroke;
      ctx.strokeStyle = css(st.strokeColor);
      ctx.strokeText(text, pad, h / 2);
    }
    ctx.fillStyle = css(st.fill);
    ctx.fillText(text, pad, h / 2);
    const f = this.tex.frame;
    f.x = 0;
    f.y = 0;
    f.width = Math.min(w, src.width);
    f.height = Math.min(h, src.height);
    this.tex.update();
    src.update();
    this.advance = adv;
    this.pad = pad;
    return adv;
  }

  /** a run from the free list, or a new one */
  static take(): TextRun {
    return free.pop() ?? new TextRun();
  }

  /** takes the run off its label and keeps it for the next label that needs one */
  static release(run: TextRun): void {
    run.removeFromParent();
    if (free.length >= FREE_MAX) {
      run.destroy();
      return;
    }
    // the GPU copy goes now; it is made again from the canvas when the run is next drawn
    run.src.unload();
    free.push(run);
  }

  override destroy(): void {
    super.destroy({ texture: true, textureSource: true });
  }
}
