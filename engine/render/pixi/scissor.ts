import {
  type Bounds,
  type Container,
  ExtensionType,
  extensions,
  Graphics,
  type Instruction,
  type InstructionSet,
  type WebGLRenderer,
} from "pixi.js";

/**
 * A rectangular clip. A Graphics mask makes pixi draw the rectangle into the stencil buffer and test every pixel
 * of the clipped children against it; a software GPU pays for that on every pixel. The scissor test clips the
 * same axis-aligned rectangle for free. Rotated clips keep the stencil (their scissor would be the bounding box).
 */
export class ClipRect extends Graphics {
  /** set by the stage once a WebGL renderer with the scissor pipe is running */
  static enabled = false;
  /** true while the clip has no rotation or skew in the world (the renderer tells) */
  axisAligned = true;
  /** the clip rectangle in the mask's own space */
  readonly box = { x: 0, y: 0, w: 0, h: 0 };

  setRect(x: number, y: number, w: number, h: number): void {
    Object.assign(this.box, { x, y, w, h });
    this.clear();
    this.rect(x, y, w, h).fill(0xffffff);
  }

  /** the rectangle in world units (the mask is not measurable, so pixi's own bounds leave it out) */
  worldBox(): [number, number, number, number] {
    const m = this.worldTransform;
    const { x, y, w, h } = this.box;
    const xs = [x, x + w, x, x + w];
    const ys = [y, y, y + h, y + h];
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < 4; i++) {
      const wx = m.a * xs[i] + m.c * ys[i] + m.tx;
      const wy = m.b * xs[i] + m.d * ys[i] + m.ty;
      x0 = Math.min(x0, wx);
      y0 = Math.min(y0, wy);
      x1 = Math.max(x1, wx);
      y1 = Math.max(y1, wy);
    }
    return [x0, y0, x1, y1];
  }
}

interface ScissorInstruction extends Instruction {
  renderPipeId: "scissorClip";
  action: "push" | "pop";
  effect: ScissorClipEffect;
  canBundle: false;
}

class ScissorClipEffect {
  priority = 0;
  pipe = "scissorClip";
  mask: ClipRect | null = null;

  init(mask: ClipRect): void {
    this.mask = mask;
    mask.includeInBuild = false;
    mask.measurable = false;
  }
  reset(): void {
    if (!this.mask) return;
    this.mask.includeInBuild = true;
    this.mask.measurable = true;
    this.mask = null;
  }
  addBounds(bounds: Bounds): void {
    const m = this.mask;
    if (!m) return;
    const [x0, y0, x1, y1] = m.worldBox();
    bounds.minX = Math.max(bounds.minX, x0);
    bounds.minY = Math.max(bounds.minY, y0);
    bounds.maxX = Math.min(bounds.maxX, x1);
    bounds.maxY = Math.min(bounds.maxY, y1);
  }
  addLocalBounds(): void {}
  containsPoint(point: { x: number; y: number }, hitTest: (c: Container, p: unknown) => boolean): boolean {
    return !!this.mask && hitTest(this.mask, point);
  }
  destroy(): void {
    this.reset();
  }
  static test(mask: unknown): boolean {
    return ClipRect.enabled && mask instanceof ClipRect && mask.axisAligned;
  }
  static extension = { type: ExtensionType.MaskEffect, name: "scissorClip", priority: 10 };
}

/** one stack of clip rectangles in framebuffer pixels per renderer; nested clips intersect */
class ScissorClipPipe {
  static extension = { type: [ExtensionType.WebGLPipes], name: "scissorClip" };
  private stack: [number, number, number, number][] = [];
  constructor(private readonly renderer: WebGLRenderer) {}

  push(effect: ScissorClipEffect, _c: Container, set: InstructionSet): void {
    this.renderer.renderPipes.batch.break(set);
    set.add({ renderPipeId: "scissorClip", action: "push", effect, canBundle: false } as ScissorInstruction);
  }
  pop(effect: ScissorClipEffect, _c: Container, set: InstructionSet): void {
    this.renderer.renderPipes.batch.break(set);
    set.add({ renderPipeId: "scissorClip", action: "pop", effect, canBundle: false } as ScissorInstruction);
  }

  execute(ins: ScissorInstruction): void {
    const r = this.renderer;
    const gl = r.gl;
    if (ins.action === "pop") {
      this.stack.pop();
      const top = this.stack[this.stack.length - 1];
      if (top) gl.scissor(top[0], top[1], top[2], top[3]);
      else gl.disable(gl.SCISSOR_TEST);
      return;
    }
    const mask = ins.effect.mask;
    const b = mask ? mask.worldBox() : null;
    const res = r.renderTarget.renderTarget.colorTexture.source._resolution;
    const vp = r.renderTarget.viewport;
    let x0 = 0;
    let y0 = 0;
    let x1 = vp.width;
    let y1 = vp.height;
    if (b) {
      // world units to framebuffer pixels; GL counts the canvas's rows from the bottom, while pixi draws into a
      // texture upside down, so there rows run from the top
      const root = r.renderTarget.renderTarget.isRoot;
      x0 = Math.max(0, Math.round(b[0] * res));
      x1 = Math.min(vp.width, Math.round(b[2] * res));
      y0 = Math.max(0, Math.round(root ? vp.height - b[3] * res : b[1] * res));
      y1 = Math.min(vp.height, Math.round(root ? vp.height - b[1] * res : b[3] * res));
    }
    const outer = this.stack[this.stack.length - 1];
    if (outer) {
      x0 = Math.max(x0, outer[0]);
      y0 = Math.max(y0, outer[1]);
      x1 = Math.min(x1, outer[0] + outer[2]);
      y1 = Math.min(y1, outer[1] + outer[3]);
    }
    const rect: [number, number, number, number] = [x0, y0, Math.max(0, x1 - x0), Math.max(0, y1 - y0)];
    this.stack.push(rect);
    gl.enable(gl.SCISSOR_TEST);
    gl.scissor(rect[0], rect[1], rect[2], rect[3]);
  }

  destroy(): void {
    this.stack.length = 0;
  }
}

extensions.add(ScissorClipEffect as never, ScissorClipPipe as never);
