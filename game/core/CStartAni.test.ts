/*
 * Runs the first-run intro on a simulated clock and checks what is on screen, what is saved and
 * which pop-up the street receives. The helper starts the game at the load scene and returns once
 * the intro has opened, so the times in each test count from about that moment. Scene timing is
 * worked out from the clip lengths and the exported pauses instead of fixed numbers. The later
 * tests leave by the skip button at different points and with different saved tutorial steps,
 * since both ways out end in the same scene change.
 */
import { describe, expect, it } from "vitest";
import { audioEngine, Component, director, MemoryStorage, Node } from "../../engine";
import { CLIP_DURATION, captionText } from "../../resources/prefab/ui/CStartAni";
import { CGameStorage, STORAGE_KEY } from "./CGameStorge";
import { CStartAni, ENTER_DELAY, SCENE_FADE, SCENE_GAP } from "./CStartAni";
import { definePop } from "./pops";
import { startGame } from "./testing/testkit";

/**
 * Takes the guide pop-up's place and records its argument together with the scene showing at that
 * moment, which proves the guide opens after the street has loaded. The list is static, so `intro`
 * empties it before each start.
 */
class CYindao extends Component {
  static override className = "CYindao";
  static seen: { arg: unknown; scene: string }[] = [];
  onCreateWindow(arg: unknown) {
    CYindao.seen.push({ arg, scene: director.sceneName });
  }
}
const fixtures = {
  prefabs: {
    "prefab/ui/CYindao": definePop(CYindao, () => {
      const n = new Node("CYindao");
      n.addComponent(CYindao);
      return n;
    }),
  },
};

/** a first start, up to the intro's first frame */
async function intro(stored: object | null = null) {
  const storage = new MemoryStorage();
  if (stored) storage.setItem(STORAGE_KEY, JSON.stringify(stored));
  CYindao.seen = [];
  const d = await startGame({ scene: "load", storage, fixtures, plainMain: true });
  await d.advance(20);
  expect(d.find("Canvas/ui_CStartAni")).not.toBeNull();
  return d;
}
/**
 * Lists the active scenes whatever their opacity, so during a cross-fade two numbers are returned.
 */
const scenesShown = (d: Awaited<ReturnType<typeof intro>>) =>
  [1, 2, 3, 4, 5].filter((k) => d.find(`Canvas/ui_CStartAni/scene${k}`)?.active);

describe("intro", () => {
  it("plays the five scenes in turn, 2 s apart, then enters the street 3 s after the last", async () => {
    const d = await intro();
    const opened = d.now();
    // Moves to an absolute time after opening by advancing only the difference, so the many steps
    // of the timeline do not add up to a drift.
    const at = async (ms: number) => d.advance(opened + ms - d.now());
    const timeline: number[][] = [scenesShown(d)];
    let start = 0;
    for (let k = 0; k < 5; k++) {
      const end = start + CLIP_DURATION[k] * 1000;
      // Samples fall 150 ms before each change: one at the start, one near each of the five clip
      // ends and one near the end of each of the four pauses, ten in all.
      await at(end - 150);
      timeline.push(scenesShown(d));
      if (k < 4) {
        await at(end + SCENE_GAP * 1000 - 150);
        timeline.push(scenesShown(d));
        start = end + SCENE_GAP * 1000;
      } else start = end;
    }
    // each scene still shows while the pause before the next runs
    expect(timeline).toEqual([[1], [1], [1], [2], [2], [3], [3], [4], [4], [5]]);
    // The step is written only when the street is asked for, so it is still 0 during the final
    // wait.
    expect(CGameStorage._instance._storage.yindao).toBe(0);
    await at(start + ENTER_DELAY * 1000 - 150);
    expect(d.scene()).toBe("load");
    await at(start + ENTER_DELAY * 1000 + 150);
    expect(d.scene()).toBe("main");
    expect(CGameStorage._instance._storage.yindao).toBe(1);
    expect(CYindao.seen).toEqual([{ arg: 3, scene: "main" }]);
  });

  it("each scene fades in with its caption", async () => {
    const d = await intro();
    const scene = d.node("Canvas/ui_CStartAni/scene1")!;
    expect(scene.opacity).toBeLessThan(30);
    await d.advance(1000);
    expect([scene.opacity, scene.getChildByName("caption")!.opacity]).toEqual([255, 255]);
    expect(d.findText("在大城市打拼")).toHaveLength(1);
  });

  it("the next scene fades in over the last one, which goes once it is covered", async () => {
    const d = await intro();
    const next = (CLIP_DURATION[0] + SCENE_GAP) * 1000;
    await d.advance(next + 100);
    // 100 ms into the second clip is inside the 0.4 s fade, so the first scene is still active
    // beneath it; another 400 ms passes the point where it is switched off.
    expect(scenesShown(d)).toEqual([1, 2]);
    await d.advance(SCENE_FADE * 1000);
    expect(scenesShown(d)).toEqual([2]);
    expect(d.node("Canvas/ui_CStartAni/scene2")!.opacity).toBe(255);
  });

  it.each([
    ["a short caption stays on one line", "这一天，我买了回家的车票。", "这一天，我买了回家的车票。"],
    [
      "a long one breaks after its middle pause",
      "在大城市打拼了好几年，天天加班到深夜……",
      "在大城市打拼了好几年，\n天天加班到深夜……",
    ],
    [
      "the pause nearest the middle",
      "甲乙，丙丁戊己庚辛，壬癸子丑寅卯辰巳午",
      "甲乙，丙丁戊己庚辛，\n壬癸子丑寅卯辰巳午",
    ],
    [
      "without a pause it is left to the wrap",
      "一二三四五六七八九十一二三四五六七八",
      "一二三四五六七八九十一二三四五六七八",
    ],
  ])("captions: %s", (_, text, want) => {
    expect(captionText(text)).toBe(want);
  });

  it("the skip button stops the clips and enters the street at once", async () => {
    const d = await intro();
    await d.advance(CLIP_DURATION[0] * 1000 + SCENE_GAP * 1000 + 500);
    expect(scenesShown(d)).toEqual([2]);
    const ctrl = d.node("Canvas/ui_CStartAni")!.getComponent(CStartAni)!;
    const ani = ctrl.startAni2!;
    audioEngine.log.length = 0;
    expect(d.tap("Canvas/ui_CStartAni/btn_jump")).toBe(true);
    expect(audioEngine.log.filter((l) => l.startsWith("playEffect audio/button"))).toHaveLength(1);
    const state = ani.getAnimationState("startAni2")!;
    // Every clip is moved to the length of the scene at `startIdx`, here 2, which is why the
    // second length is expected.
    expect([state.isPlaying, state.time]).toEqual([false, CLIP_DURATION[1]]);
    await d.advance(20);
    expect(d.scene()).toBe("main");
    expect(CGameStorage._instance._storage.yindao).toBe(1);
    expect(CYindao.seen).toEqual([{ arg: 3, scene: "main" }]);
    expect(d.logs()).not.toContain("stopAniByKey failed");
  });

  it("skipping in the last wait logs stopAniByKey failed and still enters only once", async () => {
    const d = await intro();
    // All five clips and four pauses are over, so `startIdx` is 6 and no clip length matches it.
    // Each of the five stop calls then logs the failure, while the pending move to the street is
    // unscheduled by the skip.
    await d.advance((CLIP_DURATION.reduce((a, b) => a + b) + 4 * SCENE_GAP) * 1000 + 500);
    expect(d.scene()).toBe("load");
    d.tap("Canvas/ui_CStartAni/btn_jump");
    await d.advance(ENTER_DELAY * 1000 + 100);
    expect(d.scene()).toBe("main");
    expect(d.logs().filter((l) => l === "stopAniByKey failed")).toHaveLength(5);
    expect(CYindao.seen).toHaveLength(1);
  });

  // Columns are the saved step, the step after skipping and the guide calls. Only step 0 is moved
  // on, and only a result of 1 asks for the guide, so step 2 enters the street without it.
  it.each([
    [2, 2, []],
    [1, 1, [{ arg: 3, scene: "main" }]],
  ])("a tutorial already at step %d moves to %d", async (step, after, guide) => {
    const d = await intro({ first: 0, yindao: step });
    d.tap("Canvas/ui_CStartAni/btn_jump");
    await d.advance(20);
    expect(CGameStorage._instance._storage.yindao).toBe(after);
    expect(CYindao.seen).toEqual(guide);
  });
});
