// The task reward notice: diamonds and bricks (or coins) on a light, and an OK button.
import type { Node } from "../../../engine";
import { button, label, node, PALETTE, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CRenwujiangli } from "../../../game/popups/daily/CRenwujiangli";

/**
 * Builds the notice shown for a finished task, with two prizes side by side. The left one is fixed
 * as diamonds, while the right place holds both a brick and a coin prize, of which one is meant to
 * show. The CRenwujiangli component writes the numbers and switches the right place through
 * c.view.
 */
const assets = [...POPUP_ASSETS, "texture/daily/rays", "texture/basic/icon_zs", "texture/basic/icon_brick"];

/**
 * Makes one prize, a picture with its number below. Holder and number are returned apart because
 * the number is written to, while the holder is what hides picture and number together.
 */
function reward(parent: Node, name: string, icon: string, x: number): { panel: Node; num: Node } {
  const panel = node(name, parent, { x, y: 40 });
  sprite("icon", panel, icon, { w: 110, h: 110 });
  const num = label("num", panel, "", { size: 36, color: PALETTE.white, outline: PALETTE.ink, bold: true, y: -76 });
  return { panel, num };
}

function build(): Node {
  const { root, c, frame } = popup(CRenwujiangli, { title: "任务完成", w: 540, h: 520, ad: "big" });
  const p = frame.panel;
  sprite("rays", p, "texture/daily/rays", { y: 40, w: 420, h: 420, opacity: 200, z: -1 });
  const gold = reward(p, "goldPanel", "texture/basic/icon_zs", -90);
  const brick = reward(p, "brickPanel", "texture/basic/icon_brick", 90);
  // Same x as the brick prize, so the two would cover each other; coins start hidden, and showing
  // them calls for hiding brickPanel.
  const coin = reward(p, "coinPanel", "texture/basic/icon_money", 90);
  coin.panel.active = false;
  label("got", p, "恭喜获得", { ...TEXT.body, size: 28, y: 160 });
  const ok = sprite("ok", p, "texture/common/btn_yellow", { y: -170, w: 240, h: 84, sliced: true });
  button(ok, c, "ok");
  label("txt", ok, "收下", TEXT.onYellow);
  c.view = { gold: gold.num, coinPanel: coin.panel, coin: coin.num, brickPanel: brick.panel, brick: brick.num };
  return root;
}

/**
 * All three fields are required by this type, so a kind that isn't paid still needs a number.
 */
export default definePop<{ gold: number; coin: number; brick: number }>(CRenwujiangli, build, assets);
