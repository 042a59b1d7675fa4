// Widgets the boosters' prefabs share: the video claim button, the light behind a prize, a currency pill.
import { Component, type Node } from "../../../engine";
import { box, button, label, PALETTE, sprite, TEXT } from "../../core/kit";

export const BOOST_ASSETS = [
  "texture/common/video_badge",
  "texture/common/btn_gray",
  "texture/boost/burst",
  "texture/basic/icon_zs",
  "texture/basic/icon_brick",
];

/** turns its node slowly (the light behind a prize) */
export class Spin extends Component {
  static override className = "Spin";
  speed = 24;
  override update(dt: number): void {
    this.node.angle += this.speed * dt;
  }
}

/** the slowly turning light behind a prize: under every other child of its parent, so no text sits in it */
export function glow(name: string, parent: Node, o: { x?: number; y?: number; size?: number } = {}): Node {
  const size = o.size ?? 360;
  const n = sprite(name, parent, "texture/boost/burst", { x: o.x, y: o.y, w: size, h: size, z: -1 });
  n.addComponent(Spin);
  return n;
}

/** a yellow pill that plays a video: the video badge on its left, the caption beside it */
export function videoButton(
  name: string,
  parent: Node,
  owner: Component,
  data: string,
  text: string,
  o: { x?: number; y?: number; w?: number; h?: number; gray?: boolean } = {},
): { btn: Node; badge: Node; txt: Node } {
  const w = o.w ?? 300;
  const h = o.h ?? 92;
  const btn = sprite(name, parent, "texture/common/btn_yellow", { x: o.x, y: o.y, w, h, sliced: true });
  button(btn, owner, data, { gray: o.gray });
  const badge = sprite("video", btn, "texture/common/video_badge", { x: -w / 2 + 52, y: 4, w: 56, h: 48 });
  const txt = label("txt", btn, text, { ...TEXT.onYellow, size: 32, x: 26, y: 4 });
  return { btn, badge, txt };
}

/** a dark pill with a currency icon and a figure: "x 50" beside a diamond */
export function amountPill(
  name: string,
  parent: Node,
  icon: string,
  text: string,
  o: { x?: number; y?: number; w?: number; color?: number } = {},
): { pill: Node; txt: Node } {
  const w = o.w ?? 220;
  const pill = box(name, parent, PALETTE.ink, { x: o.x, y: o.y, w, h: 56, radius: 28, alpha: 0.85 });
  sprite("icon", pill, icon, { x: -w / 2 + 24, w: 60, h: 60 });
  const txt = label("num", pill, text, { size: 32, color: o.color ?? PALETTE.coin, bold: true, x: 20 });
  return { pill, txt };
}
