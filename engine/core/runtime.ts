import type { Component } from "./Component";
import type { Node } from "./Node";

/** Book-keeping shared by nodes, components and the director (kept apart to avoid import cycles). */
export const runtime = {
  /** components whose node is active in a running scene and that are enabled */
  live: new Set<Component>(),
  /** of those, the ones with an update, and with a late update, in the same order: the frame walks only these */
  updating: new Set<Component>(),
  lateUpdating: new Set<Component>(),
  /** components enabled but not yet started */
  pendingStart: new Set<Component>(),
  destroyQueue: [] as Node[],
  componentDestroyQueue: [] as Component[],
  /** module state that belongs to one world (tweens, sounds) is dropped by these on director.reset() */
  resetHooks: [] as (() => void)[],
  /** set while a frame runs, for diagnostics */
  frame: 0,
};
