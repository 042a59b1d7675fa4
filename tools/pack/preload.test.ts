/*
 * Runs the plugin's HTML hook on a hand-made bundle and compares the tags it returns by rel and
 * href. No build takes place: the hook reads only the page path and the bundle from its context,
 * so plain objects are enough. Both tests share the one bundle, which the hook leaves unchanged.
 */
import { describe, expect, it } from "vitest";
import { firstFramePreload } from "./preload";

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], isEntry = false) => ({
  type: "chunk",
  fileName,
  facadeModuleId,
  imports,
  isEntry,
});
/**
 * pixi.js is imported by both the entry and the splash chunk, so it is wanted and then dropped as
 * already brought. CLobby.js and role-x.json match no first-frame rule.
 */
const bundle = Object.fromEntries(
  [
    chunk("assets/index.js", "/r/src/main.ts", ["assets/pixi.js"], true),
    chunk("assets/pixi.js", null),
    chunk("assets/splash.js", "/r/resources/scene/splash.ts", ["assets/sdk.js", "assets/pixi.js"]),
    chunk("assets/sdk.js", null),
    chunk("assets/Mask.js", "/r/resources/prefab/sdk/Mask.ts"),
    chunk("assets/CLobby.js", "/r/game/lobby/CLobby.ts"),
    { type: "asset", fileName: "assets/zcool-kuaile-game-x.woff2" },
    { type: "asset", fileName: "assets/AdConfig-x.json", originalFileNames: ["resources/config/AdConfig.json"] },
    { type: "asset", fileName: "assets/role-x.json", originalFileNames: ["resources/config/role.json"] },
  ].map((c) => [c.fileName, c]),
);

/**
 * The hook returns nothing for a page it leaves alone; that becomes an empty list here.
 */
function tags(path: string) {
  const hook = firstFramePreload().transformIndexHtml as { handler: (h: string, ctx: object) => unknown };
  return (hook.handler("<html></html>", { path, bundle }) ?? []) as { attrs: { rel: string; href: string } }[];
}

describe("firstFramePreload", () => {
  it("asks for the first scene's chunks, the SDK screens, its table and the font, and not for what the entry brings", () => {
    // Both sides are sorted, so the order of the tags is not checked.
    const got = tags("/index.html").map((t) => `${t.attrs.rel} ${t.attrs.href}`);
    expect(got.sort()).toEqual(
      [
        "modulepreload ./assets/Mask.js",
        "modulepreload ./assets/sdk.js",
        "modulepreload ./assets/splash.js",
        "preload ./assets/AdConfig-x.json",
        "preload ./assets/zcool-kuaile-game-x.woff2",
      ].sort(),
    );
  });

  it("leaves other pages (the benchmark's bare page) alone", () => {
    expect(tags("/tools/bench/bare.html")).toEqual([]);
  });
});
