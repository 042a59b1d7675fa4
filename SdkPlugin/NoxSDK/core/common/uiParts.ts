import { Button, Label, Node, resources, Sprite, type SpriteFrame } from "../../../../engine";

// Small builders shared by the SDK's screens, so that each prefab reads as its layout.

export const OUTLINE = 0x3b2a4a;
export const CREAM = 0xfff4dc;
export const INK = 0x5a4332;

export function node(parent: Node | null, name: string, w = 0, h = 0, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

/** a sprite of an already loaded picture (prefabs list their pictures in `assets`) */
export function sprite(parent: Node | null, name: string, path: string, w: number, h: number, x = 0, y = 0): Sprite {
  const n = node(parent, name, w, h, x, y);
  const s = n.addComponent(Sprite);
  const frame = resources.get<SpriteFrame>(path, "image");
  if (frame?.slice) s.type = "sliced";
  if (frame) s.spriteFrame = frame;
  else void s.setFrame(path);
  return s;
}

export interface LabelOpts {
  size?: number;
  color?: number;
  outline?: number | null;
  outlineWidth?: number;
  bold?: boolean;
  align?: "left" | "center" | "right";
  /** wrap inside the node's width, the height follows */
  wrapWidth?: number;
  lineHeight?: number;
}

export function label(parent: Node | null, name: string, text: string, x = 0, y = 0, o: LabelOpts = {}): Label {
  const n = node(parent, name, o.wrapWidth ?? 0, 0, x, y);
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
  if (o.wrapWidth) l.overflow = "resize_height";
  l.string = text;
  return l;
}

/** a pill button with its caption; `picture` is one of the common button pictures */
export function pillButton(
  parent: Node,
  name: string,
  caption: string,
  picture: string,
  x: number,
  y: number,
  w = 240,
  h = 96,
): Button {
  const s = sprite(parent, name, picture, w, h, x, y);
  const b = s.node.addComponent(Button);
  label(s.node, "Label", caption, 0, 6, { size: 38, color: 0xffffff, outline: OUTLINE, outlineWidth: 4, bold: true });
  return b;
}

export const COMMON_BUTTON_PICTURES = [
  "texture/common/btn_yellow",
  "texture/common/btn_blue",
  "texture/common/btn_gray",
];
