import { resources } from "../assets/resources";
import type { SpriteFrame } from "../assets/types";
import type { Vec2 } from "../core/math";
import { Node } from "../core/Node";
import { RenderComponent, type SpriteData } from "../render/contract";

export interface FrameEffectOptions {
  /** pictures "texture/effect/<key>/<n>" */
  key: string;
  /** first and last frame number shown (from 1; `to` defaults to `count`) */
  from?: number;
  to?: number;
  count?: number;
  /** seconds per frame */
  interval?: number;
  /** seconds before the first frame shows */
  delay?: number;
  loop?: boolean;
  /** destroys the node one interval after the last frame */
  removeWhenDone?: boolean;
  onDone?: () => void;
}

export const DEFAULT_FRAME_INTERVAL = 0.07;
const EPS = 1e-9;

export function effectFramePath(key: string, n: number): string {
  return `texture/effect/${key}/${n}`;
}

/**
 * Frame-by-frame effect: shows "texture/effect/<key>/<n>" in turn, one every interval, once or looping.
 * It draws the frame itself, sized to the picture; a sprite-like component on the same node (a `spriteFrame`
 * property) gets the frames too. The frames are loaded when it starts.
 *
 * The build scene's effect (a counter from 1 that shows frames 2 … n − 1 and removes the node when it
 * reaches n) is `{ key, from: 2, to: n - 1, delay: interval, interval, removeWhenDone: true }`.
 */
export class FrameEffect extends RenderComponent {
  static override className = "FrameEffect";
  private opts: Required<Omit<FrameEffectOptions, "onDone" | "count">> & { onDone?: () => void } = {
    key: "",
    from: 1,
    to: 0,
    interval: DEFAULT_FRAME_INTERVAL,
    delay: 0,
    loop: false,
    removeWhenDone: false,
  };
  private step = 0;
  private elapsed = 0;
  private nextAt = 0;
  private playing = false;
  private _frame: SpriteFrame | null = null;
  /** number of the frame on show (0 before the first) */
  frameNumber = 0;

  /** makes a node on the parent at the position (anchored at its centre) playing the effect */
  static create(parent: Node, opts: FrameEffectOptions & { position?: Vec2; name?: string }): FrameEffect {
    const n = new Node(opts.name ?? `effect_${opts.key}`);
    n.setAnchorPoint(0.5, 0.5);
    if (opts.position) n.setPosition(opts.position.x, opts.position.y);
    parent.addChild(n);
    return n.addComponent(FrameEffect).play(opts);
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** seconds per frame of the running effect */
  get interval(): number {
    return this.opts.interval;
  }

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  play(o: FrameEffectOptions): this {
    const to = o.to ?? o.count ?? 1;
    this.opts = {
      key: o.key,
      from: o.from ?? 1,
      to,
      interval: o.interval && o.interval > 0 ? o.interval : DEFAULT_FRAME_INTERVAL,
      delay: Math.max(0, o.delay ?? 0),
      loop: o.loop ?? false,
      removeWhenDone: o.removeWhenDone ?? false,
      onDone: o.onDone,
    };
    for (let i = this.opts.from; i <= to; i++) {
      const p = effectFramePath(o.key, i);
      resources.load(p, "image").catch((e) => console.error(`effect frame ${p} failed to load`, e));
    }
    this.step = 0;
    this.elapsed = 0;
    this.nextAt = this.opts.delay;
    this.playing = true;
    this.frameNumber = 0;
    this.setFrame(null);
    if (this.nextAt <= 0) this.advanceStep();
    return this;
  }

  stop(): void {
    this.playing = false;
  }

  override update(dt: number): void {
    if (!this.playing) return;
    this.elapsed += dt;
    while (this.playing && this.isValid && this.elapsed + EPS >= this.nextAt) this.advanceStep();
  }

  private get frameCount(): number {
    return Math.max(0, this.opts.to - this.opts.from + 1);
  }

  private advanceStep(): void {
    const n = this.frameCount;
    this.nextAt += this.opts.interval;
    if (n === 0 || (!this.opts.loop && this.step >= n)) {
      this.finish();
      return;
    }
    const num = this.opts.from + (this.step % n);
    this.step++;
    this.show(num);
  }

  private show(num: number): void {
    this.frameNumber = num;
    const path = effectFramePath(this.opts.key, num);
    const f = resources.get<SpriteFrame>(path, "image");
    if (f) {
      this.setFrame(f);
      return;
    }
    // still loading: show it when it arrives, unless a later frame is on show by then
    resources.load(path, "image").then(
      (frame) => {
        if (this.isValid && this.frameNumber === num) this.setFrame(frame);
      },
      () => {},
    );
  }

  private setFrame(f: SpriteFrame | null): void {
    if (f === this._frame) return;
    this._frame = f;
    if (f) this.node.setContentSize(f.width, f.height);
    for (const c of this.node.components) if (c !== this && "spriteFrame" in c) (c as any).spriteFrame = f;
    this.markRenderDirty();
  }

  private finish(): void {
    this.playing = false;
    const done = this.opts.onDone;
    if (this.opts.removeWhenDone) this.node.destroy();
    if (done) {
      try {
        done();
      } catch (e) {
        console.error("frame effect callback failed", e);
      }
    }
  }

  renderData(): SpriteData {
    return {
      kind: "sprite",
      frame: this._frame,
      type: "simple",
      flipX: false,
      flipY: false,
      fillRange: 1,
      fillDirection: "horizontal",
      grayscale: false,
    };
  }
}
