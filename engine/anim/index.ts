export { Animation, type AnimationEventType, AnimationState } from "./Animation";
export {
  AnimationClip,
  type AnimationClipData,
  applyValue,
  type ClipEvent,
  type ClipTrack,
  type Keyframe,
  sampleTrack,
  showFrame,
  type WrapMode,
} from "./clip";
export { type EasingFn, type EasingName, easings, resolveEasing } from "./easing";
export { DEFAULT_FRAME_INTERVAL, effectFramePath, FrameEffect, type FrameEffectOptions } from "./FrameEffect";
export {
  type PartProp,
  type PartTrack,
  SkeletonAnimation,
  type SkeletonClipData,
  TrackEntry,
} from "./SkeletonAnimation";
export { Tween, type TweenOptions, type TweenProps, tween } from "./tween";
export { onWorldReset } from "./worldReset";
