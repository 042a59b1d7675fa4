import { describe, expect, it } from "vitest";
import { audioEngine } from "../../engine";
import { CAudio } from "./CAudio";
import { CGameStorage } from "./CGameStorge";
import { startGame } from "./testkit";

async function world(switches: { music?: number; sound?: number } = {}) {
  const d = await startGame();
  Object.assign(CGameStorage._instance._storage, switches);
  audioEngine.log.length = 0;
  return d;
}
const effects = () => audioEngine.log.filter((l) => l.startsWith("playEffect"));

describe("CAudio", () => {
  it.each([
    [0, 1],
    [20, 1],
    [21, 2],
  ])("a second effect %d ms after the first: %d played", async (gap, played) => {
    const d = await world();
    CAudio.instance.playEffectSound("audio/coin");
    await d.advance(gap);
    CAudio.instance.playEffectSound("audio/button");
    expect(effects()).toHaveLength(played);
  });

  it("plays no effect with the sound switch off", async () => {
    const d = await world({ sound: 0 });
    await d.advance(100);
    CAudio.instance.playEffectSound("audio/coin");
    expect(effects()).toEqual([]);
  });

  it("music replaces everything that plays, looped at 0.3 unless told", async () => {
    const d = await world();
    CAudio.instance.playMusic("audio/bgm");
    await d.advance(50);
    expect(audioEngine.music).toMatchObject({ path: "audio/bgm", loop: true, volume: 0.3, state: "playing" });
    CAudio.instance.playMusic("audio/coin", 0.8);
    await d.advance(50);
    expect(audioEngine.music).toMatchObject({ path: "audio/coin", volume: 0.8 });
    CAudio.instance.stopMusic();
    expect(audioEngine.music).toBeNull();
  });

  it("with music off, playMusic plays nothing and leaves running audio alone; pause and resume do nothing", async () => {
    const d = await world();
    CAudio.instance.playMusic("audio/bgm");
    await d.advance(50);
    CGameStorage._instance._storage.music = 0;
    CAudio.instance.playMusic("audio/coin");
    CAudio.instance.pauseMusic();
    expect(audioEngine.music).toMatchObject({ path: "audio/bgm", state: "playing" });
    CGameStorage._instance._storage.music = 1;
    CAudio.instance.pauseMusic();
    expect(audioEngine.music?.state).toBe("paused");
    CAudio.instance.resumeMusic();
    expect(audioEngine.music?.state).toBe("playing");
  });
});
