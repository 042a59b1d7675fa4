// Which characters the game can put on screen: the font subset must hold every one of them.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

export const ROOT = join(import.meta.dirname, "..", "..");

/** code folders whose non-ASCII characters (string literals, and comments too: harmless extra) are scanned */
export const CODE_DIRS = [
  "game",
  "SdkPlugin",
  "platform",
  "engine",
  "resources/prefab",
  "resources/scene",
  "e2e/gallery",
  "tools/bench/scene.ts",
  "tools/channel",
];
/** tables whose string values are shown */
export const TABLE_DIRS = ["resources/config"];

/** punctuation and symbols texts and player names commonly use, wider than what the tree shows today */
const COMMON = "，。！？：；、“”‘’（）《》【】…—～·％＋－×÷０１２３４５６７８９";

function printableAscii(): string {
  let s = "";
  for (let c = 0x20; c < 0x7f; c++) s += String.fromCharCode(c);
  return s;
}

function walk(path: string, out: string[]): void {
  if (statSync(path).isFile()) {
    out.push(path);
    return;
  }
  for (const name of readdirSync(path).sort()) walk(join(path, name), out);
}

function files(dirs: string[], root: string, ext: string): string[] {
  const out: string[] = [];
  for (const d of dirs) {
    try {
      walk(join(root, d), out);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "ENOENT") throw e;
    }
  }
  // tests and their helpers never reach the screen
  return out.filter((f) => f.endsWith(ext) && !f.endsWith(`.test${ext}`));
}

function stringValues(v: unknown, out: string[]): void {
  if (typeof v === "string") out.push(v);
  else if (Array.isArray(v)) for (const x of v) stringValues(x, out);
  else if (v && typeof v === "object") for (const x of Object.values(v)) stringValues(x, out);
}

/** a character drawn with a glyph (line breaks, tabs and other controls are not) */
function drawable(cp: number): boolean {
  return cp >= 0x20 && !(cp >= 0x7f && cp < 0xa0) && cp !== 0xfeff;
}

export interface Scan {
  /** every character, sorted by code point */
  chars: string[];
  /** where each non-ASCII character was first seen, to name the file in a failure */
  seenIn: Map<string, string>;
}

export function scanGameText(root = ROOT): Scan {
  const seenIn = new Map<string, string>();
  const add = (text: string, from: string) => {
    for (const ch of text) if (drawable(ch.codePointAt(0)!) && !seenIn.has(ch)) seenIn.set(ch, from);
  };
  add(printableAscii() + COMMON, "(always)");
  for (const f of files(CODE_DIRS, root, ".ts")) {
    const text = readFileSync(f, "utf8");
    add([...text].filter((ch) => ch.codePointAt(0)! > 0x7f).join(""), relative(root, f));
  }
  for (const f of files(TABLE_DIRS, root, ".json")) {
    const values: string[] = [];
    stringValues(JSON.parse(readFileSync(f, "utf8")), values);
    add(values.join(""), relative(root, f));
  }
  const chars = [...seenIn.keys()].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
  return { chars, seenIn };
}
