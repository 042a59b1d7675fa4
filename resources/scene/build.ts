import { createCanvas, Node, ProgressBar, resources, type Scene, ScrollView } from "../../engine";
import { MAP_WIDTH, type MapLayout, readLayout } from "../../game/build/buildRules";
import { CBuild } from "../../game/build/CBuild";
import { CBuildScene, MAP_PATH } from "../../game/build/CBuildScene";
import { CRetryLoad } from "../../game/core/CRetryLoad";
import { box, button, label, node, PALETTE, sprite, TEXT } from "../../game/core/kit";
import { RETRY_PANEL_PICTURES, retryPanel } from "./retryPanel";

// Scene "build": the village scrolling sideways under a top bar (bricks, fame rating and bar, the village sign,
// the ratings button) and a bottom panel with the next step, its cost and the build button.
const UI = [
  "texture/home/topbar",
  "texture/home/res_bg",
  "texture/home/btn_add",
  "texture/basic/icon_brick",
  "texture/common/progress_bg",
  "texture/common/progress_bar",
  "texture/common/panel",
  "texture/common/btn_yellow",
  "texture/build/view/btn_back",
  "texture/build/view/btn_rank",
  "texture/build/view/icon_hammer",
  "texture/build/view/village_name",
  "texture/build/view/fame_badge",
  "map/scene/bg1",
  ...RETRY_PANEL_PICTURES,
];
export const preload = UI;

const INK = PALETTE.ink;
const BAR_W = 250;
/** the map sits a little above the middle so that its front stays clear of the bottom panel */
export const ROOT_Y = 40;

export async function build(scene: Scene): Promise<void> {
  const canvas = createCanvas(scene);
  await Promise.all(UI.map((p) => resources.load(p, "image").catch(() => null)));

  // the village
  const view = node("scrollView", canvas, { w: 750, h: 1334 });
  view.clipChildren = true;
  const content = node("content", view, { w: MAP_WIDTH, h: 1334, ax: 0, ay: 0.5, x: -375 });
  const root = node("root", content, { y: ROOT_Y });
  const sv = view.addComponent(ScrollView);
  sv.horizontal = true;
  sv.vertical = false;
  sv.content = content;

  const scene_ = canvas.addComponent(CBuildScene);
  const ctrl = canvas.addComponent(CBuild);

  // the layout loads with the load scene's rule: tries again after a pause, then asks the player; the panel sits
  // over the village and under the top bar, whose way back to the street stays open
  const loader = new Node("mapLoader");
  canvas.addChild(loader);
  const maps = loader.addComponent(CRetryLoad);
  maps.needed = [{ path: MAP_PATH, kind: "text" }];
  maps.check = (text) => {
    const r = readLayout(text);
    return typeof r === "string" ? r : null;
  };
  maps.onReady = ([text]) => scene_.onLayout(readLayout(text) as MapLayout);
  maps.errorPanel = retryPanel(canvas, maps, { z: 0 });

  // top bar
  const top = node("topNode", canvas, { y: 612, w: 750, h: 110 });
  sprite("bar", top, "texture/home/topbar", { w: 750, h: 124, sliced: true, y: 4 });
  const back = sprite("btnBack", top, "texture/build/view/btn_back", { x: -322, y: -2, w: 76, h: 76 });
  button(back, ctrl, "btnBack");
  const bricksBg = sprite("bricksbg", top, "texture/home/res_bg", { x: -170, y: 4, w: 170, h: 50, sliced: true });
  sprite("icon", bricksBg, "texture/basic/icon_brick", { x: -80, w: 58, h: 58 });
  const bricks = label("bricks", bricksBg, "0", { ...TEXT.counter, x: 4, fit: 100 });
  // more bricks for a video, from the town itself
  const add = sprite("addBricks", bricksBg, "texture/home/btn_add", { x: 80, w: 46, h: 46 });
  button(add, ctrl, "addBricks");

  const fame = node("fame", top, { x: 110, y: 4 });
  const barNode = node("progressBar", fame, { x: -BAR_W / 2 + 20, w: BAR_W, h: 22, ax: 0 });
  sprite("bg", barNode, "texture/common/progress_bg", { x: BAR_W / 2, w: BAR_W + 16, h: 36, sliced: true });
  sprite("bar", barNode, "texture/common/progress_bar", { w: BAR_W, h: 22, ax: 0, sliced: true });
  const bar = barNode.addComponent(ProgressBar);
  bar.totalLength = BAR_W;
  const frameNumb = label("frameNumb", barNode, "0", {
    size: 22,
    color: 0xffffff,
    outline: INK,
    x: BAR_W / 2,
    bold: true,
  });
  // the rating shrinks to the badge's round body, so "AAAAA" stays off its points
  const badge = sprite("badge", fame, "texture/build/view/fame_badge", { x: -BAR_W / 2 + 4, w: 84, h: 88 });
  const gradeLv = label("gradeLv", badge, "B", { size: 24, color: 0xffffff, outline: INK, bold: true, fit: 46, y: -2 });
  const rank = sprite("btnRank", top, "texture/build/view/btn_rank", { x: 322, y: -2, w: 76, h: 76 });
  button(rank, ctrl, "rank");

  // the village's name hangs under the back button, over the hills at the back of the map
  const village = sprite("villageName", canvas, "texture/build/view/village_name", { x: -262, y: 516, w: 180, h: 62 });
  label("txt", village, "幸福村", { size: 26, color: 0xfff4dc, outline: 0x6b3e1f, outlineWidth: 4, bold: true, y: 6 });

  // bottom panel: the next step or the finished notice
  const bottom = node("bottomNode", canvas, { y: -585 });
  const workList = sprite("workList", bottom, "texture/common/panel", { w: 710, h: 150, sliced: true });
  const buildMsg = label("buildMsg", workList, "", {
    size: 34,
    color: INK,
    bold: true,
    x: -320,
    y: 24,
    ax: 0,
    fit: 380,
  });
  const cost = node("cost", workList, { x: -320, y: -30 });
  sprite("brick", cost, "texture/basic/icon_brick", { x: 24, w: 48, h: 48 });
  label("x", cost, "x", { size: 28, color: 0x7a4b3a, bold: true, x: 60, y: -2 });
  const costBricks = label("costBricks", cost, "0", { size: 32, color: 0xc8553d, bold: true, x: 76, ax: 0, fit: 80 });
  sprite("hammer", cost, "texture/build/view/icon_hammer", { x: 186, w: 44, h: 44 });
  const btnBuild = sprite("btnBuild", bottom, "texture/common/btn_yellow", { x: 220, w: 210, h: 92, sliced: true });
  button(btnBuild, ctrl, "build");
  label("txt", btnBuild, "建造", { size: 38, color: 0xffffff, outline: 0x8a4b00, outlineWidth: 4, bold: true, y: 3 });
  const buildTip = box("buildTip", bottom, 0x2e2358, { w: 690, h: 120, radius: 30, alpha: 0.9, stroke: 0xffc93c });
  label("txt", buildTip, "村子建设完成啦！全村都沾了你的光", {
    size: 32,
    color: 0xffc93c,
    outline: INK,
    bold: true,
    y: 16,
  });
  label("sub", buildTip, "名气已满，全体收益持续加成", { size: 24, color: 0xfff4dc, y: -26 });

  Object.assign(scene_, {
    scrollView: sv,
    root,
    bricks,
    progressBar: bar,
    gradeLv,
    frameNumb,
    villageName: village,
    workList,
    buildMsg,
    costBricks,
    btnBuild,
    buildTip,
  } satisfies Partial<CBuildScene>);
}
