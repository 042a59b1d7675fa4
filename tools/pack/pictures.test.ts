/*
 * Checks how pictures are grouped, laid out on shared pages and drawn, and which package each
 * picture, module and asset belongs to. The tables follow a path through the grouping and package
 * rules; the layout tests use bare sizes with no image files; the last test writes real PNGs to a
 * temporary folder, packs them and reads the pixels back. Throughout, a picture needs a free pixel
 * on every side, because its edge is copied there.
 */
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { afterAll, describe, expect, it } from "vitest";
import { packageOf } from "./packages";
import { groupOf, layout, PAGE, packAll } from "./pictures";

describe("groupOf and packageOf", () => {
  // Each row gives a path, its group and its package. A picture's package depends on the group
  // alone: `boost` is on the list of pop-up groups and goes to popups, while the unlisted
  // `dailies` falls through to main.
  it.each([
    ["texture/home/bg", "street", "main"],
    ["texture/seller/3/head", "street", "main"],
    ["version2/grade/1", "street", "main"],
    ["texture/boost/clock", "boost", "popups"],
    // a folder nobody listed gets its own group in the main package
    ["texture/dailies/sign_day", "dailies", "main"],
    ["texture/build/view/house_1", "build", "build"],
    ["map/town/ground", "build", "build"],
    ["texture/intro/scene1", "intro", "intro"],
    ["texture/effect/big/3", "build", "build"],
    ["texture/effect/shout/1", "effect", "main"],
    // pictures only pop-ups draw
    ["texture/daily/sign_bg", "daily", "popups"],
    ["texture/banka/card", "banka", "popups"],
    // what the first screens draw has a small page of its own; the rest of the folder stays with the street
    ["texture/common/panel", "first", "main"],
    ["texture/common/btn_yellow", "first", "main"],
    ["texture/common/icon_close", "street", "main"],
  ])("%s → group %s in package %s", (path, group, pkg) => {
    expect(groupOf(path)).toBe(group);
    expect(packageOf({ kind: "picture", group })).toBe(pkg);
  });

  it("puts nothing the first screens draw on the street's pages", async () => {
    const prefabs = ["Preloading", "PolicyMini", "PolicyAndroid"];
    // The lists come from the layouts' own `assets` exports, so a picture added to one of these
    // screens is covered without touching this test.
    const lists = await Promise.all(prefabs.map(async (p) => (await import(`../../resources/prefab/sdk/${p}`)).assets));
    const { RETRY_PANEL_PICTURES } = await import("../../resources/scene/retryPanel");
    const pictures = [...lists.flat(), ...RETRY_PANEL_PICTURES] as string[];
    // Without this, empty lists would let the next check pass with nothing tested.
    expect(pictures.length).toBeGreaterThan(10);
    expect(pictures.filter((p) => groupOf(p) === "street")).toEqual([]);
  });

  // Some rows depend on the order of the rules. CBuildSelect.ts and CStartAni.ts also fit the
  // general pop-up pattern, so the town and intro rules must be tried first. The Windows path
  // checks that backslashes are turned into slashes before matching.
  it.each([
    ["/repo/resources/scene/build.ts", "build"],
    ["/repo/game/build/CBuildLogic.ts", "build"],
    ["/repo/resources/prefab/ui/CBuildSelect.ts", "build"],
    ["/repo/resources/prefab/ui/CFameRank.ts", "build"],
    ["/repo/resources/config/map/map1.json", "build"],
    ["/repo/resources/prefab/ui/CChaozuo.ts", "popups"],
    ["C:\\repo\\resources\\prefab\\ui\\CSetting.ts", "popups"],
    // start-up resources and a new player's guide
    ["/repo/resources/prefab/ui/CToast.ts", "main"],
    ["/repo/resources/prefab/ui/CLixian.ts", "popups"],
    ["/repo/resources/prefab/ui/CYindao.ts", "main"],
    ["/repo/resources/prefab/ui/CStartAni.ts", "intro"],
    ["/repo/resources/font/fallback.ts", "font"],
    ["/repo/resources/font/faces.ts", "main"],
    ["/repo/resources/scene/main.ts", "main"],
    ["/repo/game/lobby/CLobby.ts", "main"],
  ])("module %s goes to %s", (id, pkg) => {
    expect(packageOf({ kind: "module", id })).toBe(pkg);
  });

  // The two fonts are told apart by file name, and sounds by their base name: cai_win is a listed
  // pop-up sound, whereas coin is on no list and stays in main.
  it.each([
    ["node_modules/@fontsource/zcool-kuaile/files/zcool-kuaile-chinese-simplified-400-normal.woff2", "font"],
    ["resources/font/zcool-kuaile-game.woff2", "main"],
    ["resources/audio/bgm.mp3", "music"],
    ["resources/audio/build.mp3", "build"],
    ["resources/audio/cai_win.mp3", "popups"],
    ["resources/audio/coin.mp3", "main"],
    ["resources/audio/button.mp3", "main"],
  ])("file %s goes to %s", (name, pkg) => {
    expect(packageOf({ kind: "asset", name })).toBe(pkg);
  });
});

describe("layout", () => {
  // Numbers are padded to three digits, so sorting the paths as text keeps them in numeric order.
  const pics = (n: number, w: number, h: number, prefix = "texture/x/p") =>
    Array.from({ length: n }, (_, i) => ({ path: `${prefix}${String(i).padStart(3, "0")}`, w, h, opaque: false }));
  // Grows both rectangles by their one-pixel border before comparing. A picture at x = 1 with
  // width 64 has its copied edge in column 65; a neighbour's edge can then take column 66, so the
  // neighbour may start at 67 but not at 66.
  const overlap = (a: { x: number; y: number; w: number; h: number }, b: typeof a) =>
    a.x - 1 < b.x + b.w + 1 && b.x - 1 < a.x + a.w + 1 && a.y - 1 < b.y + b.h + 1 && b.y - 1 < a.y + a.h + 1;

  it.each([
    { name: "small icons", list: pics(60, 64, 64) },
    { name: "odd sizes", list: [...pics(20, 333, 97), ...pics(30, 17, 250, "texture/x/q")] },
    // more than one page holds: the rest spills onto a second
    { name: "more than a page", list: pics(40, 700, 400) },
  ])("places $name on pages without touching, edges included", ({ list }) => {
    const { pages, placed } = layout(list, "g");
    // Comparing full sorted lists catches a picture that was dropped as well as one placed twice.
    expect(placed.map((p) => p.path).sort()).toEqual(list.map((p) => p.path).sort());
    for (const p of placed) {
      const page = pages[p.page];
      expect(p.x).toBeGreaterThanOrEqual(1);
      expect(p.y).toBeGreaterThanOrEqual(1);
      // Column x + w holds the copied right edge, so it must still lie on the page. The smaller of
      // the two limits is used because a page may be narrower than PAGE, but nothing may lie
      // beyond PAGE either.
      expect(p.x + p.w + 1).toBeLessThanOrEqual(Math.min(PAGE, page.width));
      expect(p.y + p.h + 1).toBeLessThanOrEqual(Math.min(PAGE, page.height));
    }
    // Takes each pair once; pictures on different pages may share coordinates.
    for (let i = 0; i < placed.length; i++)
      for (let j = i + 1; j < placed.length; j++)
        if (placed[i].page === placed[j].page) expect(overlap(placed[i], placed[j])).toBe(false);
  });

  it("keeps full-screen pictures alone, and gives the same layout for the same pictures in any order", () => {
    const list = [...pics(10, 100, 80), { path: "texture/home/bg", w: 750, h: 1334, opaque: true }];
    const a = layout(list, "street");
    // `reverse` works in place, so it is given a copy; otherwise the original list would be turned
    // round as well.
    const b = layout([...list].reverse(), "street");
    expect(a).toEqual(b);
    const bg = a.placed.find((p) => p.path === "texture/home/bg")!;
    // The page takes exactly the picture's size, with no border added, unlike the shared pages
    // above.
    expect(a.pages[bg.page]).toMatchObject({ alone: true, width: 750, height: 1334 });
    expect(a.placed.filter((p) => p.page === bg.page)).toHaveLength(1);
  });
});

describe("packAll", () => {
  const root = mkdtempSync(join(tmpdir(), "pack-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // sharp expects alpha from 0 to 1, so the 0 to 255 value is divided: 128 becomes about 0.5.
  const solid = (w: number, h: number, rgb: [number, number, number], alpha = 255) =>
    sharp({
      create: { width: w, height: h, channels: 4, background: { r: rgb[0], g: rgb[1], b: rgb[2], alpha: alpha / 255 } },
    })
      .png()
      .toBuffer();

  it("draws each picture at its region, with its edge copied around it, and says which are opaque", async () => {
    const dir = join(root, "resources", "texture", "common");
    mkdirSync(dir, { recursive: true });
    const pics: [string, number, number, [number, number, number], number][] = [
      ["red", 30, 20, [230, 40, 40], 255],
      ["blue", 12, 44, [40, 60, 220], 255],
      ["glass", 16, 16, [40, 200, 90], 128],
    ];
    for (const [name, w, h, rgb, a] of pics) await sharp(await solid(w, h, rgb, a)).toFile(join(dir, `${name}.png`));
    const pages = await packAll(root);
    // Opaque and translucent pictures of this folder are expected to share a single page.
    expect(pages).toHaveLength(1);
    const { png, placed } = pages[0];
    // Forcing an alpha channel guarantees four bytes per pixel, which the index below relies on.
    // On a page 100 wide, pixel (2, 1) starts at byte (100 + 2) * 4 = 408.
    const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const at = (x: number, y: number) => {
      const i = (y * info.width + x) * 4;
      return [data[i], data[i + 1], data[i + 2], data[i + 3]];
    };
    for (const [name, , , rgb, a] of pics) {
      const p = placed.find((q) => q.path === `texture/common/${name}`)!;
      // Only full alpha counts as opaque, so `glass` at 128 must be reported as not opaque.
      expect(p.opaque).toBe(a === 255);
      // inside, and one pixel out on every side (the copied edge), the picture's own colour
      for (const [x, y] of [
        [p.x, p.y],
        [p.x + p.w - 1, p.y + p.h - 1],
        [p.x - 1, p.y + 3],
        [p.x + p.w, p.y + 3],
        [p.x + 3, p.y - 1],
        [p.x + 3, p.y + p.h],
      ]) {
        const [r, g, b, al] = at(x, y);
        // Small colour shifts are tolerated, but a neighbour's colour is not: red and blue differ
        // by 190 + 20 + 180 = 390 in total.
        expect(Math.abs(r - rgb[0]) + Math.abs(g - rgb[1]) + Math.abs(b - rgb[2])).toBeLessThan(12);
        // An edge that was never copied would be caught here if left transparent, since alpha 0 is
        // 128 away even from `glass`.
        expect(Math.abs(al - a)).toBeLessThan(4);
      }
    }
  });
});
