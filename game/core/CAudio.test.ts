/*
 * Checks how the audio player obeys the save record's sound and music switches, by running a
 * headless game and reading back what the engine logged or still plays. Tests begin with world(),
 * which starts a new game and so a new store; CAudio.instance follows the store, so its
 * last-effect time is back at 0 and no test inherits another's gap. The driver moves the clock.
 * The last group taps a button beside AppMain, to show that start-up adds no click of its own.
 */
import { describe, expect, it } from "vitest";
import { audioEngine, Button, Component, Node } from "../../engine";
import { AppMain } from "./AppMain";
import { CAudio } from "./CAudio";
import { Audio_Config } from "./CDefine";
import { CGameStorage } from "./CGameStorge";
import { canvas, startGame } from "./testing/testkit";

/**
 * The switches go into the live record, which CAudio reads at each call. The log is emptied last,
 * so effects() counts just what the test triggers.
 */
async function world(switches: { music?: number; sound?: number } = {}) {
  const d = await startGame();
  Object.assign(CGameStorage._instance._storage, switches);
  audioEngine.log.length = 0;
  return d;
}
const effects = () => audioEngine.log.filter((l) => l.startsWith("playEffect"));

describe("CAudio", () => {
  // The limit is inclusive: 0 and 20 ms are dropped, 21 ms plays. The two paths differ because the
  // gap is shared by different sounds.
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

  it("a device clock set back does not silence the effects", async () => {
    const d = await world();
    CAudio.instance.playEffectSound("audio/coin");
    // An hour back makes the elapsed time negative, which plays and becomes the new reference. The
    // third effect comes 10 ms after that and is dropped, leaving two.
    d.setNow(d.now() - 3600000);
    CAudio.instance.playEffectSound("audio/button");
    await d.advance(10);
    CAudio.instance.playEffectSound("audio/coin");
    expect(effects()).toHaveLength(2);
  });

  it("plays an effect once at full volume", async () => {
    const d = await world();
    audioEngine.setEffectsVolume(0.2);
    await d.advance(50);
    CAudio.instance.playEffectSound("audio/coin");
    expect(audioEngine.playingEffects.map((e) => [e.path, e.loop, e.volume])).toEqual([["audio/coin", false, 1]]);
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
    // playMusic tests the switch before it calls stopAll; in the opposite order this blocked call
    // would silence bgm.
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

  it.each([
    ["playMusic", (a: CAudio) => a.playMusic("audio/bgm"), ["audio/bgm", "playing"], []],
    ["stopMusic", (a: CAudio) => a.stopMusic(), null, []],
    ["pauseMusic", (a: CAudio) => a.pauseMusic(), ["audio/coin", "paused"], ["paused"]],
  ])("%s acts on the effects as well as the music", async (_name, act, music, effectStates) => {
    const d = await world();
    CAudio.instance.playMusic("audio/coin");
    // Started on the engine directly and looped, so that it still runs when the action comes 50 ms
    // later.
    audioEngine.playEffect("audio/button", true);
    await d.advance(50);
    act(CAudio.instance);
    await d.advance(50);
    expect(audioEngine.music && [audioEngine.music.path, audioEngine.music.state]).toEqual(music);
    expect(audioEngine.playingEffects.map((e) => e.state)).toEqual(effectStates);
  });
});

// A settings-like switch: its handler turns the sound off and, as every handler does, plays the click itself.
class SoundSwitch extends Component {
  static override className = "SoundSwitch";
  onBtnClick(): void {
    const s = CGameStorage._instance._storage;
    // The flip comes before the click, so playEffectSound sees the new value: 1 to 0 stays silent,
    // 0 to 1 clicks once.
    s.sound = s.sound === 1 ? 0 : 1;
    CAudio.instance.playEffectSound(Audio_Config.audio_click);
  }
}

describe("the load scene's start-up component", () => {
  it.each([
    [1, 0],
    [0, 1],
  ])("lets a switch from sound %d to %d decide alone whether it clicks", async (from, clicks) => {
    const d = await world({ sound: from });
    const app = new Node("app");
    app.addComponent(AppMain);
    canvas().addChild(app);
    const btn = new Node("sound");
    btn.setContentSize(100, 100);
    canvas().addChild(btn);
    const sw = btn.addComponent(SoundSwitch);
    btn.addComponent(Button).addClick(sw, "onBtnClick");
    await d.advance(50);
    expect(d.tap("Canvas/sound")).toBe(true);
    expect(effects()).toHaveLength(clicks);
  });
});
