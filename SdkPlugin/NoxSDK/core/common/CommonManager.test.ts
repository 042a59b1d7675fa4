/*
 * Drives the consent, preloading and mask screens through a started SDK world, tapping nodes by
 * path and moving virtual time on. It covers a first start, starts with consent already stored,
 * the look of the preloading screen, the mask, reopening the policy from settings and the Android
 * variant. Many checks advance about 20 ms first, because a destroyed screen goes, and its close
 * event arrives, at the end of a frame. Times to the next scene are checked as ranges, since they
 * depend on when a frame or check falls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../engine";
import { NoxConst } from "../../NoxConst";
import { NoxSDK } from "../../NoxSDK";
import { type SdkWorld, startSdk } from "../../sdkTestWorld";
import { PlatformEnum } from "../define/PlatformEnum";
import { NoxEvent } from "../utils/NoxEvent";
import { CommonManager } from "./CommonManager";
import { PreloadComponent } from "./components/PreloadComponent";
import { fillPolicyText, MINI_POLICY_TEXT, placeholder as ph } from "./PolicyText";

const PRELOADING = "Canvas/Preloading";
const POLICY = "Canvas/PolicyMini";
const AGREE = "Canvas/PolicyMini/Control/AgreeBtn";
const REFUSE = "Canvas/PolicyMini/Control/RefuseBtn";

let w: SdkWorld;
/**
 * A function and not a constant, because `w` is replaced with each started world.
 */
const d = () => w.driver;

/** virtual ms from now until the scene changes to `name`, stepping `step` ms */
async function msUntil(name: string, limit: number, step = 10): Promise<number | null> {
  // The scene is checked before each step, so a scene already open gives 0; null means the limit
  // ran out.
  for (let spent = 0; spent <= limit; spent += step) {
    if (d().scene() === name) return spent;
    await d().advance(step);
  }
  return null;
}

describe("first start on the web", () => {
  beforeEach(async () => {
    w = await startSdk();
    // Gives the splash scene time to start and build its screens before a test looks for them.
    await d().advance(20);
  });

  it("shows the consent screen over the preloading screen and waits for 同意", async () => {
    const canvas = d().find("Canvas")!;
    // A later child lies over an earlier one, so the consent screen needs the higher index.
    expect(canvas.children.indexOf("PolicyMini")).toBeGreaterThan(canvas.children.indexOf("Preloading"));
    expect(d().find(POLICY)!.active).toBe(true);
    // Ten seconds is far beyond the normal wait, so it is the missing consent that holds the scene
    // back.
    await d().advance(10_000);
    expect(d().scene()).toBe("splash");
    // the preloading screen underneath cannot be reached through the consent screen
    expect(d().find(AGREE)!.interactable).toBe(true);
  });

  it("fills the policy text from the configuration", () => {
    const text = d().findText("发布日期：")[0].text!;
    expect(text.startsWith("发布日期：2023-03-26 生效日期：2023-03-26 开发者名称：Lumora")).toBe(true);
    expect(text).toContain("kefu@lumora-games.cn 联系我们。");
    // Any placeholder left unfilled would still show its opening characters.
    expect(text).not.toContain("${");
    expect(MINI_POLICY_TEXT).toContain("5.信息安全");
  });

  // Each row gives the text pieces, the values and the expected pieces. In the first, the third
  // date and the second company stay as placeholders, since just two dates and one company are
  // filled. In the second, the company value looks like the e-mail placeholder and the e-mail
  // holds replacement patterns of `String.replace`; neither may be expanded.
  it.each([
    [
      "the first company and e-mail, the first two dates",
      [
        ph("CompanyName"),
        ph("KeFuEmail"),
        ph("PolicyPublishTime"),
        ph("PolicyPublishTime"),
        ph("PolicyPublishTime"),
        ph("CompanyName"),
      ],
      ["Acme", "a@b.cn", "2023-03-26"],
      ["Acme", "a@b.cn", "2023-03-26", "2023-03-26", ph("PolicyPublishTime"), ph("CompanyName")],
    ],
    [
      "values that look like placeholders stay as given",
      [ph("CompanyName"), ph("KeFuEmail")],
      [ph("KeFuEmail"), "$& $1"],
      [ph("KeFuEmail"), "$& $1"],
    ],
  ])("policy text filling: %s", (_n, parts, [company, email, date], want) => {
    expect(fillPolicyText(parts.join("|"), company, email, date)).toBe(want.join("|"));
  });

  it("enters scene load 1 s after the next check once 同意 is pressed, and stores consent", async () => {
    await d().advance(3000);
    expect(d().tap(AGREE)).toBe(true);
    expect(w.storage.getItem("AgreePolicy")).toBe("true");
    // Consent is stored during the tap itself, but the screen is gone only after a frame has run.
    await d().advance(10);
    expect(d().find(POLICY)).toBeNull();
    // Adds the 10 ms already spent since the tap; the 120 ms allowed above one second cover the
    // wait for the next check.
    const took = (await msUntil("load", 2000))! + 10;
    expect(took).toBeGreaterThanOrEqual(1000);
    expect(took).toBeLessThanOrEqual(1120);
  });

  it("refusing ends the game behind a plain screen that can bring the consent screen back", async () => {
    expect(d().tap(REFUSE)).toBe(true);
    await d().advance(20);
    expect(w.storage.getItem("AgreePolicy")).toBeNull();
    expect(d().findText("需要您同意").length).toBe(1);
    // The director is paused after a refusal, so even five seconds must not lead to the next
    // scene.
    await d().advance(5000);
    expect(d().scene()).toBe("splash");
    // The button brings the consent screen back over the end screen; agreeing removes that one too
    // and resumes the game, so the load scene can follow.
    expect(d().tap("Canvas/ConsentRequired/Panel/ShowPolicyBtn")).toBe(true);
    await d().advance(20);
    expect(d().tap(AGREE)).toBe(true);
    await d().advance(20);
    expect(d().find("Canvas/ConsentRequired")).toBeNull();
    expect(await msUntil("load", 2000)).not.toBeNull();
  });
});

describe("later starts", () => {
  it("show no consent screen and enter scene load between 1.1 s and 1.4 s when the preload is quick", async () => {
    // The first start serves just to get a storage; consent is written into it and the second
    // start reads it.
    const storage = (await startSdk()).storage;
    storage.setItem("AgreePolicy", "true");
    w = await startSdk({ storage });
    // the screen opens on the first frame
    await d().advance(10);
    expect(d().find(PRELOADING)).not.toBeNull();
    expect(d().find(POLICY)).toBeNull();
    const took = (await msUntil("load", 3000))! + 10;
    expect(took).toBeGreaterThanOrEqual(1100);
    expect(took).toBeLessThanOrEqual(1400);
  });

  it("wait for the 1.5 s mark when the preload of the next scene fails", async () => {
    const storage = (await startSdk()).storage;
    storage.setItem("AgreePolicy", "true");
    // Fails through the callback, at once, while the promise still resolves, so the screen learns
    // of the error from `onLoaded` alone.
    const preload = vi.spyOn(director, "preloadScene").mockImplementation((_name, _progress, onLoaded) => {
      onLoaded?.(new Error("no such chunk"));
      return Promise.resolve();
    });
    try {
      w = await startSdk({ storage });
      const took = await msUntil("load", 4000);
      // The 1.5 s mark and the 1 s before the scene change make 2.5 s, with 120 ms of slack.
      expect(took).toBeGreaterThanOrEqual(2500);
      expect(took).toBeLessThanOrEqual(2620);
    } finally {
      // Put back even when an expectation fails, or later tests would run with a failing preload.
      preload.mockRestore();
    }
  });
});

describe("preloading screen", () => {
  beforeEach(async () => {
    w = await startSdk();
    await d().advance(20);
  });

  // Age 10 has no picture of its own and falls to the one for 8; the background depends on the
  // company, not the age.
  it.each([
    ["Vantrel", 16, 0xffffff, "texture/sdk/age_16"],
    ["Lumora", 12, 0xffe9b8, "texture/sdk/age_12"],
    ["Acme", 10, 0xffe9b8, "texture/sdk/age_8"],
    ["Acme", 8, 0xffe9b8, "texture/sdk/age_8"],
  ])("company %s, age %i: background %s and the age picture", (company, age, colour, picture) => {
    const screen = d().node(PRELOADING)!.getComponent(PreloadComponent)!;
    screen.setInfo("load", company, "SR-1", age);
    expect(d().node(`${PRELOADING}/Bg`)!.color).toBe(colour);
    expect((screen.ageSprite?.spriteFrame as { path: string } | null)?.path).toBe(picture);
    expect(d().text(`${PRELOADING}/Info/Company`)).toBe(company);
    expect(d().text(`${PRELOADING}/Info/SoftId`)).toBe("SR-1");
  });

  it("shows the health notice, the tip and a progress label that moves", async () => {
    expect(d().findText("《健康游戏公告》 抵制不良游戏").length).toBe(1);
    expect(d().text(`${PRELOADING}/LoadTip`)).toBe("正在拼命加载");
    await d().advance(100);
    // The label's text is kept up to date even while the consent screen keeps the label itself
    // inactive.
    expect(d().text(`${PRELOADING}/LoadProgress`)).toBe("100%");
  });

  it("says nothing of loading behind the consent screen, and after 同意 no finished percentage", async () => {
    const shown = (p: string) => d().find(`${PRELOADING}/${p}`)!.active;
    await d().advance(200);
    expect([shown("LoadTip"), shown("TipBg"), shown("LoadProgress")]).toEqual([false, false, false]);
    d().tap(AGREE);
    await d().advance(200);
    // the next scene was preloaded long ago: the tip says it loads, the load scene's bar counts
    expect([shown("LoadTip"), shown("TipBg"), shown("LoadProgress")]).toEqual([true, true, false]);
    // With no percentage beside it, the tip stands in the middle.
    expect(d().node(`${PRELOADING}/LoadTip`)!.x).toBe(0);
  });
});

describe("mask", () => {
  beforeEach(async () => {
    w = await startSdk();
    await d().advance(20);
  });

  it("two quick MaskShow events leave one mask, which goes by itself after 3 s", async () => {
    NoxEvent.getInstance().dispatchEvent(NoxConst.MaskShow);
    NoxEvent.getInstance().dispatchEvent(NoxConst.MaskShow);
    // The second event destroys the first mask, which leaves the tree at the end of the frame, so
    // the count is taken after one.
    await d().advance(20);
    expect(d().findAll("Mask")).toHaveLength(1);
    // 2920 ms in, the mask must still be there; 200 ms later the 3 s are over.
    await d().advance(2900);
    expect(d().findAll("Mask")).toHaveLength(1);
    await d().advance(200);
    expect(d().findAll("Mask")).toHaveLength(0);
  });

  it("blocks taps on what lies under it", async () => {
    NoxEvent.getInstance().dispatchEvent(NoxConst.MaskShow);
    // The tap reports false because the mask takes it; once the mask is gone the same button
    // answers again.
    expect(d().tap(AGREE)).toBe(false);
    NoxSDK.common.hideMask();
    await d().advance(20);
    expect(d().tap(AGREE)).toBe(true);
  });

  it("hideMask without a mask only warns", () => {
    expect(() => NoxSDK.common.hideMask()).not.toThrow();
    expect(NoxSDK.common.maskNode).toBeNull();
  });
});

describe("showPolicy from settings on the web", () => {
  it("shows the consent screen again even with consent stored, and 拒绝 then ends the game", async () => {
    const storage = (await startSdk()).storage;
    storage.setItem("AgreePolicy", "true");
    w = await startSdk({ storage });
    await d().advance(20);
    NoxSDK.common.showPolicy();
    // Without force, stored consent is enough and no screen appears.
    expect(d().find(POLICY)).toBeNull();
    NoxSDK.common.showPolicy(true);
    expect(d().find(POLICY)!.active).toBe(true);
    expect(d().tap(REFUSE)).toBe(true);
    await d().advance(20);
    expect(d().findText("需要您同意").length).toBe(1);
    expect(director.paused).toBe(true);
  });

  it("keeps hold of the newest screen when the one it replaced closes later in the frame", async () => {
    const storage = (await startSdk()).storage;
    storage.setItem("AgreePolicy", "true");
    w = await startSdk({ storage });
    await d().advance(20);
    NoxSDK.common.showPolicy(true);
    // The first screen's close event arrives at the end of the frame, when the manager already
    // holds the second one; it must not clear that.
    NoxSDK.common.showPolicy(true);
    await d().advance(20);
    expect(NoxSDK.common.policyNode?.isValid).toBe(true);
    // This call can remove the second screen only if the manager still holds it, which is why a
    // single one remains.
    NoxSDK.common.showPolicy(true);
    await d().advance(20);
    expect(d().findAll("PolicyMini")).toHaveLength(1);
  });
});

describe("consent on Android", () => {
  // Builds a second manager on a config that inherits from the real one and differs just in
  // platform, so the shared config is left alone. The listeners note the policy events in the
  // order they are raised.
  async function androidCommon() {
    w = await startSdk();
    await d().advance(20);
    const config = Object.create(NoxSDK.common.sdkConfig);
    config.platform = PlatformEnum.Android;
    const seen: string[] = [];
    for (const e of [NoxConst.PolicyAgree, NoxConst.PolicyLink, NoxConst.PolicyOpen])
      NoxEvent.getInstance().on(e, () => seen.push(e));
    return { common: new CommonManager(config), seen };
  }

  it("shows the paragraph screen; its link stays, 同意 stores consent and calls the agree action", async () => {
    const { common, seen } = await androidCommon();
    let agreed = 0;
    common.showPolicy(false, null, () => agreed++);
    expect(d().findText("IMEI").length).toBe(1);
    expect(d().tap("Canvas/PolicyAndroid/Panel/LinkNode")).toBe(true);
    expect(d().find("Canvas/PolicyAndroid")).not.toBeNull();
    expect(d().tap("Canvas/PolicyAndroid/Panel/AgreeBtn")).toBe(true);
    // `policyNode` becomes null through the close event at the end of the frame, not during the
    // tap.
    await d().advance(20);
    expect([seen, agreed, w.storage.getItem("AgreePolicy"), common.policyNode]).toEqual([
      ["PolicyOpen", "PolicyLink", "PolicyAgree"],
      1,
      "true",
      null,
    ]);
  });

  // Forced means the user wants to read the policy, so the link event is raised; unforced, the
  // stored consent counts as agreeing.
  it.each([
    [true, "PolicyLink"],
    [false, "PolicyAgree"],
  ])("with consent stored, showPolicy(%s) raises %s and shows no screen", async (force, event) => {
    const { common, seen } = await androidCommon();
    w.storage.setItem("AgreePolicy", "true");
    common.showPolicy(force);
    expect([seen, d().find("Canvas/PolicyAndroid")]).toEqual([[event], null]);
  });
});
