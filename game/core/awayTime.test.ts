// Offline earnings pay the time the game was really away (closed or in the background), never time played:
// the real game from its splash screen, the platform layer's show and hide handlers, the lobby's offer.
import { describe, expect, it } from "vitest";
import { MemoryStorage, sys } from "../../engine";
import type { Driver } from "../../engine/testing/driver";
import { startHeadless } from "../../engine/testing/headless";
import { CGameStorage } from "./CGameStorge";
import { STORAGE_KEY } from "./saveSchema";
import { goodRecord, T0 } from "./testing/damaged.fixtures";

const MIN = 60000;
const HOUR = 60 * MIN;
const LIXIAN = "Canvas/ui_CLixian/panel/timeLabel";

/** from the splash screen to the street, agreeing to the policy when asked */
async function launch(d: Driver): Promise<void> {
  for (let i = 0; i < 200 && !(d.scene() === "main" && d.find("Canvas/topNode")); i++) {
    if (d.find("Canvas/PolicyMini/Control/AgreeBtn")?.active) d.tap("Canvas/PolicyMini/Control/AgreeBtn");
    await d.advance(100);
  }
  expect(d.scene()).toBe("main");
  await d.advance(1500);
}

/** a street some days in, started at T0, the last visit an hour before */
async function street(): Promise<Driver> {
  const storage = new MemoryStorage();
  storage.setItem("AgreePolicy", "true");
  storage.setItem(STORAGE_KEY, JSON.stringify({ ...goodRecord(), lastSeen: T0 - HOUR }));
  const d = await startHeadless({ now: T0, storage, scene: "splash" });
  await launch(d);
  // the hour away of the first start is offered and claimed
  if (d.find("Canvas/ui_CLixian")) await claim(d);
  return d;
}

/** the offer's time label, or null when none opened; the offer is then claimed */
async function offer(d: Driver): Promise<string | null> {
  const shown = d.text(LIXIAN);
  if (shown !== null) await claim(d);
  return shown;
}

async function claim(d: Driver): Promise<void> {
  await d.advance(3100);
  d.tap("Canvas/ui_CLixian/panel/close");
  await d.advance(600);
  expect(d.find("Canvas/ui_CLixian")).toBeNull();
}

/** time passes while the street is played */
const play = (d: Driver, ms: number) => d.advance(ms);

async function background(d: Driver, ms: number): Promise<void> {
  sys.setHidden(true);
  d.setNow(d.now() + ms);
  sys.setHidden(false);
  await d.advance(100);
}

/** the app killed (in the background or not), then started again after `ms` */
async function restart(d: Driver, ms: number, hideFirst: boolean): Promise<void> {
  if (hideFirst) sys.setHidden(true);
  sys.removeAllListeners();
  sys.setHidden(false);
  d.setNow(d.now() + ms);
  await d.reload();
  await launch(d);
}

async function townAndBack(d: Driver): Promise<void> {
  expect(d.tap("Canvas/bottomNode/jianzao")).toBe(true);
  for (let i = 0; i < 100 && d.scene() !== "build"; i++) await d.advance(100);
  expect(d.scene()).toBe("build");
  await d.advance(3 * MIN);
  d.tap("Canvas/topNode/btnBack");
  for (let i = 0; i < 100 && !(d.scene() === "main" && d.find("Canvas/topNode")); i++) await d.advance(100);
  await d.advance(1000);
}

describe("time away", () => {
  it.each([
    ["hidden after 2 h of play, killed there, back 15 min later", true, "离线时间 00:15:"],
    ["killed without a hide after 2 h of play, back 15 min later", false, "离线时间 00:15:"],
  ])(
    "%s: the offer is the 15 minutes",
    async (_n, hideFirst, shown) => {
      const d = await street();
      await play(d, 2 * HOUR);
      await restart(d, 15 * MIN, hideFirst);
      const text = await offer(d);
      expect(text?.slice(0, shown.length)).toBe(shown);
    },
    60000,
  );

  it("a short background change, an hour of play, a town visit: nothing offered", async () => {
    const d = await street();
    await background(d, 30000);
    await play(d, HOUR);
    await townAndBack(d);
    expect(await offer(d)).toBeNull();
  }, 60000);

  it("15 min in the background, an hour of play, a town visit: the offer is those 15 minutes, once", async () => {
    const d = await street();
    await background(d, 15 * MIN);
    await play(d, HOUR);
    await townAndBack(d);
    expect(await offer(d)).toBe("离线时间 00:15:00");
    await play(d, 20 * MIN);
    await townAndBack(d);
    expect(await offer(d)).toBeNull();
  }, 60000);

  it("three days closed: the clock keeps the days, the pay stops at ten hours", async () => {
    const d = await street();
    await play(d, 5 * MIN);
    const perSecond = (await import("../lobby/CLobby")).CLobby._instance!.getPayByTime(1);
    await restart(d, 72 * HOUR, true);
    expect(d.text(LIXIAN)).toMatch(/^离线时间 72:00:0\d$/);
    expect(d.text("Canvas/ui_CLixian/panel/earn/coinLabel")).not.toBe("0");
    const before = CGameStorage._instance._storage.coin;
    await claim(d);
    const paid = CGameStorage._instance._storage.coin - before;
    expect(paid / perSecond).toBeGreaterThan(35990);
    expect(paid / perSecond).toBeLessThan(36100);
  }, 60000);

  it("play time counted before a hide survives the app being killed there", async () => {
    const d = await street();
    const before = CGameStorage._instance._storage.totalOnline;
    await play(d, 40 * MIN);
    await restart(d, MIN, true);
    expect(CGameStorage._instance._storage.totalOnline - before).toBeGreaterThanOrEqual(40 * MIN);
  }, 60000);
});
