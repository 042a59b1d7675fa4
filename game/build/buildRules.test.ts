/*
 * Checks the pure town rules of buildRules on the game's own JSON tables, read from disk once and
 * shared by all the suites. Most cases start from a step number, which the build list turns into a
 * bid and the build table into a row, and the entries made from those rows then feed the record
 * mending and the map look. The expected numbers are tied to the table contents, so an edit to
 * those files can fail a case while the rules stay the same. Cases that need altered data copy it
 * first, because a changed table would leak into later cases.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { RESOURCES_ROOT } from "../../engine/testing/headless";
import {
  type BuildList,
  type BuildTable,
  builtEntry,
  canAfford,
  type FameTable,
  fameLv,
  fameMultiplier,
  fameNextLv,
  fameOf,
  fameProgress,
  type MapLayout,
  mendRecord,
  nextStep,
  scrollDistance,
  scrollTargetX,
  styleCount,
  townLook,
} from "./buildRules";

const load = (p: string) => JSON.parse(readFileSync(join(RESOURCES_ROOT, p), "utf8"));
const build: BuildTable = load("config/build.json");
const list: BuildList = load("config/buildlist.json");
const fame: FameTable = load("config/fame.json");
const map: MapLayout = load("config/map/map1.json");

/**
 * Throws for a step outside the build list, as the bid is read without a check, so callers stay
 * within 1 to 144.
 */
const entryOf = (step: number, style = 1) => builtEntry(list[String(step)].bid, build[list[String(step)].bid], style);

describe("a build step", () => {
  it.each([
    // step, style, bid, ishide, img, chatIdx, fame
    [1, 1, "202002", true, "map/scene/0", "2020021", 10],
    [2, 1, "101002", false, "map/scene/101002", "1010021", 11],
    [5, 2, "502001", false, "map/scene/502001_2", "5020012", 14],
    [5, 3, "502001", false, "map/scene/502001_3", "5020013", 14],
    [140, 1, "61902001", false, "map/scene/62603001", "619020011", 0],
  ])("step %i in style %i", (step, style, bid, ishide, img, chatIdx, f) => {
    // The picture follows the row's image, not the bid: step 140 has bid 61902001 but shows
    // 62603001. A styled row adds its style to both texts, so step 5 in style 2 gives 502001_2 and
    // 5020012.
    const e = entryOf(step, style);
    expect(e).toEqual({ bid, ishide, img, chatIdx });
    expect(fameOf(build[bid])).toBe(f);
  });

  it("ignores a style for a row without a style choice", () => {
    expect(entryOf(2, 3)).toEqual(entryOf(2, 1));
  });

  it("counts styles by the parts of the style text", () => {
    // The empty text needs its own case, because splitting "" still yields one part and would
    // count as one style.
    expect(
      [undefined, { ...build["502001"], style: "" }, build["502001"], { ...build["502001"], style: "1|2" }].map((r) =>
        styleCount(r as never),
      ),
    ).toEqual([0, 0, 3, 2]);
  });

  it("takes the next step from the step count and ends after the last", () => {
    expect(nextStep(list, 0)).toEqual({ step: 1, row: list["1"] });
    expect(nextStep(list, 143)?.step).toBe(144);
    expect(nextStep(list, 144)).toBeNull();
  });

  it.each([
    [1, 1, true],
    [1, 0, false],
    [5, 4.99, false],
    [5, 12345, true],
  ])("cost %d with %d bricks: affordable %s", (cost, bricks, ok) => {
    // Equality is enough to pay, and bricks may be fractional: 4.99 does not cover 5.
    expect(canAfford(cost, bricks)).toBe(ok);
  });
});

describe("fame", () => {
  it.each([
    // fame, rating, next, progress, multiplier
    [0, "B", "A", 0, 1],
    [119, "B", "A", 119 / 120, 1],
    [120, "A", "AA", 0.25, 2],
    [480, "AA", "AAA", 0.5, 4],
    [7680, "S", "SS", 0.5, 64],
    [122880, "SSSSS", undefined, 0, 1024],
    [1e9, "SSSSS", undefined, 0, 1024],
  ])("fame %d", (f, name, next, progress, mul) => {
    // Progress divides by the next threshold, not by the gap between two ratings: fame 120 gives
    // 120 / 480 = 0.25 although A has only just been reached. Past the last rating there is no
    // next row, so progress falls to 0 rather than staying full.
    expect(fameLv(fame, f)?.name).toBe(name);
    expect(fameNextLv(fame, f)?.name).toBe(next);
    expect(fameProgress(fame, f)).toBeCloseTo(progress, 10);
    expect(fameMultiplier(fame, f)).toBe(mul);
  });

  it("reads nothing from a missing table", () => {
    // Without rows the multiplier stays at 1, the neutral factor, so income is left unchanged.
    expect([
      fameLv(undefined, 5),
      fameNextLv(undefined, 5),
      fameProgress(undefined, 5),
      fameMultiplier(undefined, 5),
    ]).toEqual([undefined, undefined, 0, 1]);
  });
});

describe("the stored record", () => {
  const good = { curLv: 3, vpos: { x: -200, y: 0 }, lvInfo: [entryOf(1), entryOf(2), entryOf(3)] };

  it("creates the empty record for a new game, without complaint", () => {
    expect(mendRecord({}, build, list)).toEqual({ record: { curLv: 0, vpos: null, lvInfo: [] }, problems: [] });
    expect(mendRecord(undefined, build, list).problems).toEqual([]);
  });

  it("keeps a good record as it is", () => {
    // The copy keeps the expected value independent: if mending changed its input, comparing
    // against the same object would hide it.
    expect(mendRecord(structuredClone(good), build, list)).toEqual({ record: good, problems: [] });
  });

  // Columns after the raw value are the step count, number of entries and offset expected. An
  // unusable count falls back to the number of usable entries, so 999, -4 and the text "3" all end
  // at 3. With lvInfo unusable the count of 3 still holds, and steps 1 to 3 are rebuilt from the
  // list.
  it.each([
    ["null", null, 0, 0, null],
    ["a number", 7, 0, 0, null],
    ["a list", [1, 2], 0, 0, null],
    ["lvInfo not a list", { ...good, lvInfo: "x" }, 3, 3, { x: -200, y: 0 }],
    ["curLv past the last step", { ...good, curLv: 999 }, 3, 3, { x: -200, y: 0 }],
    ["curLv negative", { ...good, curLv: -4 }, 3, 3, { x: -200, y: 0 }],
    ["curLv a text", { ...good, curLv: "3" }, 3, 3, { x: -200, y: 0 }],
    [
      "an entry without a build row",
      { ...good, lvInfo: [entryOf(1), { bid: "999" }, entryOf(3)] },
      3,
      3,
      { x: -200, y: 0 },
    ],
    ["an offset that is not a number", { ...good, vpos: { x: "far" } }, 3, 3, null],
    ["an offset that is a number", { ...good, vpos: 12 }, 3, 3, null],
    ["fewer entries than steps", { ...good, curLv: 5 }, 5, 5, { x: -200, y: 0 }],
  ])("%s: opens on sound values and says so", (_name, raw, curLv, entries, vpos) => {
    const { record, problems } = mendRecord(raw, build, list);
    expect(problems.length).toBeGreaterThan(0);
    expect(record.curLv).toBe(curLv);
    expect(record.lvInfo).toHaveLength(entries);
    expect(record.vpos).toEqual(vpos);
  });

  it("keeps the good entries and their styles, rebuilding only what is missing", () => {
    const styled = {
      curLv: 5,
      vpos: null,
      lvInfo: [entryOf(1), { bid: "nope" }, entryOf(3), entryOf(4), entryOf(5, 3)],
    };
    // Rebuilding continues from the length of the kept list: four entries remain, so step 5 is
    // made in style 1, hence the last image.
    const { record } = mendRecord(styled, build, list);
    // the broken second entry is dropped, the styled fifth kept; the count then asks for one more entry
    expect(record.lvInfo.map((e) => e.img)).toEqual([
      "map/scene/0",
      "map/scene/302001",
      "map/scene/402001",
      "map/scene/502001_3",
      "map/scene/502001_1",
    ]);
  });

  it("never gives more entries than steps, and the count always equals the entries", () => {
    const many = { curLv: 144, lvInfo: Array.from({ length: 150 }, () => entryOf(1)) };
    const { record } = mendRecord(many, build, list);
    expect(record.curLv).toBe(144);
    expect(record.lvInfo).toHaveLength(144);
  });
});

describe("the village on the map", () => {
  const built = (n: number) => Array.from({ length: n }, (_, i) => entryOf(i + 1));

  it("starts with the starting rows and the background shown, the rest hidden", () => {
    const look = townLook(map, build, []);
    expect(look.get("bg1")).toEqual({ visible: true, image: "bg1" });
    expect(look.get("202001")).toEqual({ visible: true, image: "202001" });
    expect(look.get("101001")).toEqual({ visible: true, image: "101001" });
    expect(look.get("101002")).toEqual({ visible: false, image: null });
    // Visible at the start are the background and the items whose build row costs 0; the total
    // depends on both the layout and the build table.
    expect([...look.values()].filter((l) => l.visible)).toHaveLength(17);
  });

  it("clears the rubbish at step 1 and shows nothing in its place", () => {
    const look = townLook(map, build, built(1));
    expect(look.get("202001")?.visible).toBe(false);
    expect(look.get("202002")?.visible).toBe(false);
  });

  it("replaces a lower level by the higher one on the same spot", () => {
    const look = townLook(map, build, built(2));
    expect(look.get("101001")?.visible).toBe(false);
    expect(look.get("101002")).toEqual({ visible: true, image: "101002" });
  });

  it("skips the levels a layout lacks", () => {
    // A deep copy is needed, since the next line replaces an area's item list and the later cases
    // use the same map.
    const lacking: MapLayout = structuredClone(map);
    lacking.houseConfig[1].houseItem = lacking.houseConfig[1].houseItem.filter((i) => i.name !== "101002");
    const look = townLook(lacking, build, built(2));
    expect(look.has("101002")).toBe(false);
    // the lower level still gives way, as the scene hides every level it finds
    expect(look.get("101001")?.visible).toBe(false);
  });

  it("has a picture for every image the whole build shows", () => {
    const meta = load("texture/meta.json");
    const look = townLook(map, build, built(144));
    for (const [name, l] of look) if (l.visible) expect(meta[`map/scene/${l.image}`], name).toBeDefined();
    // The finished town is built in style 1 and hides replaced levels, so this second pass covers
    // the other styles and the lower levels. Image "0" stands for no picture and is skipped.
    for (const k of Object.keys(build)) {
      const r = build[k];
      const imgs = styleCount(r) ? [1, 2, 3].map((i) => `${r.image}_${i}`) : [r.image];
      if (r.image !== "0") for (const i of imgs) expect(meta[`map/scene/${i}`], k).toBeDefined();
    }
  });
});

describe("scrolling to a build", () => {
  it.each([
    // node x, area x, offset, distance, target
    [-150, -560, 603, 410, -85.6],
    [150, 500, 603, 650, 1002.4],
    [0, 0, 603, 0, 482.4],
    [100, -40, 0, 743, 530.4],
  ])("node %d in area %d at offset %d", (x, ax, o, dist, target) => {
    // First row: |603| - 603 - 560 = -560, so the distance is -150 + 560 = 410, and the target is
    // 0.8 * (-150 + 603 - 560) = -85.6. The target does not depend on the current offset.
    expect(scrollDistance(x, ax, o)).toBeCloseTo(dist, 6);
    expect(scrollTargetX(x, ax)).toBeCloseTo(target, 6);
  });
});
