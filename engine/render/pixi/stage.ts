import { isWebGLSupported, type Renderer as PixiCore, RendererType, WebGLRenderer } from "pixi.js";
import type { SpriteFrame } from "../../assets/types";
import { input } from "../../core/input";
import type { Vec2 } from "../../core/math";
import { DESIGN_HEIGHT, DESIGN_WIDTH, sys } from "../../sys/sys";
import type { ScreenTransform } from "../../testing/driver";
import { type DrawTuning, FAST_DRAWING, loadFrameTexture, PixiRenderer } from "./PixiRenderer";
import { ClipRect } from "./scissor";

export interface PixiStageOptions {
  /** element the canvas goes into (the page body) */
  parent: HTMLElement;
  /** colour inside the design frame where the scene draws nothing */
  background?: number;
  /** receives the letterbox transform whenever it changes (the driver's screen boxes) */
  onScreen?: (t: ScreenTransform) => void;
  /** the drawing levers (all on unless told) */
  tuning?: Partial<StageTuning>;
}

export interface StageTuning {
  /** textures a batch may hold; 0 for pixi's own (all the GPU has) */
  batchTextures: number;
  antialias: boolean;
  /** canvas pixels per design unit at most; 0 for no cap (the device pixel ratio) */
  maxPixelsPerUnit: number;
  draw: DrawTuning;
}
export const FAST_STAGE: StageTuning = {
  batchTextures: 4,
  antialias: false,
  maxPixelsPerUnit: 1.5,
  draw: FAST_DRAWING,
};

/**
 * The canvas resolution (canvas pixels per CSS pixel). The pictures are made for the 750 × 1334 design frame, so
 * a backing store beyond one pixel per design unit shows no more of them and only costs the GPU (3.2 times the
 * pixels at 450 × 800 and ratio 3); text is drawn at the same resolution. Never below one pixel per CSS pixel.
 */
export function canvasResolution(scale: number, dpr: number, maxPixelsPerUnit: number): number {
  if (!(maxPixelsPerUnit > 0)) return dpr;
  return Math.max(Math.min(1, dpr), Math.min(dpr, maxPixelsPerUnit / scale));
}

export interface PixiStage {
  renderer: PixiRenderer;
  pixi: PixiCore;
  canvas: HTMLCanvasElement;
  /** the current letterbox: CSS pixels per design unit and the frame's top-left corner in the page */
  screen: ScreenTransform;
  /** page point (CSS pixels) to design coordinates (y up) */
  toDesign(clientX: number, clientY: number): Vec2;
  layout(): void;
}

/**
 * The WebGL canvas: the 750 × 1334 design frame fitted into the window with its aspect ratio kept, input from
 * mouse, touch and pen mapped through the same transform.
 */
export async function createPixiStage(opts: PixiStageOptions): Promise<PixiStage> {
  const tuning = { ...FAST_STAGE, ...opts.tuning };
  const canvas = document.createElement("canvas");
  canvas.style.position = "absolute";
  canvas.style.touchAction = "none";
  canvas.style.display = "block";
  opts.parent.appendChild(canvas);
  // WebGL, else pixi's canvas renderer; never WebGPU, so its code is not in the package (and the WebGL one comes
  // with the first script rather than after it)
  const pixi: PixiCore = isWebGLSupported() ? new WebGLRenderer() : new (await import("pixi.js")).CanvasRenderer();
  await pixi.init({
    canvas,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    resolution: 1,
    autoDensity: true,
    // rounded shapes are pictures with soft edges of their own; multisampling every pixel costs a software GPU a
    // fifth of its frame
    antialias: tuning.antialias,
    background: opts.background ?? 0x1a1430,
    // no pixi interaction system: our own input maps pointers into the engine
    eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
  });
  if (pixi.type === RendererType.WEBGL) {
    // pixi picks a texture per pixel through a chain of branches as long as its batch: a few textures a batch
    // keep that cheap on a software GPU, and atlases keep the batches few. Set before the first batcher exists.
    if (tuning.batchTextures > 0)
      (pixi as WebGLRenderer).limits.maxBatchableTextures = Math.min(
        tuning.batchTextures,
        (pixi as WebGLRenderer).limits.maxBatchableTextures,
      );
    ClipRect.enabled = tuning.draw.scissor;
  }
  const renderer = new PixiRenderer(
    (stage, target) => pixi.render(target ? { container: stage, target } : stage),
    tuning.draw,
  );
  const screen: ScreenTransform = { scale: 1, offsetX: 0, offsetY: 0 };

  const layout = () => {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const dpr = window.devicePixelRatio || 1;
    // the part of the window the game may use
    const inset = sys.viewInsets;
    const aw = Math.max(1, vw - inset.left - inset.right);
    const ah = Math.max(1, vh - inset.top - inset.bottom);
    const scale = Math.min(aw / DESIGN_WIDTH, ah / DESIGN_HEIGHT);
    const w = DESIGN_WIDTH * scale;
    const h = DESIGN_HEIGHT * scale;
    const res = canvasResolution(scale, dpr, tuning.maxPixelsPerUnit);
    const left = inset.left + Math.round((aw - w) / 2);
    const top = inset.top + Math.round((ah - h) / 2);
    pixi.resize(w, h, res);
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
    canvas.style.left = `${left}px`;
    canvas.style.top = `${top}px`;
    renderer.setViewScale(scale, res);
    screen.scale = scale;
    screen.offsetX = left;
    screen.offsetY = top;
    sys.frameSize = { width: vw, height: vh };
    sys.devicePixelRatio = dpr;
    opts.onScreen?.({ ...screen });
  };
  layout();
  window.addEventListener("resize", layout);
  // a zoom or a move to another monitor changes the pixel ratio without always resizing the window
  const watchDpr = () => {
    const mq = window.matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`);
    mq.addEventListener(
      "change",
      () => {
        layout();
        watchDpr();
      },
      { once: true },
    );
  };
  watchDpr();

  const toDesign = (clientX: number, clientY: number): Vec2 => {
    const r = canvas.getBoundingClientRect();
    return { x: (clientX - r.left) / screen.scale, y: DESIGN_HEIGHT - (clientY - r.top) / screen.scale };
  };
  bindPointers(canvas, toDesign);

  return { renderer, pixi, canvas, screen, toDesign, layout };
}

/** pointer events (mouse, touch, pen) as engine touches; each pointer keeps one touch id while it is down */
function bindPointers(canvas: HTMLCanvasElement, toDesign: (x: number, y: number) => Vec2): void {
  const ids = new Map<number, number>();
  const freeId = () => {
    let id = 0;
    const used = new Set(ids.values());
    while (used.has(id)) id++;
    return id;
  };
  canvas.addEventListener("pointerdown", (e) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    const old = ids.get(e.pointerId);
    if (old !== undefined) input.touchCancel(old);
    const id = freeId();
    ids.set(e.pointerId, id);
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // synthetic pointers cannot always be captured; moves still arrive while over the canvas
    }
    input.touchStart(id, toDesign(e.clientX, e.clientY));
  });
  canvas.addEventListener("pointermove", (e) => {
    const id = ids.get(e.pointerId);
    if (id === undefined) return;
    e.preventDefault();
    input.touchMove(id, toDesign(e.clientX, e.clientY));
  });
  const end = (e: PointerEvent) => {
    const id = ids.get(e.pointerId);
    if (id === undefined) return;
    ids.delete(e.pointerId);
    input.touchEnd(id, toDesign(e.clientX, e.clientY));
  };
  canvas.addEventListener("pointerup", end);
  canvas.addEventListener("pointercancel", (e) => {
    const id = ids.get(e.pointerId);
    if (id === undefined) return;
    ids.delete(e.pointerId);
    input.touchCancel(id);
  });
  canvas.addEventListener("lostpointercapture", (e) => {
    const id = ids.get(e.pointerId);
    if (id === undefined) return;
    ids.delete(e.pointerId);
    input.touchCancel(id);
  });
  canvas.addEventListener("contextmenu", (e) => e.preventDefault());
}

/** the image decoder for resources: a picture's load resolves once its texture is ready */
export function pixiImageDecoder(): (frame: SpriteFrame) => Promise<void> {
  return async (frame) => {
    frame.texture = await loadFrameTexture(frame);
  };
}
