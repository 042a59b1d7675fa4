// The cloud save: a line on the state of this device's cloud save, and the upload and restore buttons.
import type { Node } from "../../../engine";
import { button, label, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { CYunCun } from "../../../game/popups/progression/CYunCun";

export const assets = [...POPUP_ASSETS];

export function build(): Node {
  const { root, c, frame } = popup(CYunCun, { title: "云存档", w: 560, h: 440, hint: "存档按玩家编号保存在云端" });
  const p = frame.panel;
  sprite("bg", p, "texture/common/panel_inner", { y: 20, w: 480, h: 150, sliced: true });
  const status = label("status", p, "", { ...TEXT.body, size: 26, y: 20, wrap: 440, lineHeight: 36 });
  const make = (name: "upload" | "restore", path: string, text: string, style: object, x: number) => {
    const b = sprite(name, p, path, { x, y: -135, w: 210, h: 88, sliced: true });
    button(b, c, name, { gray: true });
    label("txt", b, text, style);
    return b;
  };
  const upload = make("upload", "texture/common/btn_yellow", "上传", TEXT.onYellow, -120);
  const restore = make("restore", "texture/common/btn_blue", "恢复", TEXT.onBlue, 120);
  c.view = { status, upload, restore };
  return root;
}
