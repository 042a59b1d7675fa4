/*
 * Plays music and effects through one private method that takes a finished node from the pool or
 * builds a new one. The source on that node runs the sound and, when it ends, raises an event on
 * the shared bus; the handler here stops the source and pools the node. Volume, pause, resume and
 * stop walk the list of the given type, and single sounds are picked by node name. Nothing is
 * played or changed unless the constructor found the engine's effect player.
 */
import { type AudioClip, audioEngine, Node } from "../../../../engine";
import { NoxConst } from "../../NoxConst";
import { NoxEvent } from "../utils/NoxEvent";
import { NoxLogger } from "../utils/NoxLogger";
import { AudioTypeEnum } from "./AudioTypeEnum";
import { SoundAudioSource } from "./SoundAudioSource";

type Done = (() => void) | null | undefined;

/**
 * The SDK's music and effects player: sources on pooled nodes under the SDK's persistent node, so that
 * sounds survive scene changes. A pooled node keeps the list of the type it was first made for.
 */
export class NoxAudioManager {
  rootNode: Node;
  musicRoot: Node | null = null;
  effectRoot: Node | null = null;
  /**
   * One pool serves both types; it is filled at the back and emptied from the front, so the node
   * idle longest is used first.
   */
  soundPool: Node[] = [];
  musicList: SoundAudioSource[] = [];
  effectList: SoundAudioSource[] = [];
  isInited = false;

  constructor(root: Node) {
    this.rootNode = root;
    // Returning here leaves both roots null and `isInited` false, which turns the later calls into
    // no-ops.
    if (typeof audioEngine?.playEffect !== "function") {
      NoxLogger.Error("项目未启用AudioSource模块");
      return;
    }
    this.musicRoot = new Node("music");
    this.effectRoot = new Node("effect");
    root.addChild(this.musicRoot);
    root.addChild(this.effectRoot);
    NoxEvent.getInstance().on(NoxConst.AudioSoundPlayEnd, this.onPlaySoundEnd, this);
    this.isInited = true;
  }

  /**
   * Music loops and an effect plays once by this route; `playMusic` and `playEffect` let the
   * caller choose.
   */
  playAudio(audioType: AudioTypeEnum, clip: AudioClip, volume = 1, onCompleteCallback?: Done): void {
    if (audioType === AudioTypeEnum.Music) this.playMusic(clip, volume, true, onCompleteCallback);
    else if (audioType === AudioTypeEnum.Effect) this.playEffect(clip, volume, false, onCompleteCallback);
    else NoxLogger.Error("audioType 类型错误");
  }

  playMusic(clip: AudioClip, volume = 1, loop = true, onCompleteCallback?: Done): void {
    this.play(AudioTypeEnum.Music, clip, volume, loop, onCompleteCallback);
  }

  playEffect(clip: AudioClip, volume = 1, loop = false, onCompleteCallback?: Done): void {
    this.play(AudioTypeEnum.Effect, clip, volume, loop, onCompleteCallback);
  }

  private play(type: AudioTypeEnum, clip: AudioClip, volume: number, loop: boolean, done: Done): void {
    if (!this.isInited) return;
    // The roots cannot be null here, since both are set before `isInited` becomes true.
    const parent = type === AudioTypeEnum.Music ? this.musicRoot! : this.effectRoot!;
    const pooled = this.soundPool.shift();
    if (pooled) {
      // sounds are found by their node's name, so a reused node takes the name of its new clip
      pooled.name = clipName(clip);
      parent.addChild(pooled);
      // The source is not pushed to a list again, as it was listed when it was built.
      pooled.getComponent(SoundAudioSource)?.reuse(clip, volume, loop, done);
      return;
    }
    const node = new Node(clipName(clip));
    parent.addChild(node);
    const source = node.addComponent(SoundAudioSource);
    // Volume and loop are set before `doPlay`, because they are handed to the engine at the moment
    // the sound starts.
    source.volume = volume;
    source.loop = loop;
    source.doPlay(clip, done);
    (type === AudioTypeEnum.Music ? this.musicList : this.effectList).push(source);
  }

  /**
   * An unknown type is logged and gives null, which the callers turn into an empty list, so they
   * do nothing.
   */
  private list(audioType: AudioTypeEnum): SoundAudioSource[] | null {
    if (audioType === AudioTypeEnum.Music) return this.musicList;
    if (audioType === AudioTypeEnum.Effect) return this.effectList;
    NoxLogger.Error("audioType 类型错误");
    return null;
  }

  setAudioVolume(audioType: AudioTypeEnum, volume: number): void {
    if (!this.isInited) return;
    for (const s of this.list(audioType) ?? []) s.volume = volume;
  }

  pauseAudio(audioType: AudioTypeEnum): void {
    if (!this.isInited) return;
    for (const s of this.list(audioType) ?? []) s.pause();
  }

  resumeAudio(audioType: AudioTypeEnum): void {
    if (!this.isInited) return;
    for (const s of this.list(audioType) ?? []) s.resume();
  }

  /**
   * Stopped sources are not pooled here; each one's own update then reports the end, which runs
   * its callback and pools the node.
   */
  stopAudio(audioType: AudioTypeEnum): void {
    if (!this.isInited) return;
    for (const s of this.list(audioType) ?? []) s.stop();
  }

  stopOneAudio(audioType: AudioTypeEnum, audioName: string): void {
    if (!this.isInited) return;
    for (const s of this.list(audioType) ?? []) if (s.node.name === audioName) s.stop();
  }

  isOneSoundPlaying(audioType: AudioTypeEnum, audioName: string): boolean {
    if (!this.isInited) return false;
    const s = (this.list(audioType) ?? []).find((x) => x.node.name === audioName);
    return s ? s.playing : false;
  }

  onPlaySoundEnd(soundNode: Node): void {
    // A node pooled twice would be handed to two sounds at once, and a destroyed one cannot be
    // reused.
    if (!soundNode?.isValid || this.soundPool.includes(soundNode)) return;
    soundNode.getComponent(SoundAudioSource)?.unuse();
    this.soundPool.push(soundNode);
  }
}

/** a node is named after its clip: the last piece of the clip's path ("audio/bgm" → "bgm") */
function clipName(clip: AudioClip): string {
  const p = clip?.path ?? "";
  // An empty path or one ending in a slash has an empty last piece, so the node is called "sound".
  return p.split("/").pop() || "sound";
}
