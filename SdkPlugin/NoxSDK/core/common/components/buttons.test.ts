/*
 * Drives the SDK's floating buttons in a started web world and checks where they appear, how they
 * pulse, what they report on the bus and what a click asks of the ad manager. Each test starts the
 * SDK through world, shows a button by a call on NoxSDK.sdk, lets time pass and then looks at
 * nodes, events or log lines. driver.advance counts milliseconds, whereas the buttons' tween times
 * are in seconds.
 */
import { describe, expect, it, vi } from "vitest";
import { NoxConst } from "../../../NoxConst";
import { NoxSDK } from "../../../NoxSDK";
import { startSdk } from "../../../sdkTestWorld";
import { AdType } from "../../sdk/define/enum/AdType";
import { NoxEvent } from "../../utils/NoxEvent";
import { NoxLogger } from "../../utils/NoxLogger";

async function world() {
  const w = await startSdk();
  // A frame at 60 per second lasts about 16.7 ms, so 20 ms let work put off to the next frame
  // finish.
  await w.driver.advance(20);
  return w;
}

describe("SDK buttons on the web", () => {
  it("showAllFuncBtn puts the shortcut at (x, y) and the box portal at the mirrored x", async () => {
    const w = await world();
    // No arguments are passed, so the 280 and -300 expected below are the defaults.
    NoxSDK.sdk.showAllFuncBtn();
    const m = NoxSDK.sdk;
    expect([m.miniShortcutNode?.x, m.miniShortcutNode?.y, m.oppoMiniBoxPortalNode?.x]).toEqual([280, -300, -280]);
    expect(w.driver.find("Canvas/MiniShortcut/ShortCutDesk")?.text).toBe("添加桌面");
    NoxSDK.sdk.hideAllFuncBtn();
    // Destroyed nodes go at the end of a frame, so the lookup has to wait for one.
    await w.driver.advance(20);
    expect([w.driver.find("Canvas/MiniShortcut"), w.driver.find("Canvas/OppoMiniBoxPortal")]).toEqual([null, null]);
  });

  it("pulses for ever: 1.2 at 0.2 s, back to 1 at 1 s", async () => {
    const w = await world();
    NoxSDK.sdk.showMiniShortCut();
    const node = NoxSDK.sdk.miniShortcutNode!;
    // The steps end at 200, 1000 and 1200 ms: the top of the pulse, the end of one cycle, and the
    // top of the second, which shows that it repeats.
    await w.driver.advance(200);
    expect(node.scale).toBeCloseTo(1.2, 2);
    await w.driver.advance(800);
    expect(node.scale).toBeCloseTo(1, 2);
    await w.driver.advance(200);
    expect(node.scale).toBeCloseTo(1.2, 2);
  });

  it.each([
    [
      "MiniShortcut",
      () => NoxSDK.sdk.showMiniShortCut(),
      NoxConst.MiniShortcutOpen,
      NoxConst.MiniShortcutClick,
      NoxConst.MiniShortcutClose,
    ],
    [
      "OppoMiniBoxPortal",
      () => NoxSDK.sdk.showMoreMiniOppo(),
      NoxConst.OppoMiniBoxPortalOpen,
      NoxConst.OppoMiniBoxPortalClick,
      NoxConst.OppoMiniBoxPortalClose,
    ],
    [
      "AndroidMore",
      () => NoxSDK.sdk.showAndroidMore(),
      NoxConst.AndroidMoreOpen,
      NoxConst.AndroidMoreClick,
      NoxConst.AndroidMoreClose,
    ],
  ])("%s reports open, click and close; showing it twice leaves one", async (name, show, open, click, close) => {
    const w = await world();
    const seen: string[] = [];
    // The three listeners share one list, so the order across the events is checked as well as
    // their number.
    for (const e of [open, click, close]) NoxEvent.getInstance().on(e, () => seen.push(e));
    show();
    show();
    await w.driver.advance(20);
    expect(w.driver.findAll(name)).toHaveLength(1);
    expect(w.driver.tap(`Canvas/${name}`)).toBe(true);
    // the first button closes at the end of the frame, after the second one opened
    expect(seen).toEqual([open, open, close, click]);
  });

  it("a box-portal click asks the ad manager for the box portal, which shows nothing on the web", async () => {
    const w = await world();
    // The spy still runs the real showAd, so the empty adInsMap below is the result of a genuine
    // request.
    const asked = vi.spyOn(NoxSDK.sdk.advertControlIns, "showAd");
    NoxSDK.sdk.showMoreMiniOppo();
    await w.driver.advance(20);
    w.driver.tap("Canvas/OppoMiniBoxPortal");
    expect(asked.mock.calls.map((c) => c[0])).toEqual([AdType.BoxPortalAd]);
    expect(NoxSDK.sdk.advertControlIns.adInsMap.Size()).toBe(0);
  });

  it("a click on the more button reaches the ad manager, which has no store to open on the web", async () => {
    const w = await world();
    NoxSDK.sdk.showAndroidMore();
    await w.driver.advance(20);
    const clicks: unknown[] = [];
    NoxEvent.getInstance().on(NoxConst.AndroidMoreClick, () => clicks.push(1), clicks);
    // With no jumpStore the click must pass without effect: same scene, button still there, no ad
    // instance.
    expect(NoxSDK.sdk.advertControlIns.jumpStore).toBeUndefined();
    expect(w.driver.tap("Canvas/AndroidMore")).toBe(true);
    await w.driver.advance(20);
    expect(clicks).toHaveLength(1);
    expect([
      w.driver.scene(),
      !!w.driver.find("Canvas/AndroidMore"),
      NoxSDK.sdk.advertControlIns.adInsMap.Size(),
    ]).toEqual(["splash", true, 0]);
  });

  it.each([
    ["miniShortcutNode", () => NoxSDK.sdk.showMiniShortCut(), () => NoxSDK.sdk.hideMiniShortCut()],
    ["oppoMiniBoxPortalNode", () => NoxSDK.sdk.showMoreMiniOppo(), () => NoxSDK.sdk.hideMoreMiniOppo()],
    ["androidMoreNode", () => NoxSDK.sdk.showAndroidMore(), () => NoxSDK.sdk.hideAndroidMore()],
  ] as const)("a %s that fails to destroy is forgotten with the fixed error line", async (field, show, hide) => {
    const w = await world();
    NoxLogger.SetDebug(true);
    show();
    // Only this one node's destroy throws; hiding must survive that and still set the field to
    // null.
    vi.spyOn(NoxSDK.sdk[field]!, "destroy").mockImplementation(() => {
      throw new Error("engine refused");
    });
    hide();
    // The latest matching line counts, and endsWith allows for a prefix before the message.
    const line = w.driver
      .logs()
      .filter((l) => l.includes("销毁节点失败"))
      .pop();
    expect([NoxSDK.sdk[field], line?.endsWith("销毁节点失败, 置空处理")]).toEqual([null, true]);
  });
});
