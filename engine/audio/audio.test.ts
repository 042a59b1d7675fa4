/*
 * Exercises the shared audioEngine in Node, first through its own state and log, then through a
 * Web Audio backend built on a fake context. Every test calls world() first, which starts a
 * headless game and swaps in an in-memory asset backend. The test then drives the engine and
 * compares its state, its log or what the backend received. Clips requested by path load
 * asynchronously, so a test has to advance the world before expecting backend calls for them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resources } from "../assets/resources";
import { type AssetBackend, AudioClip } from "../assets/types";
import { startHeadless } from "../testing/headless";
import { type AudioBackend, audioEngine, SilentBackend, type Sound } from "./AudioEngine";
import { WebAudioBackend } from "./webAudio";

/** sounds that exist only for these tests */
function useSounds(paths: string[]): void {
  const known = new Set(paths);
  const backend: AssetBackend = {
    // A path outside the list is reported as absent here and gets no URL below, which lets a test
    // ask for a sound that cannot load, such as audio/missing.
    has: (p, kind) => kind === "audio" && known.has(p),
    json: async () => ({}),
    text: async () => "",
    imageMeta: () => null,
    imageUrl: (p) => p,
    prefab: async () => {
      throw new Error("none");
    },
    audioUrl: (p) => (known.has(p) ? `memory:${p}` : null),
    list: (kind) => (kind === "audio" ? [...known] : []),
  };
  resources.setBackend(backend);
}

async function world() {
  const d = await startHeadless({ scene: null });
  // Set after startHeadless so that this asset backend is the one in force when the test body
  // runs.
  useSounds(["audio/bgm", "audio/build", "audio/coin", "audio/button"]);
  return d;
}

/** a backend that writes down what the engine asked of it */
class Recording implements AudioBackend {
  readonly name = "recording";
  calls: string[] = [];
  /**
   * Keyed by path, so a later sound with the same path replaces the earlier callback. Tests call
   * an entry to act as a clip reaching its end.
   */
  endings = new Map<string, () => void>();
  start(s: Sound, ended: () => void) {
    this.calls.push(`start ${s.path} ${s.volume}`);
    this.endings.set(s.path, ended);
  }
  stop(s: Sound) {
    this.calls.push(`stop ${s.path}`);
  }
  pause(s: Sound) {
    this.calls.push(`pause ${s.path}`);
  }
  resume(s: Sound) {
    this.calls.push(`resume ${s.path}`);
  }
  setVolume(s: Sound, v: number) {
    this.calls.push(`volume ${s.path} ${v}`);
  }
}

// The engine outlives a single test, so a recording or fake-context backend would otherwise stay
// connected for the next one.
afterEach(() => audioEngine.setBackend(new SilentBackend()));

describe("audio state in Node", () => {
  it("follows the music through play, pause, resume, a switch and stop", async () => {
    const d = await world();
    // Columns are the step's name, the action, the expected music path and whether it plays.
    // Pausing keeps the path while playing turns false; stopping clears both.
    const steps: [string, () => void, string | null, boolean][] = [
      ["play", () => audioEngine.playMusic("audio/bgm"), "audio/bgm", true],
      ["pause", () => audioEngine.pauseMusic(), "audio/bgm", false],
      ["resume", () => audioEngine.resumeMusic(), "audio/bgm", true],
      ["switch", () => audioEngine.playMusic("audio/build"), "audio/build", true],
      ["stop", () => audioEngine.stopMusic(), null, false],
      ["resume after stop", () => audioEngine.resumeMusic(), null, false],
    ];
    for (const [step, run, path, playing] of steps) {
      run();
      await d.advance(100);
      // The step name sits on both sides only so that a failed comparison shows which step broke.
      expect([step, audioEngine.music?.path ?? null, audioEngine.isMusicPlaying()]).toEqual([step, path, playing]);
    }
    // The last resumeMusic is logged although there was no music to resume: the log holds
    // requests, not state changes.
    expect(audioEngine.log).toEqual([
      "playMusic audio/bgm loop",
      "pauseMusic",
      "resumeMusic",
      "playMusic audio/build loop",
      "stopMusic",
      "resumeMusic",
    ]);
  });

  it("drives the backend only once a clip has loaded, and not for sounds stopped meanwhile", async () => {
    const d = await world();
    const rec = new Recording();
    audioEngine.setBackend(rec);
    audioEngine.setMusicVolume(0.3);
    audioEngine.playMusic("audio/bgm");
    audioEngine.pauseMusic(); // still loading
    const coin = audioEngine.playEffect("audio/coin");
    audioEngine.stopEffect(coin); // still loading
    await d.advance(0);
    // By the time loading finishes the music is paused and the coin is stopped, so neither may
    // reach the backend.
    expect(rec.calls).toEqual([]);
    // The backend has not started this track yet, so the first resume arrives as a start, with the
    // 0.3 set while loading. Only the later pause and resume are passed on as such.
    audioEngine.resumeMusic();
    audioEngine.pauseMusic();
    audioEngine.resumeMusic();
    audioEngine.setMusicVolume(0.5);
    expect(rec.calls).toEqual(["start audio/bgm 0.3", "pause audio/bgm", "resume audio/bgm", "volume audio/bgm 0.5"]);
  });

  it("a clip that ends by itself leaves the state", async () => {
    const d = await world();
    const rec = new Recording();
    audioEngine.setBackend(rec);
    const id = audioEngine.playEffect("audio/coin");
    audioEngine.playMusic("audio/bgm", false);
    await d.advance(0);
    expect([audioEngine.getState(id), audioEngine.isMusicPlaying()]).toEqual(["playing", true]);
    // Firing the stored callbacks plays the part of both clips finishing: the effect turns to
    // stopped and the music slot becomes empty.
    rec.endings.get("audio/coin")!();
    rec.endings.get("audio/bgm")!();
    expect([audioEngine.getState(id), audioEngine.music]).toEqual(["stopped", null]);
  });

  it("keeps looping effects until stopped and lets one-shots end", async () => {
    const d = await world();
    const shot = audioEngine.playEffect("audio/coin");
    const loopA = audioEngine.playEffect("audio/button", true);
    // Same path as the one-shot above, yet a separate sound with its own id, so one can end while
    // the other goes on.
    const loopB = audioEngine.playEffect("audio/coin", true);
    expect(new Set([shot, loopA, loopB]).size).toBe(3);
    await d.advance(100);
    expect(audioEngine.playingEffects.map((e) => e.id)).toEqual([loopA, loopB]);
    audioEngine.stopEffect(loopA);
    expect(audioEngine.playingEffects.map((e) => e.id)).toEqual([loopB]);
    audioEngine.pauseAllEffects();
    expect(audioEngine.getState(loopB)).toBe("paused");
    audioEngine.stopAllEffects();
    expect(audioEngine.playingEffects).toEqual([]);
  });

  // Volumes are clamped to 0–1 and NaN counts as 0; for example 1.5 is kept as 1 and -1 as 0.
  it.each([
    [0.3, 0.3],
    [1.5, 1],
    [-1, 0],
    [Number.NaN, 0],
  ])("volume %d is kept as %d and reaches what already plays", async (asked, kept) => {
    await world();
    const id = audioEngine.playEffect("audio/coin", true);
    audioEngine.playMusic("audio/bgm");
    audioEngine.setEffectsVolume(asked);
    audioEngine.setMusicVolume(asked);
    expect([audioEngine.getEffectsVolume(), audioEngine.getMusicVolume()]).toEqual([kept, kept]);
    expect(audioEngine.playingEffects.find((e) => e.id === id)!.volume).toBe(kept);
    expect(audioEngine.music!.volume).toBe(kept);
  });

  it("a sound that cannot load is logged and not playing", async () => {
    const d = await world();
    audioEngine.playMusic("audio/missing");
    await d.advance(50);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(d.logs().some((l) => l.includes("audio/missing"))).toBe(true);
  });

  it("uncacheAll stops everything and frees the decoded clips", async () => {
    const d = await world();
    resources.decoders.audio = async (clip) => {
      clip.buffer = `decoded ${clip.path}`;
    };
    audioEngine.playMusic("audio/bgm");
    audioEngine.playEffect("audio/coin", true);
    await d.advance(0);
    // The clip is fetched before uncacheAll because the cache no longer returns it afterwards, and
    // its buffer still has to be inspected.
    const clip = resources.get<AudioClip>("audio/bgm", "audio")!;
    expect(clip.buffer).toBe("decoded audio/bgm");
    audioEngine.uncacheAll();
    expect([audioEngine.music, audioEngine.playingEffects, clip.buffer]).toEqual([null, [], null]);
    expect(resources.get("audio/bgm", "audio")).toBeNull();
    resources.decoders.audio = undefined;
  });

  it("a new world starts silent with full volumes and an empty log", async () => {
    await world();
    audioEngine.playMusic("audio/bgm");
    audioEngine.setMusicVolume(0.2);
    await world();
    expect([audioEngine.music, audioEngine.getMusicVolume(), audioEngine.log]).toEqual([null, 1, []]);
  });
});

/** just enough of an AudioContext to watch what the backend does */
function fakeContext() {
  const started: { loop: boolean; offset: number; src: any }[] = [];
  const ctx: any = {
    state: "suspended",
    currentTime: 0,
    destination: {},
    // The state flips at once, but callers chained with then still run in a later microtask, as
    // with a real promise.
    resume() {
      ctx.state = "running";
      return Promise.resolve();
    },
    createGain: () => ({ gain: { value: 1 }, connect() {}, disconnect() {} }),
    createBufferSource() {
      const src: any = {
        buffer: null,
        loop: false,
        onended: null,
        connect() {},
        disconnect() {},
        start(_when: number, offset: number) {
          // Copies the loop flag at the moment of starting, so the backend must have set it before
          // calling start.
          started.push({ loop: src.loop, offset, src });
        },
        stop() {
          src.stopped = true;
        },
      };
      return src;
    },
  };
  return { ctx, started };
}

describe("Web Audio backend", () => {
  const decoded = (path: string) => {
    const c = new AudioClip(path, `memory:${path}`);
    // With a buffer already present the engine can start the clip without a load. The duration of
    // 2 is what the pause offset is worked out from.
    c.buffer = { duration: 2 };
    return c;
  };

  it("holds music until the first gesture and drops effects asked for before it", async () => {
    await world();
    const { ctx, started } = fakeContext();
    const backend = new WebAudioBackend(ctx);
    audioEngine.setBackend(backend);
    audioEngine.playMusic(decoded("audio/bgm"));
    const fx = audioEngine.playEffect(decoded("audio/coin"));
    expect(started).toEqual([]);
    // Held music already counts as playing, while the effect is stopped because the locked backend
    // reports it ended at once.
    expect([audioEngine.isMusicPlaying(), audioEngine.getState(fx)]).toEqual([true, "stopped"]);
    backend.unlock();
    // unlock starts held sounds from the promise returned by resume, so one microtask turn has to
    // pass first.
    await Promise.resolve();
    expect(started.map((s) => [s.loop, s.offset])).toEqual([[true, 0]]);
    audioEngine.playEffect(decoded("audio/coin"));
    expect(started.length).toBe(2);
  });

  it("resumes a paused looping track where it was, within the clip", async () => {
    await world();
    const { ctx, started } = fakeContext();
    // Must come before the backend is constructed, since its constructor reads the state to decide
    // whether it is unlocked.
    ctx.state = "running";
    audioEngine.setBackend(new WebAudioBackend(ctx));
    audioEngine.playMusic(decoded("audio/bgm"));
    // 4.5 seconds into a 2-second loop is 4.5 % 2 = 0.5, the offset expected on resume. The jump
    // to 30 below checks that paused time is not counted.
    ctx.currentTime = 4.5;
    audioEngine.pauseMusic();
    expect(started[0].src.stopped).toBe(true);
    ctx.currentTime = 30;
    audioEngine.resumeMusic();
    expect(started.map((s) => s.offset)).toEqual([0, 0.5]);
  });
});
