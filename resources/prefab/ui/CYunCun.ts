// The cloud save: a line on the state of this device's cloud save, the upload and restore buttons, and the
// account code's buttons that take the cloud save to another device.
import type { Node } from "../../../engine";
import { button, label, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CYunCun } from "../../../game/popups/progression/CYunCun";

const assets = [...POPUP_ASSETS];

function build(): Node {
  const { root, c, frame } = popup(CYunCun, { title: "云存档", w: 560, h: 560, hint: "存档按玩家编号保存在云端" });
  const p = frame.panel;
  sprite("bg", p, "texture/common/panel_inner", { y: 70, w: 480, h: 130, sliced: true });
  const status = label("status", p, "", { ...TEXT.body, size: 26, y: 70, wrap: 440, lineHeight: 36 });
  const make = (
    name: "upload" | "restore" | "copyId" | "enterId",
    path: string,
    text: string,
    style: object,
    x: number,
    y = -70,
  ) => {
    const b = sprite(name, p, path, { x, y, w: 210, h: y === -70 ? 88 : 76, sliced: true });
    button(b, c, name, { gray: true });
    label("txt", b, text, style);
    return b;
  };
  const upload = make("upload", "texture/common/btn_yellow", "上传", TEXT.onYellow, -120);
  const restore = make("restore", "texture/common/btn_blue", "恢复", TEXT.onBlue, 120);
  const small = { ...TEXT.onBlue, size: 26 };
  const copyId = make("copyId", "texture/common/btn_blue", "复制账号码", small, -120, -180);
  const enterId = make("enterId", "texture/common/btn_blue", "输入账号码", small, 120, -180);
  c.view = { status, upload, restore, copyId, enterId };
  return root;
}

export default definePop(CYunCun, build, assets);
