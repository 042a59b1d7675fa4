/*
 * Checks the audio manager on a headless engine, with clips of a chosen length and time moved on
 * by the driver. Each test gets a fresh start, an emptied event bus and a new manager under its
 * own node. The cases follow a sound from start to end and its node into the pool, then cover
 * pausing, stopping by name, unknown types and volumes. Volumes are read from the engine's list of
 * playing effects, so they show what is heard and not just what a source stores.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip, audioEngine, director, Node } from "../../../../engine";
import type { Driver } from "../../../../engine/testing/driver";
import { startHeadless } from "../../../../engine/testing/headless";
import { NoxEvent } from "../utils/NoxEvent";
import { AudioTypeEnum } from "./AudioTypeEnum";
import { NoxAudioManager } from "./NoxAudioManager";

let driver: Driver;
let audio: NoxAudioManager;

/**
 * The cast writes a length in seconds onto the clip, because the constructor takes just a path and
 * an address.
 */
function clip(path: string, seconds: number): AudioClip {
  const c = new AudioClip(path, `mem://${path}`);
  (c as AudioClip & { duration: number }).duration = seconds;
  return c;
}

beforeEach(async () => {
  driver = await startHeadless({ scene: "load" });
  // Has to come before the manager is built: the bus is shared and the manager's constructor
  // subscribes to it.
  NoxEvent.getInstance().clear();
  const root = new Node("NoxSDK");
  director.getScene()!.addChild(root);
  audio = new NoxAudioManager(root);
});

describe("NoxAudioManager", () => {
  it("builds its two roots under the SDK node", () => {
    expect([audio.isInited, audio.musicRoot?.parent?.name, audio.effectRoot?.name]).toEqual([true, "NoxSDK", "effect"]);
  });

  it("calls a 2 s effect's completion once, about 2 s in, and reuses its node for the next sound", async () => {
    const done: number[] = [];
    const t0 = driver.now();
    audio.playEffect(clip("audio/coin", 2), 1, false, () => done.push(driver.now() - t0));
    // 1.9 s is short of the 2 s clip, so no end may be reported yet; 300 ms more bring the clock
    // to 2.2 s.
    await driver.advance(1900);
    expect(done).toEqual([]);
    await driver.advance(300);
    expect(done).toHaveLength(1);
    expect(done[0]).toBeGreaterThanOrEqual(2000);
    // The end is noticed in a frame update, so it may come a little after 2 s but not before.
    expect(done[0]).toBeLessThan(2100);
    const node = audio.effectList[0].node;
    expect(audio.soundPool).toEqual([node]);
    // The music takes the node the effect left, which empties the pool and moves the node under
    // the music root.
    audio.playMusic(clip("audio/bgm", 30));
    expect([audio.soundPool, node.parent?.name]).toEqual([[], "music"]);
    await driver.advance(5000);
    expect(done).toHaveLength(1);
  });

  it("pausing all music and resuming continues the same sounds without counting an end", async () => {
    let ended = 0;
    audio.playMusic(clip("audio/bgm", 1), 1, true, () => ended++);
    audio.playMusic(clip("audio/tune", 1), 1, true, () => ended++);
    await driver.advance(500);
    audio.pauseAudio(AudioTypeEnum.Music);
    // Three times the clip's length: a paused source must not be taken for a finished one.
    await driver.advance(3000);
    expect(audio.isOneSoundPlaying(AudioTypeEnum.Music, "bgm")).toBe(false);
    audio.resumeAudio(AudioTypeEnum.Music);
    await driver.advance(3000);
    expect([ended, audio.isOneSoundPlaying(AudioTypeEnum.Music, "bgm"), audio.soundPool.length]).toEqual([0, true, 0]);
  });

  it("looping music never completes until it is stopped; stopOneAudio stops that clip only", async () => {
    const ended: string[] = [];
    audio.playMusic(clip("audio/bgm", 1), 1, true, () => ended.push("bgm"));
    audio.playMusic(clip("audio/tune", 1), 1, true, () => ended.push("tune"));
    // Ten rounds of each 1 s clip; a looping sound stays in the playing state, so its completion
    // is not reached.
    await driver.advance(10_000);
    expect(ended).toEqual([]);
    audio.stopOneAudio(AudioTypeEnum.Music, "tune");
    // Stopping does not call the callback itself; the source's next update finds the sound ended
    // and reports it.
    await driver.advance(100);
    expect(ended).toEqual(["tune"]);
    expect(audio.isOneSoundPlaying(AudioTypeEnum.Music, "bgm")).toBe(true);
  });

  it("finds a reused node by the name of the clip it plays now", async () => {
    audio.playEffect(clip("audio/coin", 1));
    await driver.advance(1200);
    // The first coin has ended by now, so door takes over its node and the second coin gets a new
    // one.
    audio.playEffect(clip("audio/door", 5));
    audio.playEffect(clip("audio/coin", 5));
    const playing = () => ["coin", "door"].map((n) => audio.isOneSoundPlaying(AudioTypeEnum.Effect, n));
    expect(playing()).toEqual([true, true]);
    audio.stopOneAudio(AudioTypeEnum.Effect, "door");
    await driver.advance(100);
    expect(playing()).toEqual([true, false]);
  });

  // The actions are closures because `audio` is not yet assigned when this table is built.
  it.each([
    ["playAudio", () => audio.playAudio("Voice" as AudioTypeEnum, clip("audio/x", 1))],
    ["setAudioVolume", () => audio.setAudioVolume("Voice" as AudioTypeEnum, 0.5)],
    ["isOneSoundPlaying", () => expect(audio.isOneSoundPlaying("Voice" as AudioTypeEnum, "x")).toBe(false)],
  ])("%s refuses an unknown audio type", (_n, act) => {
    act();
    expect(driver.logs().some((l) => l.includes("audioType 类型错误"))).toBe(true);
  });

  it("plays each source at its own volume, and sets the volume of every source of a type", async () => {
    const heard = () =>
      Object.fromEntries(audioEngine.playingEffects.map((e) => [e.path.replace("audio/", ""), e.volume]));
    audio.playEffect(clip("audio/a", 5), 0.3);
    audio.playEffect(clip("audio/b", 5));
    audio.playMusic(clip("audio/m", 5), 0.5);
    expect(heard()).toEqual({ a: 0.3, b: 1, m: 0.5 });
    audio.setAudioVolume(AudioTypeEnum.Effect, 0.25);
    expect(heard()).toEqual({ a: 0.25, b: 0.25, m: 0.5 });
    audio.setAudioVolume(AudioTypeEnum.Music, 0);
    expect(heard()).toEqual({ a: 0.25, b: 0.25, m: 0 });
    // a pooled source takes the volume of its new sound; the looping music plays on
    await driver.advance(5100);
    // After 5.1 s the sounds a and b have ended and wait in the pool; c takes one of the two nodes
    // and leaves one.
    audio.playEffect(clip("audio/c", 5), 0.7);
    expect([heard(), audio.soundPool.length]).toEqual([{ m: 0, c: 0.7 }, 1]);
  });

  it("is heard at its own volume times the game's effects volume", () => {
    audioEngine.setEffectsVolume(0.5);
    audio.playEffect(clip("audio/a", 5), 0.6);
    // 0.6 of the source times 0.5 of the engine gives 0.3.
    expect(audioEngine.playingEffects.map((e) => e.volume)).toEqual([0.3]);
    audioEngine.setEffectsVolume(0);
    expect(audioEngine.playingEffects.map((e) => e.volume)).toEqual([0]);
  });
});
