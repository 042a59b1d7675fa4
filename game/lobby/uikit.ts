// Builders for the street's node trees: one call per widget so the prefabs read like a layout.
import {
  Animation,
  type AnimationClipData,
  BlockInputEvents,
  Button,
  Component,
  type EventTouch,
  emitClickHandlers,
  Graphics,
  Label,
  Node,
  RichText,
  resources,
  Sprite,
  type SpriteFrame,
} from "../../engine";

export interface Box {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  ax?: number;
  ay?: number;
  z?: number;
  scale?: number;
}

export function node(name: string, parent: Node | null, o: Box = {}): Node {
  const n = new Node(name);
  if (o.w !== undefined || o.h !== undefined) n.setContentSize(o.w ?? 0, o.h ?? 0);
  if (o.ax !== undefined || o.ay !== undefined) n.setAnchorPoint(o.ax ?? 0.5, o.ay ?? 0.5);
  n.setPosition(o.x ?? 0, o.y ?? 0);
  if (o.scale !== undefined) n.scale = o.scale;
  if (o.z !== undefined) n.zIndex = o.z;
  if (parent) parent.addChild(n);
  return n;
}

/** a picture from the cache (prefabs list their pictures so they are loaded first) */
export function frame(path: string): SpriteFrame | null {
  return resources.get<SpriteFrame>(path, "image");
}

export interface SpriteOpts extends Box {
  sliced?: boolean;
  color?: number;
  flipX?: boolean;
}

export function sprite(name: string, parent: Node | null, path: string | null, o: SpriteOpts = {}): Node {
  const f = path ? frame(path) : null;
  const n = node(name, parent, { ...o, w: o.w ?? f?.width ?? 0, h: o.h ?? f?.height ?? 0 });
  const s = n.addComponent(Sprite);
  if (f) s.spriteFrame = f;
  else if (path) void s.setFrame(path);
  if (o.sliced) s.type = "sliced";
  if (o.flipX) s.flipX = true;
  if (o.color !== undefined) n.color = o.color;
  return n;
}

export interface TextOpts extends Box {
  size?: number;
  color?: number;
  outline?: number | null;
  outlineWidth?: number;
  align?: "left" | "center" | "right";
  bold?: boolean;
  /** shrink the font to fit this width (single line) */
  fit?: number;
}

export function label(name: string, parent: Node | null, text: string, o: TextOpts = {}): Node {
  const n = node(name, parent, o);
  const l = n.addComponent(Label);
  l.fontSize = o.size ?? 28;
  if (o.align) l.horizontalAlign = o.align;
  if (o.outline !== undefined && o.outline !== null) {
    l.outlineColor = o.outline;
    l.outlineWidth = o.outlineWidth ?? 3;
  }
  if (o.bold) l.bold = true;
  if (o.fit) {
    if (!o.align && o.ax === 0) l.horizontalAlign = "left";
    l.overflow = "shrink";
    l.enableWrap = false;
    n.setContentSize(o.fit, l.lineHeight);
  }
  n.color = o.color ?? 0xffffff;
  l.string = text;
  return n;
}

export function rich(name: string, parent: Node | null, text: string, o: TextOpts = {}): Node {
  const n = node(name, parent, o);
  const r = n.addComponent(RichText);
  r.fontSize = o.size ?? 28;
  if (o.align) r.horizontalAlign = o.align;
  n.color = o.color ?? 0xffffff;
  r.string = text;
  return n;
}

/**
 * A button that leaves its sounds to its handler: the street's buttons differ (the shout rings a coin, a
 * refused unlock stays silent), so they skip the game-wide click hook.
 */
export class QuietButton extends Button {
  static override className = "QuietButton";
  protected override onClicked(event: EventTouch | null): void {
    emitClickHandlers(this.clickEvents, event);
    if (this.node.isValid) this.node.emit("click", this);
  }
}

/** a button whose clicks call `onBtnClick(event, data)` of the given component */
export function button(n: Node, target: Component, data: string): Button {
  const b = n.addComponent(QuietButton);
  b.addClick(target, "onBtnClick", data);
  return b;
}

/** a rounded box (badges, tags, panels without a picture) */
export function box(
  name: string,
  parent: Node | null,
  fill: number,
  o: Box & { radius?: number; stroke?: number; alpha?: number } = {},
): Node {
  const n = node(name, parent, o);
  n.addComponent(Graphics).box = {
    fill,
    fillAlpha: o.alpha ?? 1,
    radius: o.radius ?? Math.min(n.height / 2, 16),
    stroke: o.stroke,
    strokeWidth: o.stroke === undefined ? 0 : 5,
  };
  return n;
}

export function clips(n: Node, list: AnimationClipData[]): Animation {
  const a = n.addComponent(Animation);
  for (const c of list) a.addClip(c);
  return a;
}

export function blockInput(n: Node): void {
  n.addComponent(BlockInputEvents);
}

/** the dimming layer of a pop-up: full window, swallows touches */
export function dimMask(parent: Node, alpha = 0.7): Node {
  const m = sprite("mask", parent, "texture/common/mask", { w: 750, h: 1334, color: 0x120a1e });
  m.opacity = Math.round(255 * alpha);
  blockInput(m);
  return m;
}

/** panel with a title ribbon and a close button ("close") */
export function popupPanel(root: Node, owner: Component, title: string, w: number, h: number, y = 0): Node {
  const panel = sprite("panel", root, "texture/common/panel", { w, h, y, sliced: true });
  const ribbon = sprite("title", panel, "texture/common/title_ribbon", { w: 380, h: 96, y: h / 2 - 6, sliced: true });
  label("txt", ribbon, title, { size: 36, color: 0xffffff, outline: 0x8a3020, outlineWidth: 4, bold: true, y: 8 });
  const close = sprite("close", panel, "texture/common/btn_close", { x: w / 2 - 26, y: h / 2 - 26, w: 76, h: 76 });
  button(close, owner, "close");
  return panel;
}

export const POPUP_ASSETS = [
  "texture/common/mask",
  "texture/common/panel",
  "texture/common/panel_inner",
  "texture/common/title_ribbon",
  "texture/common/btn_close",
  "texture/common/btn_yellow",
  "texture/common/btn_blue",
  "texture/basic/icon_money",
];

/**
 * A look-alike of a button for the guide: same pictures and texts at the same size; clicking it clicks the
 * original, so the original's handlers run as if the player had pressed it.
 */
export function copyButton(target: Node): Node {
  const copy = cloneLook(target);
  const b = copy.addComponent(QuietButton);
  b.addClick(copy.addComponent(ForwardClick).bind(target), "forward");
  return copy;
}

class ForwardClick extends Component {
  static override className = "ForwardClick";
  private target: Node | null = null;
  bind(t: Node): this {
    this.target = t;
    return this;
  }
  forward(): void {
    const b = this.target?.isValid ? this.target.getComponent(Button) : null;
    if (b) b.click();
  }
}

function cloneLook(src: Node): Node {
  const n = new Node(src.name);
  n.setContentSize(src.width, src.height);
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.setPosition(src.x, src.y);
  n.setScale(src.scaleX, src.scaleY);
  n.angle = src.angle;
  n.opacity = src.opacity;
  n.color = src.color;
  n.active = src.active;
  const sp = src.getComponent(Sprite);
  if (sp) {
    const s = n.addComponent(Sprite);
    s.type = sp.type;
    s.spriteFrame = sp.spriteFrame;
    s.fillRange = sp.fillRange;
    s.flipX = sp.flipX;
  }
  const lb = src.getComponent(Label);
  if (lb) {
    const l = n.addComponent(Label);
    l.fontSize = lb.fontSize;
    l.horizontalAlign = lb.horizontalAlign;
    l.outlineColor = lb.outlineColor;
    l.outlineWidth = lb.outlineWidth;
    l.bold = lb.bold;
    l.string = lb.string;
  }
  const g = src.getComponent(Graphics);
  if (g?.box) n.addComponent(Graphics).box = g.box;
  for (const c of src.children) n.addChild(cloneLook(c));
  return n;
}
