import { runtime } from "../core/runtime";

/** Registers module state cleanup for director.reset() (a new test world, a driver reload). */
export function onWorldReset(fn: () => void): void {
  runtime.resetHooks.push(fn);
}
