import { Button, Label, Node, resources, Sprite, type SpriteFrame } from "../../../../engine";

// The SDK's thin kit: the game's builders in the same form (a name, a parent, one options object), kept here
// because the SDK must not depend on the game; with the SDK screens' three colours.

export const OUTLINE = 0x3b2a4a;
export const CREAM = 0xfff4dc;
export const INK = 0x5a4332;

export interface Box {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
}

export function node(name: string, parent: Node | null, o: Box = {}): Node {
  const n = new Node(name);
  n.setContentSize(o.w ?? 0, o.h ?? 0);
  n.setPosition(o.x ?? 0, o.y ?? 0);
  parent?.addChild(n);
  return n;
}

/** a sprite of an already loaded picture (prefabs list their pictures in `assets`); sliced when it has insets */
export function sprite(name: string, parent: Node | null, path: string, o: Box = {}): Sprite {
  const frame = resources.get<SpriteFrame>(path, "image");
  const n = node(name, parent, { ...o, w: o.w ?? frame?.width ?? 0, h: o.h ?? frame?.height ?? 0 });
  const s = n.addComponent(Sprite);
  if (frame?.slice) s.type = "sliced";
  if (frame) s.spriteFrame = frame;
  else void s.setFrame(path);
  return s;
}

export interface LabelOpts extends Box {
  size?: number;
  color?: number;
  outline?: number | null;
  outlineWidth?: number;
  bold?: boolean;
  align?: "left" | "center" | "right";
  /** wraps inside this width; the height follows */
  wrap?: number;
  lineHeight?: number;
}

export function label(name: string, parent: Node | null, text: string, o: LabelOpts = {}): Label {
  const n = node(name, parent, { x: o.x, y: o.y, w: o.wrap ?? 0 });
  const l = n.addComponent(Label);
  l.fontSize = o.size ?? 32;
  if (o.lineHeight) l.lineHeight = o.lineHeight;
  l.horizontalAlign = o.align ?? "center";
  if (o.outline !== undefined && o.outline !== null) {
    l.outlineColor = o.outline;
    l.outlineWidth = o.outlineWidth ?? 3;
  }
  if (o.bold) l.bold = true;
  n.color = o.color ?? INK;
  if (o.wrap) l.overflow = "resize_height";
  l.string = text;
  return l;
}

/** a pill button with its caption; `picture` is one of the common button pictures */
export function pillButton(name: string, parent: Node, caption: string, picture: string, o: Box = {}): Button {
  const s = sprite(name, parent, picture, { x: o.x, y: o.y, w: o.w ?? 240, h: o.h ?? 96 });
  const b = s.node.addComponent(Button);
  label("Label", s.node, caption, { y: 6, size: 38, color: 0xffffff, outline: OUTLINE, outlineWidth: 4, bold: true });
  return b;
}

export const COMMON_BUTTON_PICTURES = [
  "texture/common/btn_yellow",
  "texture/common/btn_blue",
  "texture/common/btn_gray",
];
