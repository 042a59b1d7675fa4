// The Android side of the native bridge, simulated: records every static call with its signature (and refuses
// one whose arguments do not fit it, as JNI would), and raises the game events back as the maker's SDK class
// would, through the game's published entry. Install it with `sys.native.setReflection(sim)`.
import { type NativeReflection, sys } from "../../../engine";
import { NATIVE_ENTRY } from "../core/utils/NoxNativeEntry";
import type { AdAnswer } from "./simRuntime";

export interface SimCall {
  classPath: string;
  methodName: string;
  signature: string;
  args: unknown[];
}

/** the argument kinds of a JNI method signature, e.g. "(ILjava/lang/String;)V" → ["I", "Ljava/lang/String;"] */
export function jniArgs(signature: string): string[] | null {
  const m = /^\(([^)]*)\)V$/.exec(signature);
  if (!m) return null;
  const out: string[] = [];
  const re = /[IZJFD]|Ljava\/lang\/String;/y;
  let body = m[1];
  while (body.length) {
    re.lastIndex = 0;
    const t = re.exec(body);
    if (!t) return null;
    out.push(t[0]);
    body = body.slice(t[0].length);
  }
  return out;
}

function fits(kind: string, v: unknown): boolean {
  if (kind === "Z") return typeof v === "boolean";
  if (kind === "Ljava/lang/String;") return typeof v === "string";
  if (kind === "I" || kind === "J") return Number.isInteger(v);
  return typeof v === "number";
}

export type SimAndroidListener = () => void;

export class SimAndroid implements NativeReflection {
  calls: SimCall[] = [];
  /** how each "showAd" is answered */
  answer: AdAnswer = "fill";
  /** kinds on screen now (the splash, a video, a banner ...) */
  shown = new Set<number>();
  toasts: string[] = [];
  loginAnswer: "success" | "failure" = "success";
  exited = 0;
  initialised: boolean | null = null;
  private listeners: SimAndroidListener[] = [];

  constructor(readonly classPath = "com/quenda/sdk/SdkManager") {}

  install(): this {
    sys.native.setReflection(this);
    return this;
  }

  subscribe(l: SimAndroidListener): () => void {
    this.listeners.push(l);
    return () => {
      this.listeners = this.listeners.filter((x) => x !== l);
    };
  }
  private changed(): void {
    for (const l of this.listeners.slice()) l();
  }

  callStaticMethod(classPath: string, methodName: string, signature: string, ...args: unknown[]): unknown {
    const kinds = jniArgs(signature);
    if (classPath !== this.classPath) throw new Error("ClassNotFoundException: " + classPath);
    if (!kinds || kinds.length !== args.length || !kinds.every((k, i) => fits(k, args[i])))
      throw new Error("NoSuchMethodError: " + methodName + signature);
    this.calls.push({ classPath, methodName, signature, args });
    this.perform(methodName, args);
    this.changed();
    return undefined;
  }

  /** calls of one method, oldest first */
  called(methodName: string): SimCall[] {
    return this.calls.filter((c) => c.methodName === methodName);
  }

  private perform(method: string, args: unknown[]): void {
    switch (method) {
      case "showAd": {
        const kind = args[0] as number;
        const a = this.answer;
        if (a === "manual") return;
        queueMicrotask(() => {
          if (a === "fill") this.shown.add(kind);
          this.raise("AdvertLoadedEvent", String(kind), a === "fill" ? "true" : "false");
          this.changed();
        });
        return;
      }
      case "hideAd":
        this.shown.delete(args[0] as number);
        return;
      case "toast":
        this.toasts.push(args[0] as string);
        return;
      case "initSdk":
        this.initialised = args[0] as boolean;
        return;
      case "login":
        queueMicrotask(() => this.raise(this.loginAnswer === "success" ? "UserLoginSuccess" : "UserLoginFailure"));
        return;
      case "exitGame":
        this.exited++;
        return;
      default:
    }
  }

  /** the Android side reports a load it was left to answer ("manual"): what loaded it puts on screen */
  loaded(kind: number, ok: boolean): void {
    if (ok) this.shown.add(kind);
    this.raise("AdvertLoadedEvent", String(kind), ok ? "true" : "false");
    this.changed();
  }

  /** the player closes the ad of a kind; `completed` is the flag text's meaning ("true" or "false") */
  close(kind: number, completed: boolean): void {
    this.shown.delete(kind);
    this.raise("AdvertCloseEvent", String(kind), completed ? "true" : "false");
    this.changed();
  }

  /**
   * raises a game event exactly as given (tests send malformed ones through here too), through the entry the
   * game publishes for the Android side, as the maker's class does; false when the game refused it or has no
   * entry (no Android channel runs)
   */
  raise(name: string, ...args: unknown[]): boolean {
    const entry = (globalThis as { engine?: Record<string, { emit?: (...a: unknown[]) => boolean }> }).engine?.[
      NATIVE_ENTRY
    ];
    if (typeof entry?.emit !== "function") return false;
    return entry.emit(name, ...args);
  }
}
