import { sys } from "../../../../engine";
import { maskAddresses } from "./NoxSecrets";

const STYLE_INFO = "color:#ee7700;";
const STYLE_WARN = "color:Violet;";
const STYLE_ERROR = "color:#ff0000;";

const pad = (v: number, n: number) => String(v).padStart(n, "0");

/** "[hh:mm:ss:mmm]" in local time */
export function timeTag(ms: number): string {
  const d = new Date(ms);
  return `[${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}:${pad(d.getMilliseconds(), 3)}]`;
}

/**
 * "[Module->function]" of the frame `depth` levels above the logger (the logger's own two frames are skipped),
 * "[Module]" when that frame has no function name, "" when the stack says nothing useful. In a bundle the
 * module is the chunk the code was bundled into, without its content hash.
 */
export function callerTag(stack: string | undefined, depth = 2): string {
  if (!stack) return "";
  const frames = stack
    .split("\n")
    .map((l) => l.trim())
    .filter((l) => /^at /.test(l) || /@.*:\d+:\d+$/.test(l));
  const line = frames[depth];
  if (!line) return "";
  // V8: "at Fn.name (file:line:col)" or "at file:line:col"; SpiderMonkey/JSC: "name@file:line:col"
  const m = /^at (?:(.+?) \()?(.*?):\d+:\d+\)?$/.exec(line) ?? /^(.*?)@(.*?):\d+:\d+$/.exec(line);
  if (!m) return "";
  const file = m[2].replace(/[?#].*$/, "");
  let module = /([^/\\]+?)(?:\.[a-z]+)?$/i.exec(file)?.[1] ?? "";
  module = module.replace(/-[A-Za-z0-9_]{8}$/, "");
  if (!module) return "";
  let fn = (m[1] ?? "").replace(/^async /, "").replace(/^new /, "");
  fn = fn.split(".").pop() ?? "";
  if (fn === "<anonymous>" || fn === "Object" || fn === "eval") fn = "";
  return fn ? `[${module}->${fn}]` : `[${module}]`;
}

/** The SDK's logger: silent while the debug switch is off. */
export class NoxLogger {
  static isDebug = true;

  /** the engine has no on-screen statistics panel; the switch only governs printing */
  static SetDebug(val: boolean): void {
    NoxLogger.isDebug = !!val;
  }

  static Info(msg: unknown): void {
    NoxLogger.print(console.log, STYLE_INFO, msg);
  }

  static Warn(msg: unknown): void {
    NoxLogger.print(console.warn, STYLE_WARN, msg);
  }

  static Error(msg: unknown): void {
    NoxLogger.print(console.error, STYLE_ERROR, msg);
  }

  private static print(out: (...a: unknown[]) => void, style: string, msg: unknown): void {
    if (!NoxLogger.isDebug) return;
    // an address in a message may carry a token or a signature in its query
    out("%c%s%s%s", style, timeTag(sys.now()), callerTag(new Error().stack), maskAddresses(String(msg)));
  }
}
