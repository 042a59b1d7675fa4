// Every picture, sound and prefab a layout names, lists or asks for while it is shown must exist: a misspelt
// path loads nothing, and a sprite that loads nothing is an empty box on the player's screen.
import { describe, expect, it } from "vitest";
import { type AssetKind, kindOf, Node, resources } from "../../engine";
import type { SaveRecord } from "../../game/core/CGameStorge";
import { CResMgr } from "../../game/core/CResMgr";
import { isPop, type PopName } from "../../game/core/pops";
import { startPopStreet } from "../../game/core/testing/testPopStreet";
import { buttons } from "../../game/popups/testButtons";

const NOW = new Date(2026, 5, 3, 10).getTime();

const missing = (paths: Iterable<string>) => [...paths].filter((p) => !resources.has(p, kindOf(p)));

/** records every picture, sound and prefab asked for while `run` runs */
async function asked(run: () => Promise<void>): Promise<Set<string>> {
  const seen = new Set<string>();
  const orig = resources.load.bind(resources);
  (resources as { load: unknown }).load = (path: string, kind: AssetKind) => {
    if (kind === "image" || kind === "audio" || kind === "prefab") seen.add(path);
    return orig(path, kind as never);
  };
  try {
    await run();
  } finally {
    (resources as { load: unknown }).load = orig;
  }
  return seen;
}

// the pop-ups' arguments, where they take one
const ARGS: Partial<Record<PopName, unknown>> = {
  CGameBoost: 1,
  CLixian: NOW - 3 * 3600000,
  CYindao: 3,
  CReward: { index: 1, code: null },
  CRewardTip: { type: 2, reward: 50 },
  CRoleTalk: { index: 0, pos: { x: 0, y: 0 } },
  CRenwujiangli: { gold: 5, coin: 1000, brick: 2 },
};

describe("asset paths", () => {
  it("every path a prefab or scene lists in its assets exists", async () => {
    await startPopStreet({ now: NOW });
    const modules = resources.list("prefab").filter((p) => !p.endsWith(".test"));
    expect(modules.length).toBeGreaterThan(40);
    const bad: string[] = [];
    for (const path of modules) {
      const mod = (await resources.load(path, "prefab")).data as { assets?: unknown };
      const list = Array.isArray(mod.assets) ? (mod.assets as string[]) : [];
      for (const p of list) if (kindOf(p) === "json" || missing([p]).length) bad.push(`${path}: ${p}`);
    }
    expect(bad).toEqual([]);
  });

  it("every picture, sound and prefab asked for while each layout is shown, or after any of its presses, exists", async () => {
    const stocked = (s: SaveRecord) => {
      s.coin = 1e15;
      s.gold = 100000;
      s.bricks = 500;
      s.isLixian = false;
      s.hasrole.forEach((r) => {
        r.unlock = 1;
      });
    };
    await startPopStreet({ now: NOW });
    const prefabs = resources.list("prefab").filter((p) => !p.endsWith(".test"));
    const seen = await asked(async () => {
      for (const path of prefabs) {
        const name = path.split("/").pop()! as PopName;
        if (isPop((await resources.load(path, "prefab")).data)) {
          const open = async () => {
            const st = await startPopStreet({ now: NOW, save: stocked });
            await CResMgr.openPop(name, null, ARGS[name] as never);
            await st.d.advance(700);
            return st;
          };
          const first = await open();
          // each button pressed once on a fresh street: results, prizes and next steps show their pictures
          for (const b of buttons((p) => first.d.find(p), `Canvas/ui_${name}`)) {
            const st = await open();
            // a draw spins for a few seconds before its prize shows
            if (st.d.tap(b)) await st.d.advance(6000);
          }
        } else {
          // a part the game places itself (a stall row, an animation, an SDK screen): built and started alone
          const st = await startPopStreet({ now: NOW, save: stocked });
          const prefab = await resources.load(path, "prefab");
          const holder = new Node("holder");
          CResMgr.canvas()!.addChild(holder);
          try {
            holder.addChild(prefab.instantiate());
          } catch {
            // a part that needs its owner to start; its own build still asked for its assets
          }
          await st.d.advance(300);
        }
      }
    });
    // the layouts ask for most of the game's pictures; a recorder that saw nothing would prove nothing
    expect([...seen].filter((p) => p.startsWith("texture/")).length).toBeGreaterThan(100);
    expect(missing(seen)).toEqual([]);
  });
});
