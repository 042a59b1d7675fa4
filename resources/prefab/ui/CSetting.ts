// Settings: the music and sound switches with their icons, the privacy policy and cloud save buttons, and the
// save code's export and import buttons.
import type { Node } from "../../../engine";
import { button, label, node, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CSetting } from "../../../game/popups/progression/CSetting";

/**
 * The build below draws both switches with the om picture, so the off picture appears only in this
 * list.
 */
const assets = [
  ...POPUP_ASSETS,
  "texture/setting/om",
  "texture/setting/off",
  "texture/setting/icon_music",
  "texture/setting/icon_sound",
  "texture/setting/icon_policy",
];

function build(): Node {
  const { root, c, frame } = popup(CSetting, { title: "设置", w: 600, h: 680, y: 40, ad: "big" });
  const panel = frame.panel;
  // Returns the switch sprite rather than the row, because the switch is what c.view keeps. The
  // name is both the sprite's node name and the data given to button, which tells the two switches
  // apart.
  const row = (name: "music" | "sound", icon: string, text: string, y: number): Node => {
    const r = node(name + "Row", panel, { y, w: 500, h: 110 });
    sprite("bg", r, "texture/common/panel_inner", { w: 500, h: 110, sliced: true });
    sprite("icon", r, icon, { x: -190, w: 72, h: 72 });
    label("txt", r, text, { ...TEXT.body, size: 32, ax: 0, x: -140 });
    const sw = sprite(name, r, "texture/setting/om", { x: 170, scale: 1.3 });
    button(sw, c, name);
    return sw;
  };
  // Rows are 110 high, so centres at 180 and 50 leave 20 px between them (125 down to 105).
  const music = row("music", "texture/setting/icon_music", "背景音乐", 180);
  const sound = row("sound", "texture/setting/icon_sound", "游戏音效", 50);
  const policy = sprite("policy", panel, "texture/common/btn_blue", { x: -100, y: -100, w: 290, h: 92, sliced: true });
  button(policy, c, "policy", { handler: "policyClick" });
  sprite("icon", policy, "texture/setting/icon_policy", { x: -90, w: 56, h: 56 });
  label("txt", policy, "隐私政策", { ...TEXT.onBlue, x: 24 });
  const cloud = sprite("cloud", panel, "texture/common/btn_yellow", { x: 152, y: -100, w: 196, h: 92, sliced: true });
  button(cloud, c, "cloud", { handler: "cloudClick" });
  label("txt", cloud, "云存档", TEXT.onYellow);
  // The handler is named after the button: "export" gives "exportClick". A new or renamed button
  // therefore needs a method of the matching name on CSetting.
  const code = (name: "export" | "import" | "undo", text: string, x: number) => {
    const b = sprite(name, panel, "texture/common/btn_yellow", { x, y: -220, w: 172, h: 88, sliced: true });
    button(b, c, name, { handler: `${name}Click`, gray: true });
    label("txt", b, text, { ...TEXT.onYellow, size: 28 });
    return b;
  };
  code("export", "导出存档", -182);
  code("import", "导入存档", 0);
  // Only this button of the three goes into c.view, so its node is kept. Widths of 172 at a step
  // of 182 leave 10 px between neighbours.
  const undo = code("undo", "撤销导入", 182);
  c.view = { music, sound, undo };
  return root;
}

export default definePop(CSetting, build, assets);
