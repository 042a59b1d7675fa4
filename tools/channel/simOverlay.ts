// What the simulated runtimes put on the screen: every ad is drawn as a plainly labelled simulation (a video
// with its countdown and the two ways out, a banner strip, a native card, an interstitial card), never as an
// ad. A bar along the top switches how the runtime answers and names what the runtime shows outside the game
// (the box portal); the game is laid out below it, so the bar never covers it.
import { sys } from "../../engine";
import type { SimAndroid } from "../../SdkPlugin/NoxSDK/testing/simAndroid";
import type { AdAnswer, SimAd, SimQg } from "../../SdkPlugin/NoxSDK/testing/simRuntime";

/**
 * Seconds the countdown starts from. Reaching 0 closes nothing: the overlay waits for one of its
 * two buttons.
 */
const VIDEO_SECONDS = 15;

/**
 * The layer ignores the pointer, so taps go through it to the game, and only the video, the cards,
 * the buttons and the bar take them back. Banner and native strips therefore don't block what lies
 * under them. The bar's z-index is one above the layer's, which keeps the answer switch usable
 * while a video covers the screen.
 */
const CSS = `
.sim-layer{position:fixed;inset:0;pointer-events:none;z-index:1000;font-family:"ZCOOL KuaiLe",sans-serif}
.sim-layer *{box-sizing:border-box}
.sim-video{position:absolute;inset:0;background:rgba(20,24,40,.92);pointer-events:auto;display:flex;flex-direction:column;
 align-items:center;justify-content:center;gap:18px;color:#fff}
.sim-tag{background:#ffcc33;color:#3a2a00;font-weight:bold;padding:4px 10px;border-radius:6px;font-size:14px}
.sim-count{font-size:64px;font-weight:bold}
.sim-btn{pointer-events:auto;border:0;border-radius:10px;padding:10px 14px;font:15px "ZCOOL KuaiLe",sans-serif;cursor:pointer;max-width:42vw}
.sim-early{background:#e8e8ee;color:#333}.sim-end{background:#3cc36a;color:#fff}
.sim-banner{position:absolute;left:0;right:0;bottom:0;height:64px;background:repeating-linear-gradient(45deg,#2c3e66,#2c3e66 12px,#33487a 12px,#33487a 24px);
 color:#fff;display:flex;align-items:center;justify-content:center;gap:10px;border-top:3px solid #ffcc33}
.sim-card{position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);width:min(80vw,380px);background:#fff;border:4px dashed #ff9900;
 border-radius:14px;padding:18px;text-align:center;pointer-events:auto;color:#333;display:flex;flex-direction:column;gap:12px;align-items:center}
.sim-native{position:absolute;left:50%;bottom:72px;transform:translateX(-50%);width:min(86vw,420px);background:#fffbe8;border:3px dashed #ff9900;
 border-radius:12px;padding:10px;text-align:center;color:#333}
.sim-portal{background:#fffbe8;border:2px dashed #ff9900;border-radius:8px;padding:1px 6px;color:#333;white-space:nowrap}
.sim-panel{position:fixed;left:0;right:0;top:0;z-index:1001;background:#fff8dc;border-bottom:2px solid #ffcc33;padding:4px 6px;
 font:11px "ZCOOL KuaiLe",sans-serif;color:#222;display:flex;flex-wrap:wrap;align-items:center;gap:4px 10px;pointer-events:auto}
.sim-panel select,.sim-panel input{font:inherit}
.sim-toast{position:absolute;left:50%;top:40%;transform:translateX(-50%);background:rgba(0,0,0,.8);color:#fff;padding:10px 16px;border-radius:8px}
`;

function el(tag: string, cls: string, text?: string): HTMLElement {
  const e = document.createElement(tag);
  e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

/**
 * Builds what both simulators share: the layer that ads are drawn on and the bar on top. It needs
 * document.body, so it must not be called before the body exists.
 */
function frame(): { layer: HTMLElement; panel: HTMLElement } {
  const style = document.createElement("style");
  style.textContent = CSS;
  document.head.appendChild(style);
  const layer = el("div", "sim-layer");
  layer.id = "sim-layer";
  const panel = el("div", "sim-panel");
  panel.id = "sim-panel";
  document.body.append(layer, panel);
  // the game keeps clear of the bar, whatever height its wrapped rows and late font give it
  const reserve = () => {
    // Rounded up so that a fractional height, say 27.2, reserves 28 and leaves no sliver of the
    // game under the bar.
    const h = Math.ceil(panel.getBoundingClientRect().height);
    // Without this check each observer callback would send another resize event, even when the bar
    // had kept its height.
    if (h === sys.viewInsets.top) return;
    // The inset has to be stored before the event goes out, so that resize listeners already read
    // the new value. The other insets are carried over.
    sys.viewInsets = { ...sys.viewInsets, top: h };
    dispatchEvent(new Event("resize"));
  };
  // Called once directly because the observer reports only later; the space is reserved by the
  // time the overlay is mounted.
  reserve();
  new ResizeObserver(reserve).observe(panel);
  return { layer, panel };
}

function answerSelect(panel: HTMLElement, get: () => AdAnswer, set: (a: AdAnswer) => void): void {
  const row = el("label", "", "应答 ");
  const sel = document.createElement("select");
  sel.id = "sim-answer";
  for (const [v, t] of [
    ["fill", "fill 有广告"],
    ["nofill", "no fill 无广告"],
    ["error", "error 出错"],
    ["manual", "manual 不应答"],
  ]) {
    const o = document.createElement("option");
    o.value = v;
    o.textContent = t;
    sel.appendChild(o);
  }
  // Set after the options are added, since a select can only take a value it has an option for.
  // The getter is read just this once, so a later change made elsewhere doesn't show in the list.
  sel.value = get();
  sel.onchange = () => set(sel.value as AdAnswer);
  row.appendChild(sel);
  panel.appendChild(row);
}

/** the video overlay: a countdown and the two ways out; the countdown is only what a player would see */
function videoOverlay(layer: HTMLElement, title: string, close: (completed: boolean) => void): HTMLElement {
  const box = el("div", "sim-video");
  box.id = "sim-video";
  box.append(el("div", "sim-tag", "模拟广告 · SIMULATED AD — 不是真实广告"), el("div", "", title));
  const count = el("div", "sim-count", String(VIDEO_SECONDS));
  box.appendChild(count);
  const early = el("button", "sim-btn sim-early", "提前关闭 close early");
  early.id = "sim-close-early";
  const end = el("button", "sim-btn sim-end", "看完 watch to the end");
  end.id = "sim-watch-end";
  let left = VIDEO_SECONDS;
  const timer = setInterval(() => {
    left = Math.max(0, left - 1);
    count.textContent = String(left);
  }, 1000);
  // Both buttons end here. The box goes before the callback runs, so it is already off the screen
  // whatever the callback sets off.
  const done = (completed: boolean) => {
    clearInterval(timer);
    box.remove();
    close(completed);
  };
  early.onclick = () => done(false);
  end.onclick = () => done(true);
  const row = el("div", "");
  row.style.display = "flex";
  row.style.gap = "12px";
  row.append(early, end);
  box.appendChild(row);
  layer.appendChild(box);
  return box;
}

/**
 * Appends the card as the layer's last child and returns nothing. The callers pick it up through
 * lastElementChild straight afterwards, so nothing may be appended after it in here.
 */
function card(layer: HTMLElement, title: string, close: () => void): void {
  const c = el("div", "sim-card");
  c.append(el("div", "sim-tag", "模拟广告 · SIMULATION"), el("div", "", title));
  const b = el("button", "sim-btn sim-early", "关闭 close");
  b.id = "sim-card-close";
  b.onclick = () => {
    c.remove();
    close();
  };
  c.appendChild(b);
  layer.appendChild(c);
}

function toast(layer: HTMLElement, text: string): void {
  const t = el("div", "sim-toast", text);
  layer.appendChild(t);
  setTimeout(() => t.remove(), 1500);
}

const LOOK_TITLE: Record<SimAd["look"], string> = {
  video: "激励视频 rewarded video",
  banner: "横幅 banner",
  interstitial: "插屏 interstitial",
  native: "原生模板 native",
  portal: "互推盒子 box portal",
};

export function mountQgOverlay(sim: SimQg): void {
  const { layer, panel } = frame();
  panel.appendChild(el("b", "", `模拟 ${sim.platform} runtime`));
  answerSelect(
    panel,
    () => sim.answer,
    (a) => {
      sim.answer = a;
    },
  );
  // the version takes effect at the next load (?platformVersion=)
  const ver = el("label", "", "版本 ");
  ver.title = "platformVersionCode: 重新载入后生效 (?platformVersion=)";
  const input = document.createElement("input");
  input.id = "sim-version";
  input.type = "number";
  input.value = String(sim.platformVersionCode);
  input.style.width = "56px";
  input.onchange = () => {
    sim.platformVersionCode = Number(input.value);
  };
  ver.appendChild(input);
  panel.appendChild(ver);

  // The elements now on screen, by ad object. It lets the callback below run any number of times
  // without drawing an ad twice.
  const drawn = new Map<SimAd, HTMLElement>();
  let toasts = 0;
  // Xiaomi shows its box portal through displayAd, with no ad object
  let xiaomiPortal: HTMLElement | null = null;
  sim.subscribe(() => {
    // The counter is the index of the next toast to show: if the list has grown from 2 to 5,
    // entries 2, 3 and 4 appear. This relies on the list only ever growing.
    while (toasts < sim.toasts.length) toast(layer, sim.toasts[toasts++]);
    if (sim.portalShown && !xiaomiPortal) {
      xiaomiPortal = el("div", "sim-portal", "模拟 互推盒子");
      panel.appendChild(xiaomiPortal);
    } else if (!sim.portalShown && xiaomiPortal) {
      xiaomiPortal.remove();
      xiaomiPortal = null;
    }
    for (const ad of sim.ads) {
      const on = ad.state === "showing";
      const have = drawn.get(ad);
      if (!on && have) {
        // A video or card closed by its own button has already left the page, and removing it
        // again does nothing. The map entry must still go, or the same ad could not be drawn when
        // it shows again.
        have.remove();
        drawn.delete(ad);
      }
      if (!on || have) continue;
      const title = LOOK_TITLE[ad.look];
      let node: HTMLElement;
      // Watching to the end closes the ad with true, leaving early with false.
      if (ad.look === "video") node = videoOverlay(layer, title, (done) => ad.close(done));
      else if (ad.look === "banner") {
        node = el("div", "sim-banner");
        node.append(el("span", "sim-tag", "模拟广告 SIMULATION"), el("span", "", title));
        layer.appendChild(node);
      } else if (ad.look === "portal") {
        // the runtime draws its portal outside the game's own screen: here, in the bar
        node = el("div", "sim-portal", "模拟 互推盒子");
        panel.appendChild(node);
      } else if (ad.look === "native" && ad.params.style?.top === undefined && ad.params.style?.left === undefined) {
        // Only a native ad with neither top nor left in its style gets this strip. One with either
        // set, even to 0, falls through to the card below.
        node = el("div", "sim-native");
        node.append(el("span", "sim-tag", "模拟广告 SIMULATION"), el("div", "", title));
        layer.appendChild(node);
      } else {
        // Interstitials and positioned native ads land here. The card has a single way out, which
        // always counts as completed.
        card(layer, title, () => ad.close(true));
        node = layer.lastElementChild as HTMLElement;
      }
      drawn.set(ad, node);
    }
  });
}

const ANDROID_TITLE: Record<number, string> = {
  1: "开屏 splash",
  2: "横幅 banner",
  3: "插屏 interstitial",
  4: "插屏视频 interstitial video",
  5: "激励视频 rewarded video",
  6: "原生横幅 native banner",
  7: "原生大图 native big",
  8: "原生插屏 native interstitial",
};

/**
 * Works like the quick-game overlay, but the simulator reports ad kinds by number instead of ad
 * objects, so at most one element per kind is on screen.
 */
export function mountAndroidOverlay(sim: SimAndroid): void {
  const { layer, panel } = frame();
  panel.appendChild(el("b", "", "模拟 Android SDK"));
  answerSelect(
    panel,
    () => sim.answer,
    (a) => {
      sim.answer = a;
    },
  );
  const drawn = new Map<number, HTMLElement>();
  let toasts = 0;
  sim.subscribe(() => {
    while (toasts < sim.toasts.length) toast(layer, sim.toasts[toasts++]);
    // Kinds no longer shown are cleared before new ones are drawn. Deleting from a Map while
    // looping over it is well defined in JavaScript.
    for (const [kind, node] of drawn)
      if (!sim.shown.has(kind)) {
        node.remove();
        drawn.delete(kind);
      }
    for (const kind of sim.shown) {
      if (drawn.has(kind)) continue;
      // A kind without a title shows its bare number and, below, gets the general card.
      const title = ANDROID_TITLE[kind] ?? String(kind);
      let node: HTMLElement;
      // Only kind 5 can be closed as not completed. Kind 4, also a video, gets the plain card.
      if (kind === 5) node = videoOverlay(layer, title, (done) => sim.close(5, done));
      else if (kind === 2 || kind === 6) {
        // Kinds 2 and 6 have no close button here, so the strip stays until the simulator drops
        // the kind from its shown set.
        node = el("div", "sim-banner");
        node.append(el("span", "sim-tag", "模拟广告 SIMULATION"), el("span", "", title));
        layer.appendChild(node);
      } else if (kind === 7) {
        node = el("div", "sim-native");
        node.append(el("span", "sim-tag", "模拟广告 SIMULATION"), el("div", "", title));
        layer.appendChild(node);
      } else {
        card(layer, title, () => sim.close(kind, true));
        node = layer.lastElementChild as HTMLElement;
      }
      drawn.set(kind, node);
    }
  });
}
