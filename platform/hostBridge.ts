import { publishInEngine as publishEngineMember, sys } from "../engine";

// Native sides call back into the game through names they find on the global object: a function
// (`iOSSendMsg`) or a member of the engine's namespace object `engine` (`engine.jsbcb`).

const g = globalThis as Record<string, unknown>;

export function publishGlobal(name: string, value: unknown): void {
  g[name] = value;
}

export function publishInEngine(name: string, value: unknown): void {
  publishEngineMember(name, value);
}

/** the engine's native reflection bridge, when the game runs in a native build */
export function reflection(): { callStaticMethod: (...args: unknown[]) => unknown } | null {
  const r = sys.hostGlobal("jsb")?.reflection;
  return r && typeof r.callStaticMethod === "function" ? r : null;
}

export function nativeOs(): string {
  return String(sys.hostGlobal("jsb")?.os ?? "").toLowerCase();
}

/** one static call over the bridge; false when there is no bridge or the call throws */
export function callNative(cls: string, method: string, ...args: unknown[]): boolean {
  const r = reflection();
  if (!r) {
    console.log(`native bridge missing: ${method}`);
    return false;
  }
  try {
    r.callStaticMethod(cls, method, ...args);
    return true;
  } catch (e) {
    console.error(`native call failed: ${method}`, e instanceof Error ? e.message : String(e));
    return false;
  }
}
