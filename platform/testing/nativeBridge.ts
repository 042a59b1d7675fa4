// A simulated native side of the engine's reflection bridge (`jsb`): every static call is recorded, and a
// test may answer one by a handler, as the Android or iOS code of the app would.

export type NativeCall = { cls: string; method: string; args: unknown[] };

export interface SimJsb {
  os: string;
  calls: NativeCall[];
  /** method name → what the native side does when it is called */
  handlers: Record<string, (...args: unknown[]) => unknown>;
  reflection: { callStaticMethod(cls: string, method: string, ...args: unknown[]): unknown };
  /** the calls of one method, newest last */
  callsOf(method: string): NativeCall[];
}

export function makeJsb(os: "Android" | "iOS" | string = "Android"): SimJsb {
  const j: SimJsb = {
    os,
    calls: [],
    handlers: {},
    reflection: {
      callStaticMethod(cls, method, ...args) {
        if (typeof cls !== "string" || typeof method !== "string") throw new TypeError("class and method are texts");
        j.calls.push({ cls, method, args });
        return j.handlers[method]?.(...args);
      },
    },
    callsOf(method) {
      return j.calls.filter((c) => c.method === method);
    },
  };
  return j;
}
