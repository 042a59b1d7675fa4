import { type GraphicsCommand, type GraphicsData, RenderComponent } from "../render/contract";

/** a filled (and/or outlined) rounded box over the whole node, kept in step with the node size */
export interface BoxStyle {
  fill?: number;
  fillAlpha?: number;
  stroke?: number;
  strokeWidth?: number;
  radius?: number;
}

type Shape =
  | { op: "rect"; x: number; y: number; w: number; h: number; radius?: number }
  | {
      op: "circle";
      x: number;
      y: number;
      r: number;
    };

/**
 * Plain shapes in node space (origin at the anchor, y up), drawn with a path API: add rect/roundRect/circle,
 * then fill() and/or stroke() with the current fillColor, strokeColor and lineWidth. `box` fills the node box.
 */
export class Graphics extends RenderComponent {
  static override className = "Graphics";
  fillColor = 0xffffff;
  /** 0–1 */
  fillAlpha = 1;
  strokeColor = 0x000000;
  lineWidth = 1;
  private _commands: GraphicsCommand[] = [];
  private _path: { shape: Shape; cmd: GraphicsCommand | null }[] = [];
  private _painted = false;
  private _box: BoxStyle | null = null;

  /** fills (and outlines) the node box; null removes it */
  get box(): BoxStyle | null {
    return this._box;
  }
  set box(v: BoxStyle | null) {
    this._box = v ? { ...v } : null;
    this.markRenderDirty();
  }

  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  clear(): void {
    this._commands = [];
    this._path = [];
    this._painted = false;
    this.markRenderDirty();
  }

  private add(shape: Shape): void {
    if (this._painted) {
      this._path = [];
      this._painted = false;
    }
    this._path.push({ shape, cmd: null });
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.add({ op: "rect", x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, radius: number): void {
    this.add({ op: "rect", x, y, w, h, radius });
  }

  circle(x: number, y: number, r: number): void {
    this.add({ op: "circle", x, y, r });
  }

  private paint(set: (c: GraphicsCommand) => void): void {
    for (const p of this._path) {
      if (!p.cmd) {
        p.cmd = { ...p.shape } as GraphicsCommand;
        this._commands.push(p.cmd);
      }
      set(p.cmd);
    }
    this._painted = true;
    this.markRenderDirty();
  }

  fill(): void {
    this.paint((c) => {
      c.fill = this.fillColor;
      c.fillAlpha = this.fillAlpha;
    });
  }

  stroke(): void {
    this.paint((c) => {
      c.stroke = this.strokeColor;
      c.strokeWidth = this.lineWidth;
    });
  }

  renderData(): GraphicsData {
    const b = this._box;
    if (!b) return { kind: "graphics", commands: [...this._commands] };
    const n = this.node;
    const rect: GraphicsCommand = {
      op: "rect",
      x: 0 - n.anchorX * n.width,
      y: 0 - n.anchorY * n.height,
      w: n.width,
      h: n.height,
      radius: b.radius,
      fill: b.fill,
      fillAlpha: b.fillAlpha,
      stroke: b.stroke,
      strokeWidth: b.strokeWidth,
    };
    return { kind: "graphics", commands: [rect, ...this._commands] };
  }
}
