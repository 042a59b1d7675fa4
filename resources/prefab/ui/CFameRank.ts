// The fame ratings in a scrolling list: rating, fame needed, income factor.
import { type Node, ScrollView } from "../../../engine";
import { CFameRank, type FameRankEntry } from "../../../game/build/CFameRank";
import { box, label, list, node, PALETTE, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";

const assets = [...POPUP_ASSETS, "texture/build/view/fame_badge"];

/**
 * Hands the component an empty list, a row factory and the line for the player's own rating; the
 * rows themselves are made later through entry.
 */
function build(): Node {
  const { root, c, frame } = popup(CFameRank, {
    title: "名气等级",
    w: 640,
    h: 1000,
    hint: "名气越高，全体摊位收益越高",
    ad: "banner",
  });
  const viewport = node("view", frame.panel, { y: -20, w: 600, h: 760 });
  viewport.clipChildren = true;
  // The y of 380 is half the view's height of 760, which puts the top of the list at the view's
  // top edge. A new height needs a new value here as well.
  const content = list("content", viewport, { y: 380, w: 600, gap: 8, pad: 6 });
  viewport.addComponent(ScrollView).content = content;
  // A child of the panel, not of the clipped view, so it stays put while the list scrolls. The
  // view ends at -400, above this line at -450.
  const mine = label("mine", frame.panel, "", { ...TEXT.figure, size: 28, y: -450 });
  const entry = (): FameRankEntry => {
    const e = node("item", null, { w: 580, h: 76 });
    // Added before the background and slightly larger, 580 by 76 against 572 by 70, so it shows as
    // a thin rim. The background's opacity of 200 also lets its colour through.
    const reached = box("reached", e, PALETTE.coin, { w: 580, h: 76, radius: 20, alpha: 0.35 });
    sprite("bg", e, "texture/common/panel_inner", { w: 572, h: 70, sliced: true }).opacity = 200;
    const badge = sprite("badge", e, "texture/build/view/fame_badge", { x: -240, w: 72, h: 76 });
    // within the badge's round body, off its points
    const name = label("name", badge, "", {
      size: 22,
      color: PALETTE.white,
      outline: PALETTE.ink,
      bold: true,
      fit: 40,
      y: -2,
    });
    label("need", e, "所需名气", { ...TEXT.hint, x: -190, ax: 0, y: 14 });
    const fame = label("fame", e, "", { ...TEXT.body, size: 28, x: -190, ax: 0, y: -14 });
    const add = label("add", e, "", { ...TEXT.figure, size: 28, x: 250, ax: 1 });
    const current = box("current", e, PALETTE.red, { x: 40, w: 96, h: 36, radius: 18 });
    label("txt", current, "当前", { size: 22, color: PALETTE.white, bold: true });
    return { root: e, name, fame, add, reached, current };
  };
  c.view = { content, entry, mine };
  return root;
}

export default definePop(CFameRank, build, assets);
