/*
 * Starts a game for each case, triggers one short-lived visual and steps the game's clock, reading
 * the nodes between steps to see when the visual appears, moves and goes. Random draws are fed in
 * where positions matter, so exact coordinates can be expected. Prefab caches, the sound log and
 * the platform fields of `sys` are shared between cases, so a case that depends on them sets them
 * itself. The last group covers the picture and margin helpers, which are checked through their
 * results and log lines instead of timing.
 */
import { describe, expect, it } from "vitest";
import { Animation, audioEngine, Node, resources, Sprite, sys } from "../../engine";
import { CAnimation } from "./CAnimation";
import { CResMgr, NOTICE_Z } from "./CResMgr";
import { CUtils } from "./CUtils";
import { canvas, startGame } from "./testing/testkit";

/**
 * Looks only at the direct children of the canvas and skips destroyed ones, so a visual parented
 * elsewhere has to be searched for on its own parent.
 */
const named = (name: string) => canvas().children.filter((c) => c.name === name && c.isValid);

/**
 * Fills the two cache entries by hand, each under its path with the slashes turned into
 * underscores. With them in place a toast or notice exists as soon as the call returns, which the
 * cases below rely on when they read it before any time passes.
 */
async function withCachedPrefabs() {
  const d = await startGame();
  CResMgr.caches["prefab_ui_CToast"] = await resources.load("prefab/ui/CToast", "prefab");
  CResMgr.caches["prefab_ui_CGameTips"] = await resources.load("prefab/ui/CGameTips", "prefab");
  return d;
}

describe("toast and notice", () => {
  it("a toast shows its text for 1.7 s", async () => {
    const d = await withCachedPrefabs();
    CResMgr.showToast("钻石不足");
    expect(d.findText("钻石不足")).toHaveLength(1);
    // The two readings bracket the end: still there at 1650 ms, gone at 1750 ms.
    await d.advance(1650);
    expect(d.findText("钻石不足")).toHaveLength(1);
    await d.advance(100);
    expect(d.findText("钻石不足")).toHaveLength(0);
  });

  it("a toast asked for before the cache is filled still shows", async () => {
    const d = await startGame();
    // With nothing cached the text is looked for only after 20 ms, which leaves time for the
    // prefab to load.
    CResMgr.caches = {};
    CResMgr.showToast("稍等");
    await d.advance(20);
    expect(d.findText("稍等")).toHaveLength(1);
  });

  it("the unlock notice reads 解锁 + title and x + factor, waits 2 s, fades where it stands and goes", async () => {
    const d = await withCachedPrefabs();
    const tip = CResMgr.showGameTip({ icon: "item01", title: "辣条", num2: "2" })!;
    expect([tip.zIndex, tip.parent]).toEqual([NOTICE_Z, canvas()]);
    expect([d.text("Canvas/CGameTips/descbg/txt"), d.text("Canvas/CGameTips/descbg/num")]).toEqual(["解锁辣条", "x2"]);
    const y0 = tip.y;
    // Readings fall at 1990, 2190 and 2340 ms: fully opaque just before the 2 s wait ends, half
    // way through the fade, then destroyed. The unchanged `y` shows that it did not slide.
    await d.advance(1990);
    expect(tip.opacity).toBe(255);
    await d.advance(200);
    expect(tip.opacity).toBeLessThan(255);
    expect(tip.opacity).toBeGreaterThan(0);
    await d.advance(150);
    expect(tip.isValid).toBe(false);
    expect(tip.y).toBe(y0);
  });
});

describe("reward effects", () => {
  it.each([
    [1, "texture/basic/icon_money"],
    [2, "texture/basic/icon_zs"],
    [3, "texture/basic/icon_brick"],
  ])("kind %d flies eight %s icons to the target in 0.8 s with one coin sound", async (kind, path) => {
    const d = await startGame();
    // The log outlives a single case, so it is emptied for the count of one coin sound to concern
    // this call alone.
    audioEngine.log.length = 0;
    // Each icon takes two draws, x then y: 0 gives −150, a draw just under 1 gives almost 150, and
    // 0.5 gives 0. The first icon thus starts in a corner of the spread and the second at its
    // centre.
    d.random([0, 1 - 1e-9, 0.5, 0.5]);
    CUtils.showAwardAni(kind, { x: 200, y: 500 });
    const icons = named("awardIcon");
    expect(icons).toHaveLength(8);
    expect(icons.every((n) => n.zIndex === 10000)).toBe(true);
    expect(icons[0].x).toBe(-150);
    expect(icons[0].y).toBeCloseTo(150, 5);
    expect([icons[1].x, icons[1].y]).toEqual([0, 0]);
    // The pictures are checked after 30 ms, not at once, to let them load. The next step brings
    // the total to 830 ms, just past the flight.
    await d.advance(30);
    expect(icons.every((n) => n.getComponent(Sprite)?.spriteFrame?.path === path)).toBe(true);
    expect(audioEngine.log.filter((l) => l.startsWith("playEffect audio/coin"))).toHaveLength(1);
    await d.advance(800);
    expect(named("awardIcon")).toHaveLength(0);
  });

  it("the shout burst sprays eight bits outwards from the side they start on and removes them after 1 s", async () => {
    const d = await startGame();
    const host = new Node("btn");
    canvas().addChild(host);
    // first bit: x = 50 × 0.9 − 25 = 20 (right), travel 75 × 0.4; second: x = −25 (left), travel 75 × 1
    d.random([0.9, 0.4, 0.5, 0, 1 - 1e-9, 0]);
    // Three draws go to each bit: start, sideways travel and height. For the height, 0.5 gives 100
    // and 0 gives 50, and by 510 ms both distances are fully covered.
    CUtils.bloomEffect(host, "texture/basic/icon_money");
    // The list is taken while the bits are alive, so their validity can still be asked after they
    // have left the host.
    const bits = host.children.filter((c) => c.name === "bloom");
    expect(bits).toHaveLength(8);
    expect(bits[0].scale).toBe(0.6);
    await d.advance(510);
    expect(bits[0].x).toBeCloseTo(20 + 30, 5);
    expect(bits[0].y).toBeCloseTo(100, 5);
    expect(bits[1].x).toBeCloseTo(-25 - 75, 3);
    expect(bits[1].y).toBeCloseTo(50, 5);
    expect(bits[0].opacity).toBeGreaterThan(0);
    await d.advance(520);
    expect(bits.every((b) => !b.isValid)).toBe(true);
  });
});

describe("checkPlayShakeAni", () => {
  function shakingButton(name: string) {
    const btn = new Node(name);
    const red = new Node("red");
    btn.addChild(red);
    const ani = btn.addComponent(Animation);
    ani.addClip({
      name: "shake",
      duration: 1,
      wrapMode: "loop",
      tracks: [
        {
          prop: "angle",
          keys: [
            { t: 0, v: 0 },
            { t: 0.5, v: 10 },
            { t: 1, v: 0 },
          ],
        },
      ],
    });
    canvas().addChild(btn);
    return { btn, red, ani };
  }

  it("starts red buttons 0.5 s apart and rewinds and stops a button that is no longer red", async () => {
    const d = await startGame();
    // The stagger counter lives on this object, so buttons that share an owner queue behind each
    // other: the first starts at once, the second after 0.5 s.
    const owner: { shakeIdx?: number } = {};
    const a = shakingButton("a");
    const b = shakingButton("b");
    CUtils.checkPlayShakeAni(a.btn, true, owner);
    CUtils.checkPlayShakeAni(b.btn, true, owner);
    expect([a.red.active, owner.shakeIdx]).toEqual([true, 2]);
    await d.advance(100);
    const playing = () => [a, b].map((x) => x.ani.getAnimationState("shake")!.isPlaying);
    expect(playing()).toEqual([true, false]);
    await d.advance(450);
    expect(playing()).toEqual([true, true]);
    // Asking again for a button already shaking must not raise the counter, or repeated refreshes
    // would push later buttons ever further back.
    CUtils.checkPlayShakeAni(b.btn, true, owner);
    expect(owner.shakeIdx).toBe(2);
    // The clip is near its 10 degree peak here, so stopping without a rewind would leave the
    // button tilted.
    CUtils.checkPlayShakeAni(a.btn, false, owner);
    expect([a.red.active, playing()[0], a.ani.getAnimationState("shake")!.time, a.btn.angle]).toEqual([
      false,
      false,
      0,
      0,
    ]);
  });

  it("only sets the red dot of a button without an animation", async () => {
    await startGame();
    const btn = new Node("plain");
    const red = new Node("red");
    btn.addChild(red);
    CUtils.checkPlayShakeAni(btn, false, {});
    expect(red.active).toBe(false);
  });
});

describe("frame effects", () => {
  it("shows frames 2 to n − 1 at the interval, then removes itself", async () => {
    const d = await startGame();
    const node = CAnimation.createAni("small", 10, null, 0.1, { x: 30, y: 40 })!;
    expect([node.x, node.y, node.anchorX, node.anchorY]).toEqual([30, 40, 0.5, 0.5]);
    const seen: string[] = [];
    // Only changes are recorded, so a frame sampled twice counts once. Ten pictures give eight
    // visible frames, 2 to 9, and twelve samples leave room to see the removal.
    for (let i = 0; i < 12; i++) {
      await d.advance(100);
      const f = node.isValid ? (node.getComponent(Sprite)?.framePath ?? "") : "gone";
      if (seen[seen.length - 1] !== f) seen.push(f);
    }
    expect(seen).toEqual([...[2, 3, 4, 5, 6, 7, 8, 9].map((k) => `texture/effect/small/${k}`), "gone"]);
  });

  it("playAnimation runs one effect at a time", async () => {
    const d = await startGame();
    // The second call destroys the first effect immediately, even though the two have different
    // names.
    const first = CUtils.playAnimation("small", 10, null, 0.07)!;
    const second = CUtils.playAnimation("big", 12)!;
    expect([first.isValid, second.isValid]).toEqual([false, true]);
    await d.advance(20);
    expect(named("ani_small")).toHaveLength(0);
  });
});

describe("setSpriteFrame and updateAlignmentByNode", () => {
  it("logs a missing node, puts a loaded picture on the sprite, and leaves a node gone meanwhile alone", async () => {
    const d = await startGame();
    await CUtils.setSpriteFrame(null, "texture/basic/icon_money");
    expect(d.logs()).toContain("setSpriteFrame error!");
    const n = new Node("pic");
    n.addComponent(Sprite);
    await CUtils.setSpriteFrame(n, "texture/basic/icon_zs");
    expect(n.getComponent(Sprite)!.spriteFrame?.path).toBe("texture/basic/icon_zs");
    // The destroyed node must keep icon_zs: a picture arriving late is not written to it.
    n.destroy();
    await CUtils.setSpriteFrame(n, "texture/basic/icon_money");
    expect(n.getComponent(Sprite)!.spriteFrame?.path).toBe("texture/basic/icon_zs");
    // A failed load ends in a log line and not in a rejection, which would make this `await`
    // throw.
    await CUtils.setSpriteFrame(new Node("x"), "texture/none/such");
    expect(d.logs().some((l) => l.startsWith("setSpriteFrame load failed texture/none/such"))).toBe(true);
  });

  it("moves the node's top margin by the WeChat menu button's centre only on WeChat", async () => {
    await startGame();
    // Overrides `getComponent` on this one node to hand out a plain object as its Widget, which
    // counts how often it is realigned.
    const widgetNode = () => {
      const n = new Node("top");
      const w = {
        top: 10,
        aligned: 0,
        updateAlignment() {
          this.aligned++;
        },
      };
      (n as any).getComponent = (k: string) => (k === "Widget" ? w : null);
      return { n, w };
    };
    const plain = widgetNode();
    CUtils.updateAlignmentByNode(plain.n);
    expect(plain.w.top).toBe(10);
    // The button's centre is 20 + 32 / 2 = 36, or 72 device pixels at ratio 2. The 750 pixel wide
    // screen matches the divisor's 750, so the scale is 1 and the margin grows from 10 to 82.
    sys.setHostGlobals({ wx: { getMenuButtonBoundingClientRect: () => ({ top: 20, height: 32 }) } });
    sys.devicePixelRatio = 2;
    sys.frameSize = { width: 375, height: 667 };
    const wx = widgetNode();
    CUtils.updateAlignmentByNode(wx.n);
    // (20 + 16) × 2 / (375 × 2 / 750)
    expect([wx.w.top, wx.w.aligned]).toEqual([10 + 72, 1]);
    // `sys` is shared, so the ratio and frame size are put back for whatever runs next.
    sys.devicePixelRatio = 1;
    sys.frameSize = { width: 750, height: 1334 };
  });
});
