import { EventTarget } from "../core/EventTarget";

const g = globalThis as Record<string, unknown>;

/**
 * The object on the global object that native code reaches the game through: the native side evaluates
 * `engine.<name>.<method>(...)` in the game's page, so what it may call is published here by name.
 */
export function engineNamespace(): Record<string, unknown> {
  let ns = g.engine as Record<string, unknown> | undefined;
  if (!ns || typeof ns !== "object") {
    ns = {};
    g.engine = ns;
  }
  return ns;
}

/** publishes `engine.<name>`; the answer withdraws it again, unless something else took the name since */
export function publishInEngine(name: string, value: unknown): () => void {
  engineNamespace()[name] = value;
  return () => {
    const ns = g.engine as Record<string, unknown> | undefined;
    if (ns && typeof ns === "object" && ns[name] === value) delete ns[name];
  };
}

/** The native side's static-method reflection: class path ("a/b/C"), method name, JNI signature, arguments. */
export interface NativeReflection {
  callStaticMethod(classPath: string, methodName: string, signature: string, ...args: unknown[]): unknown;
}

/**
 * The bridge to the native app around the game. Calls go out as static methods through the reflection the
 * native engine exposes (`jsb.reflection`), or through one set here (a simulated native side); the native side
 * raises game events back with `raise`, all arguments as text.
 */
export class NativeBridge {
  /** game events raised by the native side */
  readonly events = new EventTarget();
  private reflectionOverride: NativeReflection | null = null;

  constructor(private readonly hostJsb: () => any) {}

  /** the reflection in use, or null when the game does not run inside a native app */
  reflection(): NativeReflection | null {
    if (this.reflectionOverride) return this.reflectionOverride;
    const r = this.hostJsb()?.reflection;
    return typeof r?.callStaticMethod === "function" ? (r as NativeReflection) : null;
  }

  /** a simulated native side (tests, the channel simulator); null goes back to the host's */
  setReflection(r: NativeReflection | null): void {
    this.reflectionOverride = r;
  }

  get available(): boolean {
    return this.reflection() !== null;
  }

  /** throws when there is no native side or the call fails there */
  callStaticMethod(classPath: string, methodName: string, signature: string, ...args: unknown[]): unknown {
    const r = this.reflection();
    if (!r) throw new Error("no native bridge");
    return r.callStaticMethod(classPath, methodName, signature, ...args);
  }

  /**
   * Entry for the native side. Names nobody listens to are logged and dropped: a newer native SDK may raise
   * events this build does not know. True when a listener heard it.
   */
  raise(name: unknown, ...args: unknown[]): boolean {
    if (typeof name !== "string" || !this.events.hasEventListener(name)) {
      console.warn("native event ignored: " + String(name));
      return false;
    }
    this.events.emit(name, ...args);
    return true;
  }

  reset(): void {
    this.reflectionOverride = null;
    this.events.removeAllListeners();
  }
}
