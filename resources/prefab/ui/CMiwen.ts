// The street news: the day's tip under the masthead, then the stall contest's scoreboard and its buttons.
import type { Node } from "../../../engine";
import { box, button, label, PALETTE, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CMiwen, type MiwenRow } from "../../../game/popups/daily/CMiwen";

/**
 * Builds two separate blocks on one panel: the day's tip with its button, and the contest with
 * four score rows and its actions. All changing texts start blank, and c.view gives the CMiwen
 * component the nodes to fill and switch. Button presses go back to the component under the names
 * "tip", "cansai", "lapiao" and "lingjiang".
 */
const assets = [
  ...POPUP_ASSETS,
  "texture/daily/newspaper",
  "texture/daily/trophy",
  "texture/daily/medal_1",
  "texture/common/video_badge",
  "texture/common/btn_gray",
  "texture/basic/icon_zs",
];

function build(): Node {
  const { root, c, frame } = popup(CMiwen, { title: "街头快报", w: 700, h: 1070, y: -20, ad: "banner" });
  const p = frame.panel;

  // the tip
  const tip = sprite("tip", p, "texture/common/panel_inner", { y: 300, w: 640, h: 300, sliced: true });
  sprite("paper", tip, "texture/daily/newspaper", { x: -200, y: 40, scale: 0.8 });
  label("head", tip, "今日小道消息", { size: 32, color: PALETTE.red, bold: true, ax: 0, x: -60, y: 100 });
  // Wraps at 300 from x -60, so lines end at 240, inside the block's right edge of 320. With 32
  // per line, a long tip nears tipStall at -62.
  const tipLine = label("tipLine", tip, "", {
    size: 24,
    color: PALETTE.ink,
    wrap: 300,
    ax: 0,
    x: -60,
    y: 36,
    lineHeight: 32,
  });
  const tipStall = label("tipStall", tip, "", { ...TEXT.figure, size: 22, y: -62, fit: 600 });
  const tipBtn = sprite("tipBtn", tip, "texture/common/btn_yellow", { y: -112, w: 220, h: 64, sliced: true });
  button(tipBtn, c, "tip", { gray: true });
  sprite("icon", tipBtn, "texture/basic/icon_zs", { x: -70, w: 40, h: 40 });
  const tipBtnText = label("txt", tipBtn, "领红包", { ...TEXT.onYellow, size: 26, x: 14 });

  // the contest
  const contest = sprite("contest", p, "texture/common/panel_inner", { y: -170, w: 640, h: 620, sliced: true });
  sprite("trophy", contest, "texture/daily/trophy", { x: -230, y: 220, scale: 0.8 });
  const season = label("season", contest, "", { ...TEXT.body, size: 32, ax: 0, x: -150, y: 250 });
  const day = label("day", contest, "", { ...TEXT.hint, size: 24, ax: 0, x: -150, y: 206 });
  // Anchored on the right at 290 while day is anchored on the left at -150, so the two share a
  // line and grow towards each other.
  const wins = label("wins", contest, "", { size: 24, color: PALETTE.brick, bold: true, ax: 1, x: 290, y: 206 });
  label("rule", contest, "连赛3天，总分超过所有对手即夺冠", { ...TEXT.hint, y: 150 });
  // Rows step down by 66 from 92 to 26, -40 and -106, leaving 8 between bars 58 high. The array
  // keeps this top-to-bottom order.
  const rows: MiwenRow[] = [0, 1, 2, 3].map((i) => {
    // The warmer colour belongs to the first place on the board, not to a contestant: whatever is
    // written into row 0 gets it.
    const r = box("row" + i, contest, i === 0 ? 0xffe4a8 : 0xffffff, { y: 92 - i * 66, w: 560, h: 58, radius: 18 });
    // Hidden in every row at first; the crown is returned with the row so it can be shown apart
    // from the row's colour.
    const crown = sprite("crown", r, "texture/daily/medal_1", { x: -246, w: 46, h: 46, active: false });
    const name = label("name", r, "", { ...TEXT.body, ax: 0, x: -214 });
    const score = label("score", r, "", { size: 26, color: PALETTE.brick, bold: true, ax: 1, x: 256 });
    return { name, score, crown };
  });
  const status = label("status", contest, "", { ...TEXT.body, size: 26, color: PALETTE.brown, y: -176 });
  const enterBtn = sprite("cansai", contest, "texture/common/btn_yellow", {
    x: -148,
    y: -250,
    w: 260,
    h: 84,
    sliced: true,
  });
  button(enterBtn, c, "cansai", { gray: true });
  label("txt", enterBtn, "参赛", TEXT.onYellow);
  const videoBtn = sprite("lapiao", contest, "texture/common/btn_blue", {
    x: 148,
    y: -250,
    w: 260,
    h: 84,
    sliced: true,
  });
  button(videoBtn, c, "lapiao", { gray: true });
  sprite("video", videoBtn, "texture/common/video_badge", { x: -90, w: 42, h: 42 });
  label("txt", videoBtn, "拉票 1.5倍", { ...TEXT.onBlue, size: 28, x: 20 });
  // Shares y -250 with the two buttons above and spans -150 to 150, across the inner parts of
  // both. It starts hidden, and those two must be hidden when it is shown.
  const prizeBtn = sprite("lingjiang", contest, "texture/common/btn_yellow", { y: -250, w: 300, h: 84, sliced: true });
  button(prizeBtn, c, "lingjiang");
  label("txt", prizeBtn, "领取奖励", TEXT.onYellow);
  prizeBtn.active = false;

  c.view = { tipLine, tipStall, tipBtn, tipBtnText, season, day, wins, rows, enterBtn, videoBtn, prizeBtn, status };
  return root;
}

export default definePop(CMiwen, build, assets);
