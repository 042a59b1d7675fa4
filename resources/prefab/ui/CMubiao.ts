// The goals pop-up: the goal's badge on a light, its title and story, the diamonds it pays, the claim button.
import type { Node } from "../../../engine";
import { button, label, node, PALETTE, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CMubiao } from "../../../game/popups/daily/CMubiao";

/**
 * Builds a single goal card that the CMubiao component refills through c.view, so moving to
 * another goal needs no new nodes. The six shengzhi pictures are all listed although build names
 * just the first, because icon is handed over for its picture to be changed. The claim button
 * reports back as "lingqu".
 */
const assets = [
  ...POPUP_ASSETS,
  "texture/basic/icon_zs",
  "texture/daily/rays",
  "texture/daily/stamp",
  ...[0, 1, 2, 3, 4, 5].map((i) => `texture/basic/shengzhi_0${i}`),
];

function build(): Node {
  const { root, c, frame } = popup(CMubiao, { title: "目标", w: 620, h: 760, ad: "banner" });
  const p = frame.panel;
  const step = label("step", p, "", { ...TEXT.hint, y: 300 });
  // The rays reach up to 170 + 150 = 320, past the step line at 300, which was added first; z -1
  // puts them behind it.
  sprite("rays", p, "texture/daily/rays", { y: 170, w: 300, h: 300, z: -1 });
  const icon = sprite("icon", p, "texture/basic/shengzhi_00", { y: 170, w: 150, h: 150 });
  // Sits over the badge's lower right corner and stays hidden until the component shows it.
  const done = sprite("done", p, "texture/daily/stamp", { x: 80, y: 120, w: 90, h: 90, active: false });
  const title = label("goalTitle", p, "", { ...TEXT.body, size: 34, y: 46, fit: 540 });
  const progress = label("progress", p, "", { ...TEXT.figure, size: 24, y: 6 });
  const inner = sprite("descbg", p, "texture/common/panel_inner", { y: -84, w: 540, h: 128, sliced: true });
  const desc = label("desc", inner, "", { size: 24, color: PALETTE.brown, wrap: 490, lineHeight: 34 });
  const reward = node("reward", p, { y: -186 });
  // The reward line is built around the diamond: this caption ends at -60, the icon spans -55 to
  // -1, and the amount starts at 4 and grows rightwards.
  label("txt", reward, "奖励：", { ...TEXT.body, size: 28, x: -60, ax: 1 });
  sprite("icon", reward, "texture/basic/icon_zs", { x: -28, w: 54, h: 54 });
  const award = label("award", reward, "", {
    ...TEXT.figure,
    size: 32,
    ax: 0,
    x: 4,
    color: PALETTE.diamond,
    outline: PALETTE.ink,
  });
  const btn = sprite("btn", p, "texture/common/btn_yellow", { y: -284, w: 260, h: 84, sliced: true });
  button(btn, c, "lingqu", { gray: true });
  const btnText = label("txt", btn, "领取", TEXT.onYellow);
  c.view = { title, desc, award, icon, btn, btnText, step, done, progress };
  return root;
}

export default definePop(CMubiao, build, assets);
