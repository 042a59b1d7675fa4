// Small builders for the node trees of scenes and prefabs.
import { Button, type Component, Label, Node, Sprite, type SpriteType } from "../../engine";

export interface Box {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  anchorX?: number;
  anchorY?: number;
}

export function makeNode(name: string, parent: Node | null, box: Box = {}): Node {
  const n = new Node(name);
  n.setPosition(box.x ?? 0, box.y ?? 0);
  if (box.w !== undefined || box.h !== undefined) n.setContentSize(box.w ?? 0, box.h ?? 0);
  if (box.anchorX !== undefined) n.anchorX = box.anchorX;
  if (box.anchorY !== undefined) n.anchorY = box.anchorY;
  parent?.addChild(n);
  return n;
}

/** A node showing a picture; `type` "sliced" stretches 9-slice pictures to the box. */
export function makeSprite(
  name: string,
  parent: Node | null,
  path: string,
  box: Box = {},
  type: SpriteType = "simple",
) {
  const n = makeNode(name, parent, box);
  const s = n.addComponent(Sprite);
  s.type = type;
  void s.setFrame(path);
  return n;
}

export interface TextStyle {
  size?: number;
  color?: number;
  outline?: number | null;
  outlineWidth?: number;
  /** wrap inside this width (the node keeps it, the height follows the lines) */
  wrapWidth?: number;
  align?: "left" | "center" | "right";
}

export function makeLabel(name: string, parent: Node | null, text: string, style: TextStyle = {}, box: Box = {}) {
  const n = makeNode(name, parent, box);
  const l = n.addComponent(Label);
  l.fontSize = style.size ?? 30;
  l.lineHeight = Math.round((style.size ?? 30) * 1.3);
  if (style.wrapWidth) {
    n.width = style.wrapWidth;
    l.overflow = "resize_height";
  }
  l.horizontalAlign = style.align ?? "center";
  n.color = style.color ?? 0xffffff;
  if (style.outline !== null) {
    l.outlineColor = style.outline ?? 0x3b2a4a;
    l.outlineWidth = style.outlineWidth ?? 3;
  }
  l.string = text;
  return n;
}

/** Makes the node a button whose clicks call `handler(event, data)` on the component. */
export function makeButton(node: Node, target: Component, handler: string, data = ""): Button {
  const b = node.addComponent(Button);
  b.addClick(target, handler, data);
  return b;
}
