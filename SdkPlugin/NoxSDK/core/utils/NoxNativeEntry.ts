import { publishInEngine, sys } from "../../../../engine";
import { NoxConst } from "../../NoxConst";
import { AdType } from "../sdk/define/enum/AdType";

/**
 * The name the Android side raises its game events through, as `engine.noxsdk.emit(name, ...texts)`, evaluated
 * in the game's page. It is there while an Android channel runs.
 */
export const NATIVE_ENTRY = "noxsdk";

/** the kind number of an event: its leading decimal digits, when they name a kind */
export function kindOf(v: unknown): AdType | null {
  if (typeof v !== "string") return null;
  const m = /^\d+/.exec(v);
  if (!m) return null;
  const n = Number(m[0]);
  return AdType[n] === undefined ? null : (n as AdType);
}

/** only the text "true" is true; an absent flag counts as "true"; a flag that is not text is refused (null) */
export function flagOf(v: unknown): boolean | null {
  if (v === undefined) return true;
  return typeof v === "string" ? v === "true" : null;
}

/** each event the Android side may raise: how many texts it carries, and whether the first names an ad kind */
const SHAPES: Record<string, { min: number; max: number; kind?: true }> = {
  [NoxConst.AdvertLoadedEvent]: { min: 1, max: 2, kind: true },
  [NoxConst.AdvertCloseEvent]: { min: 1, max: 2, kind: true },
  [NoxConst.UserLoginSuccess]: { min: 0, max: 0 },
  [NoxConst.UserLoginFailure]: { min: 0, max: 0 },
  [NoxConst.UserCancelExit]: { min: 0, max: 0 },
};

/** what is wrong with an event from the Android side, or null when it has the shape the bridge promises */
export function nativeEventFault(name: unknown, args: unknown[]): string | null {
  if (typeof name !== "string") return "the event name is not text";
  const shape = Object.hasOwn(SHAPES, name) ? SHAPES[name] : undefined;
  if (!shape) return "no such event";
  if (args.length < shape.min || args.length > shape.max)
    return `${args.length} arguments where ${shape.min === shape.max ? shape.min : `${shape.min} to ${shape.max}`} belong`;
  const notText = args.findIndex((a) => typeof a !== "string");
  if (notText >= 0) return `argument ${notText + 1} is ${typeof args[notText]}, not text`;
  if (shape.kind && kindOf(args[0]) === null) return "the first argument names no ad kind";
  return null;
}

/** a short, printable form of what arrived: the native side's texts are not trusted to be small */
function shown(v: unknown): string {
  const s = typeof v === "string" ? JSON.stringify(v) : typeof v;
  return s.length > 40 ? s.slice(0, 40) + "…" : s;
}

/**
 * The Android side's one way in. `emit` checks the event's shape, then raises it on the engine's native event
 * source, where the Android channel listens, and answers whether the channel heard it; a malformed event is
 * refused with a log line and `false`.
 */
export const nativeEntry = {
  emit(name: unknown, ...args: unknown[]): boolean {
    const fault = nativeEventFault(name, args);
    if (fault) {
      // always printed: the SDK's own logger is silent in a release build
      console.warn(`Android event refused: ${shown(name)}(${args.map(shown).join(", ")}): ${fault}`);
      return false;
    }
    return sys.native.raise(name, ...args);
  },
};

/** puts the entry in place; the answer takes it away again */
export function publishNativeEntry(): () => void {
  return publishInEngine(NATIVE_ENTRY, nativeEntry);
}
