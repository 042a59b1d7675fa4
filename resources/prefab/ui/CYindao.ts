// The guide overlay: a dimmed screen, a copy of the one button to press, a pulsing hand and a speech bubble.
import { Label, Node } from "../../../engine";
import { box, button, copyButton, dimMask, label, node, PALETTE, sprite } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CYindao } from "../../../game/lobby/CYindao";

const assets = ["texture/guide/hand", "texture/common/panel_inner", "texture/common/mask"];

function build(): Node {
  const root = new Node("CYindao");
  root.setContentSize(750, 1334);
  root.zIndex = 900;
  const c = root.addComponent(CYindao);
  dimMask(root, 0.7);
  const bg = node("bg", root);
  // the bubble's top sits just under the fingertip, so the pulsing hand (up to 1.2x, ~112 px below the bubble's
  // top) covers its upper part: the text starts below that and the bubble grows down to fit it
  const qipao = sprite("qipao", root, "texture/common/panel_inner", { w: 460, h: 200, ay: 1, sliced: true });
  const desc = label("desc", qipao, "", { size: 26, color: PALETTE.ink, bold: true, ay: 1, y: -124 });
  desc.width = 420;
  desc.getComponent(Label)!.overflow = "resize_height";
  const hand = sprite("hand", root, "texture/guide/hand", { w: 120, h: 120, ax: 53 / 120, ay: 1 - 10 / 120 });
  // low on the right, clear of the counters and of the first stall, where both steps point
  const skip = box("skip", root, PALETTE.ink, {
    x: 290,
    y: -470,
    w: 132,
    h: 56,
    radius: 28,
    alpha: 0.8,
    stroke: PALETTE.white,
  });
  label("txt", skip, "跳过", { size: 28, color: PALETTE.white, bold: true });
  button(skip, c, "close");
  Object.assign(c, { bg, hand, qipao, desc, copyButton });
  return root;
}

export default definePop<3 | 4>(CYindao, build, assets);
