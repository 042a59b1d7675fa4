/*
 * Loads the main scene from prepared saves and proves that no active sprite is still waiting for
 * its picture after a single frame.
 */
import { describe, expect, it } from "vitest";
import { director, type Node, Sprite } from "../../engine";
import { CGameStorage, firstRunRecord } from "../core/CGameStorge";
import { startGame } from "../core/testing/testkit";
import { loadStartupCache } from "../core/testing/testStreet";

/**
 * Collects sprites that name a frame but have none yet. An inactive node ends the walk for its
 * whole branch, so hidden pictures are not asked for.
 */
function emptySprites(root: Node, out: string[] = []): string[] {
  if (!root.activeInHierarchy) return out;
  const s = root.getComponent(Sprite);
  if (s?.framePath && !s.spriteFrame) out.push(`${root.path} (${s.framePath})`);
  for (const c of root.children) emptySprites(c, out);
  return out;
}

describe("the street scene", () => {
  it.each([
    ["a new street", 0],
    ["two stalls open", 2],
  ])("%s draws every picture in its first frame", async (_n, open) => {
    await startGame({ scene: null });
    await loadStartupCache();
    const s = CGameStorage._instance._storage;
    firstRunRecord(s);
    s.yindao = 5;
    for (let i = 0; i < open; i++) s.hasrole[i].unlock = 1;
    await director.loadScene("main");
    // one frame as the browser draws it: the lobby and its rows start, then the picture is taken at once
    director.tick(1 / 60);
    expect(emptySprites(director.getScene()!)).toEqual([]);
  });
});
