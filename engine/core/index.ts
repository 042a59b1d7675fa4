export { Component } from "./Component";
export { createCanvas, Director, director, type Renderer, type SceneLoader, type SceneModule } from "./Director";
export { EventTarget } from "./EventTarget";
export { EventTouch, input, TOUCH_CANCEL, TOUCH_END, TOUCH_MOVE, TOUCH_START, Touch } from "./input";
export * from "./math";
export { type ComponentCtor, findNode, Node, Scene } from "./Node";
export { pendingCount, settlePending, track } from "./pending";
export { REPEAT_FOREVER, Scheduler, type SchedulerTarget, scheduler } from "./Scheduler";
export { SubpackageError, type SubpackageProgress, subpackages } from "./subpackages";
