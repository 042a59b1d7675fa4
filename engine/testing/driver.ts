import { director } from "../core/Director";
import { input } from "../core/input";
import type { Node } from "../core/Node";
import { pendingCount, settlePending } from "../core/pending";
import { DESIGN_HEIGHT, sys } from "../sys/sys";
import { type DriverHooks, type ScreenTransform, testHooks } from "./hooks";
import { logLines } from "./logs";

export interface NodeInfo {
  path: string;
  name: string;
  /** effective visibility */
  active: boolean;
  /** box in screen pixels, top-left corner and size */
  x: number;
  y: number;
  width: number;
  height: number;
  text?: string;
  interactable?: boolean;
  children: string[];
}

export type { DriverHooks, ScreenTransform } from "./hooks";

const FRAME_MS = 1000 / 60;

/** text of a Label or RichText on the node (duck-typed so the driver stays below the UI layer) */
function textOf(n: Node): string | undefined {
  for (const c of n.components) {
    const s = (c as any).string;
    if (typeof s === "string" && (c as any).isTextComponent) return s;
  }
  return undefined;
}

function buttonOf(n: Node): { interactable: boolean; enabled: boolean } | null {
  for (const c of n.components) if ((c as any).isButtonComponent) return c as any;
  return null;
}

/** One automation surface for unit tests, browser tests and tools. */
export class Driver {
  get screen(): ScreenTransform {
    return testHooks.screen;
  }
  set screen(t: ScreenTransform) {
    testHooks.screen = t;
  }
  /** time spent inside frames (update and render) during the last advance, without the waits for async work */
  lastFrameCostMs = 0;
  readonly hooks: DriverHooks = testHooks;

  scene(): string {
    return director.sceneName;
  }

  /** the node at a "/"-separated path from the scene root */
  node(path: string): Node | null {
    const root = director.getScene();
    return root ? root.getChildByPath(path) : null;
  }

  find(path: string): NodeInfo | null {
    const n = this.node(path);
    return n ? this.info(n) : null;
  }

  findAll(name: string): NodeInfo[] {
    const out: NodeInfo[] = [];
    const walk = (n: Node) => {
      for (const c of n.children) {
        if (c.name === name) out.push(this.info(c));
        walk(c);
      }
    };
    const root = director.getScene();
    if (root) walk(root);
    return out;
  }

  findText(part: string): NodeInfo[] {
    const out: NodeInfo[] = [];
    const walk = (n: Node) => {
      for (const c of n.children) {
        if (!c.activeInHierarchy) continue;
        const t = textOf(c);
        if (t?.includes(part)) out.push(this.info(c));
        walk(c);
      }
    };
    const root = director.getScene();
    if (root) walk(root);
    return out;
  }

  text(path: string): string | null {
    const n = this.node(path);
    return n ? (textOf(n) ?? null) : null;
  }

  info(n: Node): NodeInfo {
    const b = n.getBoundingBoxToWorld();
    const s = this.screen;
    const info: NodeInfo = {
      path: n.path,
      name: n.name,
      active: n.activeInHierarchy && n.worldAlpha > 0,
      x: s.offsetX + b.x * s.scale,
      y: s.offsetY + (DESIGN_HEIGHT - (b.y + b.height)) * s.scale,
      width: b.width * s.scale,
      height: b.height * s.scale,
      children: n.children.map((c) => c.name),
    };
    const t = textOf(n);
    if (t !== undefined) info.text = t;
    const btn = buttonOf(n);
    if (btn) info.interactable = btn.interactable && btn.enabled;
    return info;
  }

  /** design point at the centre of a node, if a player could touch it there */
  private reachable(path: string): { node: Node; at: { x: number; y: number } } | null {
    const n = this.node(path);
    if (!n?.activeInHierarchy) return null;
    const b = n.getBoundingBoxToWorld();
    const at = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    const hit = input.hitTest(at);
    if (hit !== n) return null;
    return { node: n, at };
  }

  /** clicks the Button on that node as a player would */
  tap(path: string): boolean {
    const n = this.node(path);
    const btn = n && buttonOf(n);
    if (!btn?.interactable || !btn.enabled) return false;
    const r = this.reachable(path);
    if (!r) return false;
    input.touchStart(0, r.at);
    input.touchEnd(0, r.at);
    return true;
  }

  /** the phases of a hold gesture on a node */
  touch(path: string, phase: "start" | "end" | "cancel"): boolean {
    if (phase === "start") {
      const r = this.reachable(path);
      if (!r) return false;
      input.touchStart(0, r.at);
      return true;
    }
    const n = this.node(path);
    if (phase === "cancel" || !n) {
      input.touchCancel(0);
      return true;
    }
    const b = n.getBoundingBoxToWorld();
    input.touchEnd(0, { x: b.x + b.width / 2, y: b.y + b.height / 2 });
    return true;
  }

  /** moves the virtual clock, running frames of at most 1/60 s; async work settles between frames */
  async advance(ms: number): Promise<void> {
    await this.settle();
    this.lastFrameCostMs = 0;
    let left = ms;
    while (left > 1e-9 && !director.ended) {
      const step = Math.min(left, FRAME_MS);
      left -= step;
      sys.advanceClock(step);
      director.renderEnabled = left <= 1e-9;
      const began = performance.now();
      director.tick(step / 1000);
      this.lastFrameCostMs += performance.now() - began;
      director.renderEnabled = true;
      if (pendingCount()) await this.settle();
    }
    await this.settle();
  }

  /** draws the scene again without time passing (after a test changed how a node looks) */
  redraw(): void {
    director.redraw();
  }

  private async settle(): Promise<void> {
    await Promise.resolve();
    if (pendingCount()) await settlePending();
  }

  now(): number {
    return sys.now();
  }

  setNow(ms: number): void {
    sys.setNow(ms);
  }

  random(values: number[]): void {
    sys.queueRandom(values);
  }

  readonly storage = {
    get: (key: string): string | null => sys.localStorage.getItem(key),
    set: (key: string, value: string): void => sys.localStorage.setItem(key, value),
    remove: (key: string): void => sys.localStorage.removeItem(key),
    clear: (): void => sys.localStorage.clear(),
  };

  save(): object {
    if (!this.hooks.save) throw new Error("driver: the game has no save record yet");
    return this.hooks.save();
  }

  async reload(): Promise<void> {
    if (!this.hooks.reload) throw new Error("driver: no reload hook installed");
    await this.hooks.reload();
    await this.settle();
  }

  logs(): string[] {
    return logLines();
  }
}

export const driver = new Driver();
