// The lucky draw: the marquee board with eight slots round the draw button, the ticket bar, the guarantee line,
// the ticket clock and video, and the result panel over the board.
import type { Node } from "../../../engine";
import { Sprite } from "../../../engine";
import {
  box,
  button,
  clips,
  dimMask,
  label,
  node,
  PALETTE,
  POPUP_ASSETS,
  popup,
  rich,
  sprite,
  TEXT,
} from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { type CaiSlot, CCai } from "../../../game/popups/daily/CCai";

/**
 * The last entry spreads ten head pictures with two-digit numbers: index 0 gives tanwei_head01 and
 * index 9 gives tanwei_head10.
 */
const assets = [
  ...POPUP_ASSETS,
  "texture/daily/wheel_board",
  "texture/daily/slot",
  "texture/daily/slot_light",
  "texture/daily/btn_draw",
  "texture/daily/rays",
  "texture/daily/ticket",
  "texture/daily/clock",
  "texture/common/video_badge",
  "texture/common/progress_bg",
  "texture/common/progress_bar",
  "texture/basic/icon_zs",
  "texture/basic/icon_brick",
  ...Array.from({ length: 10 }, (_, i) => `texture/avatar/rect/tanwei_head${String(i + 1).padStart(2, "0")}`),
];

/** slot centres on the board, clockwise from the top left: the light runs round in this order */
const PLACES: [number, number][] = [
  [-186, 186],
  [0, 186],
  [186, 186],
  [186, 0],
  [186, -186],
  [0, -186],
  [-186, -186],
  [-186, 0],
];

/**
 * The first and the last key hold the same scale, 1, so the loop runs on without a jump; the
 * button dips to 0.92 halfway through each half second.
 */
const pulseClip = {
  name: "choujiang",
  duration: 0.5,
  wrapMode: "loop" as const,
  tracks: [
    {
      prop: "scale" as const,
      keys: [
        { t: 0, v: 1, easing: "sineInOut" as const },
        { t: 0.25, v: 0.92, easing: "sineInOut" as const },
        { t: 0.5, v: 1 },
      ],
    },
  ],
};

/**
 * Builds the prize slot for one index of PLACES and returns the parts that are set later. The
 * avatar has no picture yet and both labels are empty. The mask and the light are added last,
 * after the picture and the texts they lie over.
 */
function slot(board: Node, i: number): CaiSlot {
  const [x, y] = PLACES[i];
  const root = node("slot" + i, board, { x, y, w: 170, h: 170 });
  sprite("bg", root, "texture/daily/slot", { w: 170, h: 170 });
  const avatar = sprite("avatar", root, null, { y: 18, w: 96, h: 96 });
  const icon = sprite("icon", root, "texture/basic/icon_zs", { x: -44, y: -40, w: 46, h: 46 });
  const txt = label("txt", root, "", {
    size: 26,
    color: PALETTE.ink,
    outline: PALETTE.white,
    bold: true,
    y: -46,
    fit: 150,
  });
  // a coin prize's coins, under its label (which moves up for it), inside the slot's cream band
  const coins = label("coins", root, "", { size: 20, color: PALETTE.brown, bold: true, y: -58, fit: 140 });
  const mask = box("mask", root, 0x000000, { y: 2, w: 148, h: 148, radius: 24 });
  // The mask starts fully transparent but active, so its opacity alone can darken the slot. The
  // light works the other way: it is complete from the start and is switched by its active flag.
  mask.opacity = 0;
  const light = sprite("light", root, "texture/daily/slot_light", { w: 188, h: 188, active: false });
  return { root, avatar, icon, txt, coins, mask, light };
}

/**
 * Makes a claim button for the result card; data is both the node name and what the press reports.
 * For a video button the text moves right and gets narrower: the badge spans -109 to -67, and a
 * text of at most 170 centred on 18 starts at -67, just where the badge ends.
 */
function claimButton(parent: Node, c: CCai, data: string, pic: string, x: number, video: boolean) {
  const b = sprite(data, parent, pic, { x, y: -250, w: 250, h: 88, sliced: true });
  button(b, c, data);
  const txt = label("txt", b, "", {
    ...(video ? TEXT.onBlue : TEXT.onYellow),
    size: 28,
    x: video ? 18 : 0,
    fit: video ? 170 : 220,
  });
  if (video) sprite("video", b, "texture/common/video_badge", { x: -88, w: 42, h: 42 });
  return { b, txt };
}

function build(): Node {
  // Builds the window in layers: the ticket bar and the board go straight onto the panel, and the
  // result node is added last and covers them. The handles go to the component in c.view, which is
  // set once the whole tree exists.
  const { root, c, frame } = popup(CCai, { title: "幸运抽奖", w: 700, h: 1010, y: -10, ad: "banner" });
  const p = frame.panel;

  // tickets: count, bar, the clock for the next one, the video for two more
  const tickets = node("tickets", p, { y: 392 });
  sprite("icon", tickets, "texture/daily/ticket", { x: -250, w: 60, h: 60 });
  // The bar and its fill are both named bar, one inside the other. The view gets this outer node
  // as ticketBar, so the fill has to be looked up as its child.
  const bar = sprite("bar", tickets, "texture/common/progress_bg", { x: -60, w: 300, h: 36, sliced: true });
  const fill = sprite("bar", bar, "texture/common/progress_bar", { w: 292, h: 28 });
  // The fill is a filled sprite, so progress is set through fillRange and not through the width.
  // It starts at 0, an empty bar. At 292 by 28 inside 300 by 36 it leaves a rim of 4 all round.
  const fs = fill.getComponent(Sprite)!;
  fs.type = "filled";
  fs.fillRange = 0;
  const ticketLabel = label("num", bar, "1/10", { size: 24, color: PALETTE.white, outline: PALETTE.ink, bold: true });
  // wide enough for the clock, the count-down and its words, all inside the pill
  const timeBox = box("timeBox", tickets, PALETTE.ink, { x: 218, w: 236, h: 44, radius: 22, alpha: 0.85 });
  sprite("clock", timeBox, "texture/daily/clock", { x: -96, w: 36, h: 36 });
  // Anchored at its left end, so the digits do not shift as the count-down changes. It starts at
  // -74, 4 right of the clock's edge at -78, and has 60 units before the fixed words begin at -14.
  const timeLabel = label("time", timeBox, "00:00", { size: 22, color: PALETTE.coin, bold: true, ax: 0, x: -74 });
  label("txt", timeBox, "后抽奖次数+1", { size: 16, color: PALETTE.white, ax: 0, x: -14 });
  const guarantee = rich("guarantee", p, "", { size: 28, y: 336 });

  const board = sprite("board", p, "texture/daily/wheel_board", { y: -8 });
  // The index in slots is the index in PLACES, so a step of one in the array is a step to the
  // neighbouring place on the board. Centres 186 apart with slots 170 wide leave gaps of 16, and
  // the middle place stays free for the draw button of the same size.
  const slots = PLACES.map((_, i) => slot(board, i));
  const drawBtn = sprite("choujiang", board, "texture/daily/btn_draw", { w: 170, h: 170 });
  button(drawBtn, c, "choujiang");
  label("txt", drawBtn, "抽奖", {
    size: 40,
    color: PALETTE.white,
    outline: 0x8a1f10,
    outlineWidth: 4,
    bold: true,
    y: -16,
  });
  // The clip is put on the button node, so the caption inside it scales along with the picture.
  clips(drawBtn, [pulseClip]);

  const videoItem = sprite("videoItem", p, "texture/common/btn_blue", { y: -380, w: 330, h: 76, sliced: true });
  button(videoItem, c, "videoItem");
  label("txt", videoItem, "看视频得2次", { ...TEXT.onBlue, size: 28, x: 22 });
  sprite("video", videoItem, "texture/common/video_badge", { x: -118, w: 42, h: 42 });
  label("rule", p, "每天赠送1次，每10分钟恢复1次", { ...TEXT.hint, y: -446 });

  // the result over the board
  const result = node("result", p, { y: -8, w: 700, h: 1010 });
  // a second dimming over the whole window, as every pop-up's own: its edges lie outside the window even while
  // the panel bounces
  const dim = dimMask(result, 0.6);
  dim.name = "dim";
  // Moves the dimming back to the window's centre: the 18 makes up for the -8 of the result node
  // and the -10 given to popup. If either of those changes, this has to follow.
  dim.y = 18;
  dim.setContentSize(820, 1460);
  const card = sprite("card", result, "texture/common/panel", { w: 580, h: 640, sliced: true });
  const resultTitle = label("title", card, "", { ...TEXT.body, size: 32, y: 250, fit: 520 });
  // Added after the title but given z -1, so the rays stay behind the text and the prize on the
  // card.
  sprite("rays", card, "texture/daily/rays", { y: 60, w: 380, h: 380, z: -1 });
  const resultAvatar = sprite("avatar", card, null, { y: 90, w: 150, h: 150 });
  const prize = node("prize", card, { y: -56 });
  const resultIcon = sprite("icon", prize, "texture/basic/icon_zs", { x: -50, w: 70, h: 70 });
  // Anchored left at -6, so a longer number grows to the right and never runs into the icon, whose
  // right edge is at -15.
  const resultNum = label("num", prize, "", {
    size: 44,
    color: PALETTE.coin,
    outline: PALETTE.ink,
    bold: true,
    ax: 0,
    x: -6,
  });
  const one = claimButton(card, c, "lingqu", "texture/common/btn_yellow", -136, false);
  const two = claimButton(card, c, "lingqu2", "texture/common/btn_blue", 136, true);
  // Replaces the y of -250 that claimButton sets, so this line decides the height of both buttons,
  // and a change in claimButton alone would not show.
  one.b.y = two.b.y = -200;
  // The result node carries its own dimming and covers the board, so it must be inactive until
  // there is a prize to show.
  result.active = false;

  c.view = {
    slots,
    drawBtn,
    ticketLabel,
    ticketBar: bar,
    videoItem,
    guarantee,
    timeBox,
    timeLabel,
    result,
    resultTitle,
    resultAvatar,
    resultIcon,
    resultNum,
    btnOne: one.b,
    btnOneText: one.txt,
    btnVideo: two.b,
    btnVideoText: two.txt,
  };
  return root;
}

export default definePop(CCai, build, assets);
