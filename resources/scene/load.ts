import { createCanvas, Label, ProgressBar, resources, type Scene } from "../../engine";
import { AppMain } from "../../game/core/AppMain";
import { CLoading } from "../../game/core/CLoading";
import { label, node, PALETTE, sprite } from "../../game/core/kit";
import { retryPanel } from "./retryPanel";

const BAR_WIDTH = 560;
const BAR_Y = -470;

const pictures = [
  "texture/load/bg",
  "texture/common/progress_bg",
  "texture/common/progress_bar",
  "texture/basic/icon_money",
  "texture/common/mask",
  "texture/common/panel",
  "texture/common/btn_yellow",
];
export const preload = pictures;

// Scene "load": the start-up resources load behind a bar, then the street (or, the first time, the intro).
export async function build(scene: Scene): Promise<void> {
  const canvas = createCanvas(scene);
  // the pictures arrive before the first frame, so the bar never shows as empty boxes
  await Promise.all(pictures.map((p) => resources.load(p, "image").catch(() => null)));
  sprite("bg", canvas, "texture/load/bg", { w: 750, h: 1334 });
  canvas.addComponent(AppMain);

  const loading = node("loading", canvas, { w: 750, h: 1334 });
  const ctrl = loading.addComponent(CLoading);

  const barNode = node("progressBar", loading, { x: -BAR_WIDTH / 2, y: BAR_Y, w: BAR_WIDTH, h: 30, ax: 0 });
  sprite("bg", barNode, "texture/common/progress_bg", { x: BAR_WIDTH / 2, w: BAR_WIDTH + 24, h: 46, sliced: true });
  sprite("bar", barNode, "texture/common/progress_bar", { w: BAR_WIDTH, h: 30, ax: 0, sliced: true });
  const icon = sprite("progressIcon", barNode, "texture/basic/icon_money", { y: 4, w: 64, h: 64 });
  const bar = barNode.addComponent(ProgressBar);
  bar.totalLength = BAR_WIDTH;
  const tips = label("progressTips", loading, "0%", { size: 30, outline: PALETTE.ink, lineHeight: 39, y: BAR_Y + 56 });
  label("tip", loading, "直播人气越高，赚钱越快！", {
    size: 32,
    color: 0xfff4dc,
    outline: PALETTE.ink,
    lineHeight: 42,
    y: BAR_Y - 70,
  });

  ctrl.progressBar = bar;
  ctrl.progressTips = tips.getComponent(Label);
  ctrl.progressIcon = icon;

  // shown when a resource keeps failing: the player retries instead of entering with a table missing
  ctrl.errorPanel = retryPanel(canvas, ctrl);
}
