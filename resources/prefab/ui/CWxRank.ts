// The street ranking: the top eight streets by lifetime earnings and the player's own place under them.
import type { Node } from "../../../engine";
import { box, label, list, node, PALETTE, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CWxRank, type WxRankEntry } from "../../../game/popups/daily/CWxRank";

const assets = [
  ...POPUP_ASSETS,
  "texture/daily/medal_1",
  "texture/daily/medal_2",
  "texture/daily/medal_3",
  "texture/avatar/rect/tanwei_all",
  "texture/grade/avatar",
];

/**
 * Serves both the list rows, made without a parent, and the player's own row, placed straight on
 * the panel.
 */
function entry(parent: Node | null, name: string): WxRankEntry {
  const root = node(name, parent, { w: 620, h: 96 });
  // Same size and place as bg, which is added after it and so lies over it. The highlight needs bg
  // hidden to show fully.
  const mine = box("mine", root, 0xffe4a8, { w: 620, h: 92, radius: 22, stroke: PALETTE.actionYellow });
  const bg = sprite("bg", root, "texture/common/panel_inner", { w: 620, h: 92, sliced: true });
  // Medal and rank number share the centre -262, so a row should show one or the other.
  const medal = sprite("medal", root, "texture/daily/medal_1", { x: -262, w: 64, h: 64 });
  const rank = label("rank", root, "", { size: 34, color: PALETTE.brown, bold: true, x: -262 });
  const avatar = sprite("avatar", root, "texture/avatar/rect/tanwei_all", { x: -186, w: 70, h: 70 });
  // The fit ends the name at 104 at the latest, just short of the coin icon's left edge at 108.
  const nm = label("name", root, "", { ...TEXT.body, size: 28, ax: 0, x: -136, fit: 240 });
  sprite("icon", root, "texture/basic/icon_money", { x: 130, w: 44, h: 44 });
  const money = label("money", root, "", { size: 28, color: PALETTE.brick, bold: true, ax: 0, x: 158 });
  return { root, medal, rank, avatar, name: nm, money, mine, bg };
}

function build(): Node {
  const { root, c, frame } = popup(CWxRank, {
    title: "街区排行",
    w: 680,
    h: 1120,
    y: -20,
    hint: "按累计收入排名 · 榜上都是游戏里的虚拟街区",
    ad: "banner",
  });
  const p = frame.panel;
  const itemContent = list("itemContent", p, { y: 440, gap: 8 });
  label("mineTitle", p, "我的排名", { ...TEXT.body, size: 26, y: -398 });
  // Built once and kept outside the list, so filling or clearing the list leaves it alone.
  const me = entry(p, "me");
  // Set afterwards because entry takes no position.
  me.root.y = -460;
  // The wrapper fixes the arguments, and each call returns a new detached row for the caller to
  // attach.
  c.view = { itemContent, entry: () => entry(null, "item"), me };
  return root;
}

export default definePop(CWxRank, build, assets);
