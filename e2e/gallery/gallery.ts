/*
 * Builds a scene with one card for each group of components and keeps its texts up to date while
 * it runs. build() loads the pictures first, because the helpers take them from the cache without
 * waiting, then creates the nodes and hands the Gallery component the labels and moving parts it
 * must follow. After that, button and tab events call Gallery's handlers, and its update() copies
 * the hold time, progress, clip time and scroll offset into labels on each frame. Node names form
 * the paths that the browser tests look up, so they are part of the contract.
 */
import {
  Animation,
  Button,
  Component,
  createCanvas,
  Graphics,
  Label,
  Layout,
  Node,
  ProgressBar,
  RichText,
  resources,
  type Scene,
  ScrollView,
  Sprite,
  type SpriteType,
  Toggle,
  ToggleContainer,
  tween,
} from "../../engine";
import { addLegacyEntry, legacyPreload } from "./legacy";

// A sheet of every UI component, for the browser tests and for looking at: text, pictures, buttons,
// a scrolling list, a toggle group, a progress bar, a tween and a clip animation.

export const preload = [
  "texture/common/panel",
  "texture/common/panel_inner",
  "texture/common/title_ribbon",
  "texture/common/btn_blue",
  "texture/common/btn_yellow",
  "texture/common/btn_gray",
  "texture/common/btn_close",
  "texture/common/red_dot",
  "texture/common/video_badge",
  "texture/common/progress_bg",
  "texture/common/progress_bar",
  "texture/basic/icon_money",
  "texture/basic/icon_zs",
  "texture/basic/icon_brick",
];

const INK = 0x3b2a4a;
const BROWN = 0x8a5a2b;
const STALLS = ["水果摊", "奶茶铺", "烧烤摊", "煎饼果子", "花店", "书摊", "玩具店", "冰糖葫芦", "包子铺", "小龙虾"];

/**
 * Positions are relative to the parent, whose origin is its centre in the cards below. The size
 * stays 0 for nodes such as labels that are given none.
 */
function node(parent: Node, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * The path has to be preloaded, since the frame is fetched here without waiting. The sprite is
 * returned, so callers that need to add children or move the picture go through its node.
 */
function picture(
  parent: Node,
  name: string,
  path: string,
  x: number,
  y: number,
  w = 0,
  h = 0,
  type: SpriteType = "simple",
) {
  const n = node(parent, name, x, y, w, h);
  const s = n.addComponent(Sprite);
  s.type = type;
  s.spriteFrame = resources.get(path, "image");
  return s;
}

interface TextStyle {
  size?: number;
  color?: number;
  outline?: number;
  /**
   * Has an effect only together with outline; label() falls back to 3 when it is left out.
   */
  outlineWidth?: number;
  align?: "left" | "center" | "right";
  width?: number;
}

/**
 * Alignment also moves the anchor: with "left", x is the text's left edge, with "right" its right
 * edge, so a text that changes length grows away from that edge.
 */
function label(parent: Node, name: string, text: string, x: number, y: number, st: TextStyle = {}) {
  const n = node(parent, name, x, y);
  if (st.align === "left") n.anchorX = 0;
  if (st.align === "right") n.anchorX = 1;
  const l = n.addComponent(Label);
  l.fontSize = st.size ?? 30;
  if (st.align) l.horizontalAlign = st.align;
  // Compared with undefined because 0 is a valid colour, black; a plain truth test would drop a
  // black outline.
  if (st.outline !== undefined) {
    l.outlineColor = st.outline;
    l.outlineWidth = st.outlineWidth ?? 3;
  }
  n.color = st.color ?? 0xffffff;
  l.string = text;
  return l;
}

/**
 * Children are placed from the card's centre. The heading sits 40 below the top edge, so a height
 * of 250 puts it at y 85, and its x of -318 is 32 inside the left edge at -350.
 */
function card(parent: Node, name: string, title: string, y: number, h: number): Node {
  const c = node(parent, name, 0, y, 700, h);
  picture(c, "bg", "texture/common/panel", 0, 0, 700, h, "sliced");
  label(c, "heading", title, -318, h / 2 - 40, { size: 26, color: BROWN, align: "left" });
  return c;
}

function button(parent: Node, name: string, path: string, text: string, x: number, y: number): Button {
  const n = node(parent, name, x, y, 190, 88);
  n.addComponent(Sprite).spriteFrame = resources.get(path, "image");
  n.getComponent(Sprite)!.type = "sliced";
  label(n, "txt", text, 0, 4, { size: 34, outline: INK, outlineWidth: 3 });
  return n.addComponent(Button);
}

/** the behaviour of the sheet: counts taps, times holds, follows the tabs and the moving parts */
export class Gallery extends Component {
  static override className = "Gallery";
  taps = 0;
  holding = false;
  held = 0;
  /**
   * build() fills these references after the component is added. update() checks for missing
   * parts, but the handlers do not, so their labels must be set before any input arrives.
   */
  tapLabel: Label | null = null;
  holdLabel: Label | null = null;
  tabLabel: Label | null = null;
  progress: ProgressBar | null = null;
  progressLabel: Label | null = null;
  clipLabel: Label | null = null;
  clip: Animation | null = null;
  scroll: ScrollView | null = null;
  scrollLabel: Label | null = null;

  /**
   * Found by its name: build() passes the string "onBtnClick" to addClick(), so a rename here has
   * to be made there too. The last argument of addClick() arrives as data.
   */
  onBtnClick(_e: unknown, data: string): void {
    if (data === "tap") {
      this.taps++;
      this.tapLabel!.string = `点击 ${this.taps} 次`;
    }
  }

  /**
   * Release and cancel both arrive as "end". The holding flag lets only the first one after a
   * start write the final time, so a stray or second end changes nothing.
   */
  onHold(phase: "start" | "end"): void {
    if (phase === "start") {
      this.holding = true;
      this.held = 0;
    } else if (this.holding) {
      this.holding = false;
      this.holdLabel!.string = `长按了 ${this.held.toFixed(1)} 秒`;
    }
  }

  /**
   * Takes the name from the toggle's own "txt" child, so a new tab needs no change here; a tab
   * without that child gives an empty name.
   */
  onTab(t: Toggle): void {
    const name = t.node.getChildByName("txt")?.getComponent(Label)?.string ?? "";
    this.tabLabel!.string = `当前：${name}`;
  }

  override update(dt: number): void {
    if (this.holding) {
      // dt is in seconds, so 1.5 s of frames shows as 1.5 whatever the frame rate.
      this.held += dt;
      this.holdLabel!.string = `按住中 ${this.held.toFixed(1)} 秒`;
    }
    if (this.progress && this.progressLabel) {
      this.progressLabel.string = `直播进度 ${Math.round(this.progress.progress * 100)}%`;
    }
    // The name must be the one given to addClip() in build(); without a clip or state the label
    // keeps its text.
    const st = this.clip?.getAnimationState("pulse");
    if (st && this.clipLabel) this.clipLabel.string = `动画 ${st.time.toFixed(1)} 秒`;
    if (this.scroll && this.scrollLabel) {
      this.scrollLabel.string = `已滚动 ${Math.round(this.scroll.getScrollOffset().y)}`;
    }
  }
}

export async function build(scene: Scene): Promise<void> {
  // Must finish before any node is made, because picture() and button() read their frames at once.
  await resources.preload([...preload, ...legacyPreload]);
  const canvas = createCanvas(scene);
  const back = node(canvas, "backdrop", 0, 0, 750, 1334);
  back.addComponent(Graphics).box = { fill: 0x2a2050 };
  const glow = node(canvas, "glow", 0, 560, 750, 214);
  glow.addComponent(Graphics).box = { fill: 0x3a2d6b };
  // Added before the cards so that the button and tab callbacks below can refer to it.
  const g = canvas.addComponent(Gallery);

  const ribbon = picture(canvas, "title", "texture/common/title_ribbon", 0, 592).node;
  label(ribbon, "txt", "组件一览", 0, 10, { size: 44, outline: INK, outlineWidth: 4 });
  addLegacyEntry(canvas);

  // ---- text ----
  const text = card(canvas, "text", "文字", 416, 250);
  label(text, "outlined", "直播人气越高，赚钱越快！", 0, 40, { size: 42, outline: INK, outlineWidth: 4 });
  label(text, "plain", "今日收益：12.5万 金币", -318, -16, { size: 30, color: INK, align: "left" });
  const rich = node(text, "rich", -318, -72);
  rich.anchorX = 0;
  rich.color = INK;
  const rt = rich.addComponent(RichText);
  rt.fontSize = 28;
  rt.lineHeight = 38;
  // Mixes the two closing tags </c> and </color>, and the <br> makes two lines of 38, the height
  // of 76 that the browser test measures.
  rt.string =
    "<color=#E0452B>收益翻倍</color>进行中，还剩 <color=#2F7BEA>29:59</c><br>看视频再得<color=#D08A00>钻石 x20</color>";

  // ---- pictures and buttons ----
  const pics = card(canvas, "buttons", "图片与按钮", 150, 280);
  const icons: [string, string, string][] = [
    ["money", "texture/basic/icon_money", "12.5万"],
    ["diamond", "texture/basic/icon_zs", "320"],
    ["brick", "texture/basic/icon_brick", "45"],
  ];
  for (const [i, [name, path, count]] of icons.entries()) {
    // Gives -300, -150 and 0. The count starts 40 right of the icon's centre, 8 past the edge of
    // the 64 wide picture.
    const x = -300 + i * 150;
    picture(pics, name, path, x, 50, 64, 64);
    label(pics, `${name}Count`, count, x + 40, 50, { size: 28, color: INK, align: "left" });
  }
  picture(pics, "video", "texture/common/video_badge", 170, 50);
  const close = picture(pics, "close", "texture/common/btn_close", 270, 50).node;
  // A child of the close button, so it stays at that button's upper right corner wherever the
  // button goes.
  picture(close, "redDot", "texture/common/red_dot", 28, 28);

  const tap = button(pics, "tapBtn", "texture/common/btn_blue", "点击", -215, -40);
  tap.addClick(g, "onBtnClick", "tap");
  const hold = button(pics, "holdBtn", "texture/common/btn_yellow", "长按", 0, -40);
  // Uses the raw touch events because a click comes only after release. The cancel event must end
  // the hold as well, or the time would keep counting after an interrupted press.
  hold.on("touchstart", () => g.onHold("start"));
  hold.on("touchend", () => g.onHold("end"));
  hold.on("touchcancel", () => g.onHold("end"));
  const locked = button(pics, "lockedBtn", "texture/common/btn_yellow", "未解锁", 215, -40);
  locked.enableAutoGrayEffect = true;
  locked.interactable = false;
  g.tapLabel = label(pics, "tapCount", "点击 0 次", -215, -106, { size: 26, color: INK });
  g.holdLabel = label(pics, "holdTime", "按住试试", 0, -106, { size: 26, color: INK });
  label(pics, "lockedNote", "不可点击", 215, -106, { size: 26, color: 0x9a8fa6 });

  // ---- list and toggles ----
  const list = card(canvas, "list", "列表与开关", -190, 370);
  const scrollNode = node(list, "scroll", -160, -2, 340, 260);
  const sv = scrollNode.addComponent(ScrollView);
  const view = node(scrollNode, "view", 0, 0, 340, 260);
  // The view is 260 high around its centre, so y 130 is its top edge; with anchorY 1 the content
  // hangs from there and grows downwards.
  const content = node(view, "content", 0, 130, 340, 0);
  content.anchorY = 1;
  const lay = content.addComponent(Layout);
  lay.type = "vertical";
  lay.spacingY = 8;
  lay.paddingTop = 4;
  lay.paddingBottom = 4;
  for (let i = 0; i < 12; i++) {
    const row = node(content, `row${i}`, 0, 0, 330, 64);
    picture(row, "bg", "texture/common/panel_inner", 0, 0, 330, 64, "sliced");
    picture(row, "icon", i % 2 ? "texture/basic/icon_zs" : "texture/basic/icon_money", -132, 0, 44, 44);
    // There are ten names for twelve rows, so the last two start again: row 11 shows 水果摊 and row
    // 12 shows 奶茶铺.
    label(row, "name", `${i + 1}. ${STALLS[i % STALLS.length]}`, -100, 0, { size: 26, color: INK, align: "left" });
    // Spreads the levels over 1 to 30 without random numbers, so screenshots repeat: i = 4 gives
    // 29, and i = 5 gives 35 % 30 + 1 = 6.
    label(row, "lv", `Lv.${((i * 7) % 30) + 1}`, 150, 0, { size: 24, color: BROWN, align: "right" });
  }
  // Lays the rows out before the scroll view receives the content. Twelve rows of 64, eleven gaps
  // of 8 and the padding of 8 take 864 units against 260 visible, so there is enough to scroll.
  lay.updateLayout();
  sv.content = content;
  g.scroll = sv;
  g.scrollLabel = label(list, "scrollOffset", "已滚动 0", -160, -150, { size: 22, color: 0x9a8fa6 });

  const tabs = node(list, "tabs", 185, -20, 220, 270);
  tabs.addComponent(ToggleContainer);
  for (const [i, name] of ["日榜", "周榜", "总榜"].entries()) {
    const t = node(tabs, `tab${i}`, 0, 90 - i * 90, 200, 80);
    picture(t, "bg", "texture/common/btn_gray", 0, 0, 200, 80, "sliced");
    // The same size as the grey background, so a checked tab looks blue all over. The browser test
    // reads this node's active flag by its name.
    picture(t, "checkmark", "texture/common/btn_blue", 0, 0, 200, 80, "sliced");
    label(t, "txt", name, 0, 4, { size: 32, outline: INK, outlineWidth: 3 });
    const toggle = t.addComponent(Toggle);
    toggle.isChecked = i === 0;
    // Attached after isChecked is set: g.tabLabel is still null here, and onTab() would fail if
    // that first assignment raised the event.
    t.on("toggle", (tg: Toggle) => g.onTab(tg));
  }
  g.tabLabel = label(list, "tabLabel", "当前：日榜", 185, 140, { size: 26, color: INK });

  // ---- progress, tween, clip animation ----
  const motion = card(canvas, "motion", "进度与动画", -520, 240);
  const pbg = picture(motion, "progress", "texture/common/progress_bg", 40, 22, 430, 40, "sliced").node;
  picture(pbg, "bar", "texture/common/progress_bar", 0, 0, 420, 28, "sliced");
  const pb = pbg.addComponent(ProgressBar);
  pb.progress = 0;
  g.progress = pb;
  g.progressLabel = label(motion, "progressLabel", "直播进度 0%", 40, 70, { size: 24, color: INK });
  // One round lasts 3.5 s: 3 s of eased filling, half a second at full, then a jump back to 0. It
  // changes the bar itself, and the label follows through Gallery.update().
  tween(pb)
    .repeatForever(tween().to(3, { progress: 1 }, { easing: "sineInOut" }).delay(0.5).set({ progress: 0 }))
    .start();

  const coin = picture(motion, "coin", "texture/basic/icon_money", -200, -55, 72, 72).node;
  // Relative moves of +26 and -26 add up to zero, so the coin does not drift however many rounds
  // run. One bob takes 1 s.
  tween(coin)
    .repeatForever(tween().by(0.5, { y: 26 }, { easing: "sineOut" }).by(0.5, { y: -26 }, { easing: "sineIn" }))
    .start();
  label(motion, "tweenNote", "缓动", -120, -55, { size: 26, color: INK, align: "left" });

  const badge = picture(motion, "badge", "texture/common/video_badge", 110, -55).node;
  const anim = badge.addComponent(Animation);
  // The first and last keys of both tracks are equal (scale 1, angle -8), so the loop starts over
  // without a visible jump.
  anim.addClip({
    name: "pulse",
    duration: 1,
    wrapMode: "loop",
    tracks: [
      {
        prop: "scale",
        keys: [
          { t: 0, v: 1 },
          { t: 0.5, v: 1.3, easing: "sineOut" },
          { t: 1, v: 1 },
        ],
      },
      {
        prop: "angle",
        keys: [
          { t: 0, v: -8 },
          { t: 0.5, v: 8 },
          { t: 1, v: -8 },
        ],
      },
    ],
  });
  anim.play("pulse");
  g.clip = anim;
  g.clipLabel = label(motion, "clipTime", "动画 0.0 秒", 190, -55, { size: 26, color: INK, align: "left" });
}
