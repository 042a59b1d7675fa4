// The street's sounds, the pop-ups' click among them, under the player's sound and music switches.

import { CAudio } from "./CAudio";
import { Audio_Config } from "./CDefine";

export function playClick(): void {
  CAudio.instance.playEffectSound(Audio_Config.audio_click);
}

export function playCoin(): void {
  CAudio.instance.playEffectSound(Audio_Config.audio_coin);
}

export function playStreetMusic(): void {
  CAudio.instance.playMusic(Audio_Config.audio_music);
}
