export {
  type AudioBackend,
  AudioEngine,
  audioEngine,
  clipDuration,
  SilentBackend,
  Sound,
  type SoundInfo,
  type SoundKind,
  type SoundState,
} from "./AudioEngine";
export { installWebAudio, WebAudioBackend, webAudioBackend } from "./webAudio";
