// Town rules as plain functions over the town tables, the map layout and the build record: which step comes next,
// what it costs and grants, what it shows on the map, how fame turns into a rating and a multiplier, and how a
// stored record that went bad is mended. No nodes here.

export interface BuildRow {
  name?: string;
  level: number;
  cost: number;
  fame?: number;
  style?: string;
  image: string;
  effect_id?: number;
  [k: string]: unknown;
}
export interface BuildListRow {
  bid: string;
  msg: string;
  cost: number;
  fame?: number;
}
export interface FameRow {
  fame: number;
  name: string;
  addition: number;
}
export interface TalkRow {
  title?: string;
  talk?: string;
}
export type BuildTable = Record<string, BuildRow>;
export type BuildList = Record<string, BuildListRow>;
export type FameTable = Record<string, FameRow>;

export interface BuiltEntry {
  bid: string;
  ishide: boolean;
  img: string;
  chatIdx: string;
}
export interface ScrollPos {
  x: number;
  y: number;
}
export interface BuildRecord {
  curLv: number;
  vpos: ScrollPos | null;
  lvInfo: BuiltEntry[];
}

export interface MapItem {
  img: string;
  name: string;
  pos: { x: number; y: number; z?: number };
  scaleX?: number;
  scaleY?: number;
  child?: MapItem[];
}
export interface MapArea {
  module: string;
  pos: { x: number; y: number; z?: number };
  houseItem: MapItem[];
}
export interface MapLayout {
  mapName?: string;
  mapConfig: MapItem[];
  houseConfig: MapArea[];
}

/** the map layout a loaded text holds, or why it holds none */
export function readLayout(text: unknown): MapLayout | string {
  if (typeof text !== "string") return "not a text";
  let map: MapLayout;
  try {
    map = JSON.parse(text);
  } catch {
    return "not JSON";
  }
  if (!Array.isArray(map?.mapConfig) || !Array.isArray(map?.houseConfig)) return "not a map layout";
  return map;
}

export const IMAGE_ROOT = "map/scene/";
/** the picture is this wide; its root sits at the middle */
export const MAP_WIDTH = 1746;
/** the scroll offset used when none is stored */
export const DEFAULT_X = 603;
/** a built node nearer than this (by the distance measure) is built without scrolling first */
export const SCROLL_DISTANCE = 160;

/** The frame effect of a build row's effect_id: picture folder and frame count. */
export const BUILD_EFFECTS: Record<number, { key: string; frames: number }> = {
  1: { key: "small", frames: 10 },
  2: { key: "middle", frames: 10 },
  3: { key: "big", frames: 12 },
};

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** Number of styles a row offers: the "|"-separated parts of its style, 0 without one. */
export function styleCount(row: BuildRow | undefined): number {
  const s = row?.style;
  return typeof s === "string" && s !== "" ? s.split("|").length : 0;
}

/** The entry a step leaves in the record; style counts as 1 for a row without a style choice. */
export function builtEntry(bid: string, row: BuildRow, style: number): BuiltEntry {
  const styled = styleCount(row) > 0;
  const n = styled ? style : 1;
  return {
    bid: String(bid),
    ishide: row.image === "0",
    img: IMAGE_ROOT + row.image + (styled ? `_${n}` : ""),
    chatIdx: `${bid}${n}`,
  };
}

/** The next step, or null when every step is done. */
export function nextStep(list: BuildList, curLv: number): { step: number; row: BuildListRow } | null {
  const step = curLv + 1;
  const row = list[String(step)];
  return row ? { step, row } : null;
}

export function canAfford(cost: number, bricks: number): boolean {
  return cost <= bricks;
}

/** Fame a row grants: 0 when it has none (the stored fame always stays a number). */
export function fameOf(row: BuildRow | undefined): number {
  return isNum(row?.fame) ? row.fame : 0;
}

/** Map node names of levels 1..level of a built key: floor(key / 10) followed by the level digit. */
export function levelNodeNames(bid: string, level: number): string[] {
  const base = Math.floor(Number(bid) / 10);
  const out: string[] = [];
  for (let l = 1; l <= level; l++) out.push(`${base}${l}`);
  return out;
}

function fameRows(table: FameTable | undefined): FameRow[] {
  if (!table) return [];
  const out: FameRow[] = [];
  for (let k = 1; table[String(k)]; k++) out.push(table[String(k)]);
  return out;
}

/** The rating with the highest threshold that fame reaches (row 1 at fame 0). */
export function fameLv(table: FameTable | undefined, fame: number): FameRow | undefined {
  let found: FameRow | undefined;
  for (const r of fameRows(table)) if (fame >= r.fame) found = r;
  return found;
}

/** The first rating whose threshold lies above fame; none past the last. */
export function fameNextLv(table: FameTable | undefined, fame: number): FameRow | undefined {
  return fameRows(table).find((r) => r.fame > fame);
}

/** The fame bar: fame over the next rating's threshold (not over the gap), 0 past the last rating. */
export function fameProgress(table: FameTable | undefined, fame: number): number {
  const next = fameNextLv(table, fame);
  return next ? fame / next.fame : 0;
}

/** The income factor of fame: each rating from row 2 on that fame reaches multiplies by its addition. */
export function fameMultiplier(table: FameTable | undefined, fame: number): number {
  let m = 1;
  fameRows(table).forEach((r, i) => {
    if (i > 0 && fame >= r.fame) m *= r.addition;
  });
  return m;
}

/** How a layout item starts: starting rows and the background show their picture, the rest waits hidden. */
export function initialLook(
  item: MapItem,
  table: BuildTable,
  background: boolean,
): { visible: boolean; image: string | null } {
  const row = table[item.name];
  if (row && row.cost === 0) return { visible: true, image: row.image };
  if (background) return { visible: true, image: item.img };
  return { visible: false, image: null };
}

/** The distance that decides whether a build scrolls first: node x plus how far its area is from the view. */
export function scrollDistance(nodeX: number, areaX: number, offsetX: number): number {
  return nodeX + Math.abs(Math.abs(offsetX) - DEFAULT_X + areaX);
}

/** Where the view scrolls to show a built node. */
export function scrollTargetX(nodeX: number, areaX: number): number {
  return 0.8 * (nodeX + DEFAULT_X + areaX);
}

// ---------------------------------------------------------------- the stored record

export function emptyRecord(): BuildRecord {
  return { curLv: 0, vpos: null, lvInfo: [] };
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * A sound build record from whatever was stored, with what was wrong. Good parts are kept: entries whose bid has a
 * build row stay in order; an entry missing for a step that the step count says was built is rebuilt from the step
 * list in style 1; a step count that is not a whole number from 0 to the last step follows the entries (never
 * more than the steps there are); an offset without a number x is dropped.
 */
export function mendRecord(
  raw: unknown,
  table: BuildTable,
  list: BuildList,
): { record: BuildRecord; problems: string[] } {
  const problems: string[] = [];
  if (!isObject(raw)) {
    if (raw !== undefined) problems.push(`build record is ${raw === null ? "null" : typeof raw}`);
    return { record: emptyRecord(), problems };
  }
  if (Object.keys(raw).length === 0) return { record: emptyRecord(), problems };
  const last = Object.keys(list).length;

  const entries: BuiltEntry[] = [];
  if (raw.lvInfo !== undefined && !Array.isArray(raw.lvInfo)) problems.push("lvInfo is not a list");
  const stored = Array.isArray(raw.lvInfo) ? raw.lvInfo : [];
  stored.forEach((e, i) => {
    const bid = isObject(e) && (typeof e.bid === "string" || isNum(e.bid)) ? String(e.bid) : null;
    const row = bid !== null ? table[bid] : undefined;
    if (!row || bid === null) {
      problems.push(`entry ${i} has no build row`);
      return;
    }
    const made = builtEntry(bid, row, 1);
    const ent = e as Record<string, unknown>;
    entries.push({
      bid,
      ishide: typeof ent.ishide === "boolean" ? ent.ishide : made.ishide,
      img: typeof ent.img === "string" ? ent.img : made.img,
      chatIdx: typeof ent.chatIdx === "string" ? ent.chatIdx : made.chatIdx,
    });
  });

  let n: number;
  const c = raw.curLv;
  if (isNum(c) && Number.isInteger(c) && c >= 0 && c <= last) n = c;
  else {
    // an impossible count is not trusted: the entries say what was built
    n = entries.length;
    problems.push(`curLv ${JSON.stringify(c)} is not a step count`);
  }
  if (entries.length > n) {
    if (isNum(c) && Number.isInteger(c) && c >= 0 && c <= last)
      problems.push(`${entries.length} entries for ${n} steps`);
    n = Math.min(entries.length, last);
  }
  entries.length = Math.min(entries.length, n);
  for (let step = entries.length + 1; step <= n; step++) {
    const s = list[String(step)];
    const row = s ? table[s.bid] : undefined;
    if (!s || !row) break;
    entries.push(builtEntry(s.bid, row, 1));
    problems.push(`entry of step ${step} rebuilt`);
  }
  n = entries.length;

  let vpos: ScrollPos | null = null;
  const v = raw.vpos;
  if (isObject(v) && isNum(v.x)) vpos = { x: v.x, y: isNum(v.y) ? v.y : 0 };
  else if (v !== undefined && v !== null) problems.push(`vpos ${JSON.stringify(v)} is not an offset`);

  return { record: { curLv: n, vpos, lvInfo: entries }, problems };
}

/** The bricks and fame of a save record as numbers (a broken value counts as 0). */
export function currency(v: unknown): number {
  return isNum(v) && v >= 0 ? v : 0;
}

// ---------------------------------------------------------------- the whole town at a step

export interface PlacedItem {
  item: MapItem;
  area: MapArea | null;
  /** levels below the scene root: 1 the background, 2 area items, 3 nested items */
  depth: number;
}

/** Every layout item in the order the scene creates them (background, then areas depth first). */
export function layoutItems(map: MapLayout): PlacedItem[] {
  const out: PlacedItem[] = [];
  const walk = (items: MapItem[], area: MapArea | null, depth: number) => {
    for (const it of items) {
      out.push({ item: it, area, depth });
      walk(it.child ?? [], area, depth + 1);
    }
  };
  walk(map.mapConfig ?? [], null, 2);
  for (const a of map.houseConfig ?? []) walk(a.houseItem ?? [], a, 2);
  return out;
}

/**
 * What every node shows after the given entries, by the same rules as the scene: the start, then each entry hides
 * its levels and shows its own. Keyed by the first layout item of each name, as the scene's node search finds it.
 */
export function townLook(
  map: MapLayout,
  table: BuildTable,
  entries: BuiltEntry[],
): Map<string, { visible: boolean; image: string | null }> {
  const look = new Map<string, { visible: boolean; image: string | null }>();
  const isBg = new Set((map.mapConfig ?? []).map((i) => i.name));
  for (const p of layoutItems(map)) {
    if (!look.has(p.item.name))
      look.set(p.item.name, initialLook(p.item, table, isBg.has(p.item.name) && p.area === null));
  }
  for (const e of entries) {
    const row = table[e.bid];
    if (!row) continue;
    levelNodeNames(e.bid, row.level).forEach((name, i) => {
      const at = look.get(name);
      if (!at) return;
      at.visible = false;
      if (i + 1 === row.level && !e.ishide) {
        at.visible = true;
        at.image = e.img.startsWith(IMAGE_ROOT) ? e.img.slice(IMAGE_ROOT.length) : e.img;
      }
    });
  }
  return look;
}
