import {
  Component,
  createCanvas,
  director,
  Graphics,
  Label,
  Node,
  ProgressBar,
  RichText,
  resources,
  type Scene,
  Sprite,
  type SpriteType,
  sys,
  tween,
} from "../../engine";

// A street of stall rows, shrunk so that forty fit the frame: 15 nodes a row, 600 nodes in all (plus the
// canvas and its backdrop), 40 running tweens, a work-cycle bar moving every frame and one counter text
// changing per frame, as the lobby does.
export const ROWS = 40;
const COLS = 3;
const ROW_W = 700;
const ROW_H = 200;
const ROW_SCALE = 0.33;

export const preload = [
  "texture/stall/row_bg_0",
  "texture/stall/row_bg_1",
  "texture/stall/row_bg_2",
  "texture/stall/row_bg_3",
  "texture/basic/icon_money",
  "texture/basic/icon_zs",
  "texture/common/progress_bg",
  "texture/common/progress_bar",
  "texture/common/btn_yellow",
  "texture/common/red_dot",
];

const WORDS = ["水果摊", "奶茶铺", "烧烤摊", "煎饼果子", "花店", "书摊", "玩具店", "冰糖葫芦", "包子铺", "小龙虾"];

function sprite(
  parent: Node,
  name: string,
  path: string,
  x: number,
  y: number,
  w: number,
  h: number,
  type: SpriteType = "simple",
) {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  s.type = type;
  s.spriteFrame = resources.get(path, "image");
  parent.addChild(n);
  return s;
}

function label(parent: Node, name: string, text: string, x: number, y: number, size: number, outline = false) {
  const n = new Node(name);
  n.setPosition(x, y);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = text;
  if (outline) {
    l.outlineColor = 0x3b2a4a;
    l.outlineWidth = 3;
  }
  parent.addChild(n);
  return l;
}

function rich(parent: Node, name: string, text: string, x: number, y: number, size: number) {
  const n = new Node(name);
  n.setPosition(x, y);
  const r = n.addComponent(RichText);
  r.fontSize = size;
  r.string = text;
  parent.addChild(n);
  return r;
}

/** the row's work cycle and its coin counter */
class RowTicker extends Component {
  bar: ProgressBar | null = null;
  income: Label | null = null;
  cycle = 2;
  t = 0;
  coins = 0;
  override update(dt: number): void {
    this.t = (this.t + dt) % this.cycle;
    if (this.bar) this.bar.progress = this.t / this.cycle;
  }
}

function row(i: number): Node {
  const r = new Node(`row${i}`);
  r.setContentSize(ROW_W, ROW_H);
  sprite(r, "bg", `texture/stall/row_bg_${i % 4}`, 0, 0, ROW_W, ROW_H);
  const head = sprite(r, "head", "texture/basic/icon_zs", -280, 10, 120, 120).node;
  label(r, "nameLabel", `${WORDS[i % WORDS.length]} ${i + 1}号`, -120, 55, 36, true);
  label(r, "descLabel", "直播人气越高，赚钱越快！", -60, 10, 24);
  rich(r, "hotLabel", `人气 <color=#FF3B30>${(i + 1) * 120}</color>`, -150, -30, 26);
  sprite(r, "coin", "texture/basic/icon_money", -190, -72, 40, 40);
  const income = label(r, "proCoinLabel", `${(i + 1) * 35}/秒`, -100, -72, 26);
  sprite(r, "proBg", "texture/common/progress_bg", 60, -72, 220, 32, "sliced");
  const bar = sprite(r.children[r.childrenCount - 1], "bar", "texture/common/progress_bar", 0, 0, 212, 24, "sliced");
  const btn = sprite(r, "costBtn", "texture/common/btn_yellow", 230, 20, 200, 92, "sliced").node;
  label(btn, "txt", "吆喝", 0, 8, 34, true);
  rich(r, "costLabel", `<color=#3B2A4A>${(i + 1) * 999}</color>`, 230, -60, 24);
  const dot = sprite(r, "redDot", "texture/common/red_dot", 320, 60, 28, 28).node;
  label(r, "costLvLabel", `Lv.${i + 1}`, 120, 70, 24);

  const pro = bar.node.parent!.addComponent(ProgressBar);
  pro.barSprite = bar;
  const ticker = r.addComponent(RowTicker);
  ticker.bar = pro;
  ticker.income = income;
  ticker.cycle = 1.5 + (i % 5) * 0.5;

  // one tween per row: the seller bobs, or the shout button breathes
  if (i % 2 === 0)
    tween(head)
      .repeatForever(tween().by(0.4, { y: 12 }, { easing: "sineOut" }).by(0.4, { y: -12 }, { easing: "sineIn" }))
      .start();
  else
    tween(dot)
      .repeatForever(tween().to(0.5, { scale: 1.25 }).to(0.5, { scale: 1 }))
      .start();
  return r;
}

let rows: Node[] = [];

export async function build(scene: Scene): Promise<void> {
  await resources.preload(preload);
  const canvas = createCanvas(scene);
  const back = new Node("backdrop");
  back.setContentSize(750, 1334);
  back.addComponent(Graphics).box = { fill: 0x2a2050 };
  canvas.addChild(back);
  rows = [];
  const colW = ROW_W * ROW_SCALE + 8;
  const rowH = ROW_H * ROW_SCALE + 8;
  const perCol = Math.ceil(ROWS / COLS);
  for (let i = 0; i < ROWS; i++) {
    const r = row(i);
    const c = Math.floor(i / perCol);
    const k = i % perCol;
    r.setScale(ROW_SCALE);
    r.setPosition((c - (COLS - 1) / 2) * colW, ((perCol - 1) / 2 - k) * rowH);
    canvas.addChild(r);
    rows.push(r);
  }
  (globalThis as any).__bench = { measure: measureBrowser, step };
}

/** what the scene holds, counted from the tree */
export function census() {
  let nodes = 0;
  let sprites = 0;
  let labels = 0;
  let richTexts = 0;
  const walk = (n: Node) => {
    for (const c of n.children) {
      nodes++;
      if (c.getComponent(Sprite)) sprites++;
      if (c.getComponent(Label)) labels++;
      if (c.getComponent(RichText)) richTexts++;
      walk(c);
    }
  };
  for (const r of rows) {
    nodes++;
    walk(r);
  }
  return { nodes, sprites, labels, rich: richTexts, tweens: ROWS };
}

const FRAME = 1 / 60;
let frameNo = 0;

/** one frame as the game runs it, with one coin counter text changing (unless told not to) */
function step(changeText = true): void {
  const r = rows[frameNo++ % rows.length];
  const t = r.getComponent(RowTicker)!;
  if (changeText) {
    t.coins += 35;
    t.income!.string = `${t.coins}/秒`;
  }
  sys.advanceClock(FRAME * 1000);
  director.tick(FRAME);
}

/** update-only cost in Node (no renderer there) */
export function measureNode(frames: number) {
  for (let i = 0; i < 120; i++) step();
  const frameMs: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    step();
    frameMs.push(performance.now() - t0);
  }
  return { frameMs, ...census() };
}

/** update plus render per frame, one frame per animation frame of the page */
async function measureBrowser(frames: number) {
  const nextFrame = () => new Promise<void>((ok) => requestAnimationFrame(() => ok()));
  for (let i = 0; i < 120; i++) {
    step();
    await nextFrame();
  }
  const frameMs: number[] = [];
  for (let i = 0; i < frames; i++) {
    await nextFrame();
    const t0 = performance.now();
    step();
    frameMs.push(performance.now() - t0);
  }
  // the same frames with every text left alone, to show what text changes cost
  const steadyMs: number[] = [];
  for (let i = 0; i < frames; i++) {
    await nextFrame();
    const t0 = performance.now();
    step(false);
    steadyMs.push(performance.now() - t0);
  }
  // the same frames without drawing, to tell update from render
  const updateMs: number[] = [];
  director.renderEnabled = false;
  for (let i = 0; i < Math.min(frames, 300); i++) {
    const t0 = performance.now();
    step();
    updateMs.push(performance.now() - t0);
  }
  director.renderEnabled = true;
  step();
  return { frameMs, steadyMs, updateMs, ...census() };
}
