// The one kit every scene and prefab of the game builds with: the palette, the text styles and one builder per
// widget, each taking its name, its parent and one options object whose missing fields take the defaults below.
// Builders return the node they made, so a prefab hands its component typed references instead of paths.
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
  Layout,
  Node,
  RichText,
  resources,
  Sprite,
  type SpriteFrame,
} from "../../engine";
import type { CPopup, PopAd } from "./CPopup";

/** The colours of the game, from the art direction's anchors. */
export const PALETTE = {
  coin: 0xffc93c,
  diamond: 0x3ec6ff,
  brick: 0xc8553d,
  actionBlue: 0x3d8bff,
  actionYellow: 0xffb000,
  cream: 0xfff4dc,
  ink: 0x3b2a4a,
  red: 0xff3b30,
  white: 0xffffff,
  /** secondary text on cream */
  brown: 0x7a4b3a,
  /** outlines of text on the blue and yellow buttons and on the title ribbon */
  blueEdge: 0x1f4fa8,
  yellowEdge: 0x8a4b00,
  ribbonEdge: 0x8a3020,
  /** the dimming behind pop-ups */
  dim: 0x120a1e,
  /** text on dark, quieter than white */
  lilac: 0xe8e2f0,
  /** a locked seller's shadow */
  shadow: 0x8a8296,
  /** rose-white for texts over the red stall bases */
  blush: 0xfff0f0,
} as const;

export interface Box {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  ax?: number;
  ay?: number;
  z?: number;
  scale?: number;
  /** built hidden when false */
  active?: boolean;
}

export function node(name: string, parent: Node | null, o: Box = {}): Node {
  const n = new Node(name);
  if (o.w !== undefined || o.h !== undefined) n.setContentSize(o.w ?? 0, o.h ?? 0);
  if (o.ax !== undefined || o.ay !== undefined) n.setAnchorPoint(o.ax ?? 0.5, o.ay ?? 0.5);
  n.setPosition(o.x ?? 0, o.y ?? 0);
  if (o.scale !== undefined) n.scale = o.scale;
  if (o.z !== undefined) n.zIndex = o.z;
  if (o.active === false) n.active = false;
  if (parent) parent.addChild(n);
  return n;
}

/** a picture from the cache (prefabs list their pictures in `assets` so they are loaded first) */
export function frame(path: string): SpriteFrame | null {
  return resources.get<SpriteFrame>(path, "image");
}

export interface SpriteOpts extends Box {
  /** 9-slice stretch to the box */
  sliced?: boolean;
  /** tint */
  color?: number;
  flipX?: boolean;
  /** 0–255 */
  opacity?: number;
}

/** A picture; the box defaults to the picture's own size. A picture not in the cache is loaded. */
export function sprite(name: string, parent: Node | null, path: string | null, o: SpriteOpts = {}): Node {
  const f = path ? frame(path) : null;
  const n = node(name, parent, { ...o, w: o.w ?? f?.width ?? 0, h: o.h ?? f?.height ?? 0 });
  const s = n.addComponent(Sprite);
  if (f) s.spriteFrame = f;
  else if (path) void s.setFrame(path);
  if (o.sliced) s.type = "sliced";
  if (o.flipX) s.flipX = true;
  if (o.color !== undefined) n.color = o.color;
  if (o.opacity !== undefined) n.opacity = o.opacity;
  return n;
}

export interface TextStyle {
  size?: number;
  color?: number;
  /** outline colour; null for none */
  outline?: number | null;
  outlineWidth?: number;
  align?: "left" | "center" | "right";
  bold?: boolean;
  lineHeight?: number;
}

export interface TextOpts extends Box, TextStyle {
  /** one line, shrunk to fit this width */
  fit?: number;
  /** wraps inside this width; the height follows the lines */
  wrap?: number;
}

const TEXT_DEFAULTS: Required<Omit<TextStyle, "lineHeight">> = {
  size: 28,
  color: PALETTE.white,
  outline: null,
  outlineWidth: 3,
  align: "center",
  bold: false,
};

/** The text styles the screens share; spread one and add the place: `label("t", p, "…", { ...TEXT.title, y: 8 })`. */
export const TEXT = {
  /** a pop-up's name on its ribbon */
  title: { size: 36, color: PALETTE.white, outline: PALETTE.ribbonEdge, outlineWidth: 4, bold: true },
  /** the line under a pop-up's title */
  hint: { size: 22, color: PALETTE.brown },
  /** list entry text on cream */
  body: { size: 24, color: PALETTE.ink, bold: true },
  /** a figure on cream (a reward, an effect) */
  figure: { size: 24, color: PALETTE.brick, bold: true },
  /** a counter or caption in white on the street */
  caption: { size: 22, color: PALETTE.white, outline: PALETTE.ink, outlineWidth: 3, bold: true },
  /** the counters of the top bar */
  counter: { size: 28, color: PALETTE.white, outline: PALETTE.ink, bold: true },
  /** on the yellow and blue buttons */
  onYellow: { size: 28, color: PALETTE.white, outline: PALETTE.yellowEdge, bold: true },
  onBlue: { size: 32, color: PALETTE.white, outline: PALETTE.blueEdge, bold: true },
  /** coins on a dark pill */
  price: { size: 24, color: PALETTE.coin, bold: true },
} as const satisfies Record<string, TextStyle>;

export function label(name: string, parent: Node | null, text: string, o: TextOpts = {}): Node {
  const st = { ...TEXT_DEFAULTS, ...o };
  const n = node(name, parent, o);
  const l = n.addComponent(Label);
  l.fontSize = st.size;
  if (o.lineHeight) l.lineHeight = o.lineHeight;
  l.horizontalAlign = o.align ?? (o.ax === 0 ? "left" : o.ax === 1 ? "right" : TEXT_DEFAULTS.align);
  if (st.outline !== null) {
    l.outlineColor = st.outline;
    l.outlineWidth = st.outlineWidth;
  }
  if (st.bold) l.bold = true;
  if (o.fit) {
    l.overflow = "shrink";
    l.enableWrap = false;
    n.setContentSize(o.fit, l.lineHeight);
  } else if (o.wrap) {
    n.width = o.wrap;
    l.overflow = "resize_height";
  }
  n.color = st.color;
  l.string = text;
  return n;
}

/** Text with the tables' colour markup; wraps inside `wrap` when given. */
export function rich(name: string, parent: Node | null, text: string, o: TextOpts = {}): Node {
  const n = node(name, parent, o);
  const r = n.addComponent(RichText);
  r.fontSize = o.size ?? TEXT_DEFAULTS.size;
  if (o.lineHeight) r.lineHeight = o.lineHeight;
  if (o.align) r.horizontalAlign = o.align;
  if (o.wrap) r.maxWidth = o.wrap;
  n.color = o.color ?? TEXT_DEFAULTS.color;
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

export interface ButtonOpts {
  /** greyed while not interactable */
  gray?: boolean;
  /** no press scaling (large touch areas) */
  still?: boolean;
  /** a value the handler reads back with `tagOf(event)`: which list entry was pressed */
  tag?: unknown;
  /** the component's method to call instead of onBtnClick */
  handler?: string;
}

const tags = new WeakMap<Node, unknown>();

/** Makes the node a button whose clicks call `onBtnClick(event, data)` of the component. */
export function button(n: Node, target: Component, data: string, o: ButtonOpts = {}): Button {
  const b = n.addComponent(QuietButton);
  b.addClick(target, o.handler ?? "onBtnClick", data);
  if (o.gray) b.enableAutoGrayEffect = true;
  if (o.still) b.transition = "none";
  if (o.tag !== undefined) tags.set(n, o.tag);
  return b;
}

/** the tag of the pressed button (or of the nearest tagged node above the one touched) */
export function tagOf<T>(event: unknown): T | undefined {
  const ev = event as { currentTarget?: Node | null; target?: Node | null } | null;
  for (let n = ev?.currentTarget ?? ev?.target ?? null; n; n = n.parent) if (tags.has(n)) return tags.get(n) as T;
  return undefined;
}

export interface BoxOpts extends Box {
  radius?: number;
  /** outline colour (5 px) */
  stroke?: number;
  /** fill opacity 0–1 */
  alpha?: number;
}

/** a rounded box (badges, tags, pills) */
export function box(name: string, parent: Node | null, fill: number, o: BoxOpts = {}): Node {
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

/** A list whose entries a vertical layout stacks top down from the node's top edge, `gap` apart. */
export function list(name: string, parent: Node | null, o: Box & { gap?: number; pad?: number } = {}): Node {
  const n = node(name, parent, { ax: 0.5, ay: 1, ...o });
  const l = n.addComponent(Layout);
  l.type = "vertical";
  l.resizeMode = "container";
  l.spacingY = o.gap ?? 0;
  l.paddingTop = o.pad ?? 0;
  l.paddingBottom = o.pad ?? 0;
  return n;
}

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

/** gives the node a tag for `tagOf` (list entries get theirs when they are filled) */
export function setTag(n: Node, value: unknown): void {
  tags.set(n, value);
}

// ---- pop-ups ----

/** the pictures every pop-up frame uses; a prefab's `assets` starts with these */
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

export interface PopupOpts {
  title: string;
  w: number;
  h: number;
  /** the panel's centre */
  y?: number;
  /** a line under the title */
  hint?: string;
  /** the native ad shown while open */
  ad?: PopAd | null;
  /** opacity of the dimming, 0–1 */
  dim?: number;
}

/** the nodes of a pop-up's frame */
export interface PopupFrame {
  root: Node;
  mask: Node;
  panel: Node;
  title: Node;
  close: Node;
  hint: Node | null;
}

/** the dimming layer of a pop-up: full window, swallows touches */
export function dimMask(parent: Node, alpha = 0.7): Node {
  const m = sprite("mask", parent, "texture/common/mask", {
    w: 750,
    h: 1334,
    color: PALETTE.dim,
    opacity: Math.round(255 * alpha),
  });
  blockInput(m);
  return m;
}

/**
 * A pop-up's root with its component and frame: the dimming mask, the panel with the title ribbon, the close
 * button ("close") and the hint line. The prefab builds its content into `frame.panel`.
 */
export function popup<P extends CPopup<any>>(
  Cls: (new () => P) & { className: string },
  o: PopupOpts,
): { root: Node; c: P; frame: PopupFrame } {
  const root = node(Cls.className, null, { w: 750, h: 1334 });
  const c = root.addComponent(Cls);
  const mask = dimMask(root, o.dim);
  const panel = sprite("panel", root, "texture/common/panel", { w: o.w, h: o.h, y: o.y ?? 0, sliced: true });
  const ribbon = sprite("title", panel, "texture/common/title_ribbon", { w: 380, h: 96, y: o.h / 2 - 6, sliced: true });
  const title = label("txt", ribbon, o.title, { ...TEXT.title, y: 8 });
  const close = sprite("close", panel, "texture/common/btn_close", { x: o.w / 2 - 26, y: o.h / 2 - 26, w: 76, h: 76 });
  button(close, c, "close");
  const hint = o.hint ? label("hint", panel, o.hint, { ...TEXT.hint, y: o.h / 2 - 90 }) : null;
  c.ad = o.ad ?? null;
  c.panel = panel;
  return { root, c, frame: { root, mask, panel, title, close, hint } };
}
