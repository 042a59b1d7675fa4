import { resources } from "../assets/resources";
import type { SpriteFrame } from "../assets/types";
import { RenderComponent, type SpriteData } from "../render/contract";

export type SpriteType = "simple" | "sliced" | "filled";
/** custom: the node keeps its size (a 0×0 node takes the picture's); raw: the node takes the picture's size */
export type SizeMode = "custom" | "raw";

/** A picture drawn over the node box, tinted by node.color. */
export class Sprite extends RenderComponent {
  static override className = "Sprite";
  private _frame: SpriteFrame | null = null;
  private _type: SpriteType = "simple";
  private _sizeMode: SizeMode = "custom";
  private _flipX = false;
  private _flipY = false;
  private _grayscale = false;
  private _fillRange = 1;
  private _fillDirection: "horizontal" | "vertical" = "horizontal";
  private _path = "";
  /** bumped by every assignment so that only the latest load applies */
  private _token = 0;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._token++;
    this._path = f?.path ?? "";
    this.apply(f);
  }

  /** the path of the picture shown or being loaded */
  get framePath(): string {
    return this._path;
  }
  set framePath(p: string) {
    void this.setFrame(p);
  }

  /**
   * Shows the picture at `path` ("texture/basic/icon_money"): at once when it is loaded already, else when
   * its load finishes, unless the sprite is gone or was given another picture meanwhile. Resolves whether
   * the picture is shown; a failed load keeps the old picture.
   */
  setFrame(path: string | null): Promise<boolean> {
    if (!path) {
      this.spriteFrame = null;
      return Promise.resolve(true);
    }
    const cached = resources.get<SpriteFrame>(path, "image");
    if (cached) {
      this.spriteFrame = cached;
      return Promise.resolve(true);
    }
    const token = ++this._token;
    this._path = path;
    const load = resources.load(path, "image");
    this.guard(load).then(
      (f) => {
        if (token === this._token) this.apply(f);
      },
      (e) => console.warn(`Sprite: picture ${path} not loaded`, e),
    );
    return load.then(
      () => this.isValid && token === this._token,
      () => false,
    );
  }

  private apply(f: SpriteFrame | null): void {
    this._frame = f;
    const n = this.node;
    if (f && n && (this._sizeMode === "raw" || (n.width === 0 && n.height === 0))) n.setContentSize(f.width, f.height);
    this.markRenderDirty();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (this._type === v) return;
    this._type = v;
    this.markRenderDirty();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    this._sizeMode = v;
    if (v === "raw" && this._frame && this.node) this.node.setContentSize(this._frame.width, this._frame.height);
  }

  /** mirrored left to right */
  get flipX(): boolean {
    return this._flipX;
  }
  set flipX(v: boolean) {
    if (this._flipX === v) return;
    this._flipX = v;
    this.markRenderDirty();
  }

  get flipY(): boolean {
    return this._flipY;
  }
  set flipY(v: boolean) {
    if (this._flipY === v) return;
    this._flipY = v;
    this.markRenderDirty();
  }

  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (this._grayscale === v) return;
    this._grayscale = v;
    this.markRenderDirty();
  }

  /** filled sprites: 0–1 of the picture shown */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (this._fillRange === Math.max(0, Math.min(1, v))) return;
    this._fillRange = Math.max(0, Math.min(1, v));
    this.markRenderDirty();
  }

  get fillDirection(): "horizontal" | "vertical" {
    return this._fillDirection;
  }
  set fillDirection(v: "horizontal" | "vertical") {
    if (this._fillDirection === v) return;
    this._fillDirection = v;
    this.markRenderDirty();
  }

  renderData(): SpriteData {
    return {
      kind: "sprite",
      frame: this._frame,
      type: this._type,
      flipX: this._flipX,
      flipY: this._flipY,
      fillRange: this._fillRange,
      fillDirection: this._fillDirection,
      grayscale: this._grayscale,
    };
  }
}
