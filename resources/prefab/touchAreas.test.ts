// Every button a player can press takes a fingertip: its touch area is at least 80 design units on its short
// side, on every prefab and scene, measured as built and again once its screen has run (sizes some screens set
// while they fill in), and the point at the centre of a shown button reaches that button, not a neighbour's
// grown touch area.
import { describe, expect, it } from "vitest";
import { Button, director, input, instantiate, type Node, resources } from "../../engine";
import { CResMgr } from "../../game/core/CResMgr";
import { isPop, type PopName } from "../../game/core/pops";
import { POP_OPEN_ARGS, startPopStreet } from "../../game/core/testing/testPopStreet";

const MIN = 80;
/** a hair inside the area, so rounding of the transforms never decides */
const REACH = MIN / 2 - 0.5;

function buttonsUnder(root: Node): Node[] {
  const out: Node[] = [];
  // a button inside another is pressed through the outer one, whose area is the one checked
  const walk = (n: Node) => {
    if (n.getComponent(Button)) out.push(n);
    else for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

/** what is wrong with the buttons under root, one line each; `shown`: also whether a shown one's centre reaches it */
function faults(root: Node, shown = true): string[] {
  const found: string[] = [];
  for (const n of buttonsUnder(root)) {
    const b = n.getBoundingBoxToWorld();
    if (b.width <= 0 || b.height <= 0) continue;
    const c = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    const probes = [
      { x: c.x - REACH, y: c.y },
      { x: c.x + REACH, y: c.y },
      { x: c.x, y: c.y - REACH },
      { x: c.x, y: c.y + REACH },
    ];
    const short = probes.filter((p) => !n.hitTest(p));
    if (short.length)
      found.push(`${n.path}: touch area short of ${MIN} (box ${Math.round(b.width)}x${Math.round(b.height)})`);
    if (shown && n.activeInHierarchy && n.worldAlpha > 0) {
      const hit = input.hitTest(c);
      const other = hit && hit !== n && !isUnder(hit, n) ? hit : null;
      // a dimming layer or a panel over a button is another screen's business; a button over it is a steal
      if (other?.getComponent(Button)) found.push(`${n.path}: its centre reaches ${other.path}`);
    }
  }
  return found;
}

function isUnder(n: Node, root: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p === root) return true;
  return false;
}

describe("touch areas", () => {
  it("every button of every prefab is at least 80 units on its short side, as built and once open", async () => {
    const st = await startPopStreet();
    const canvas = director.getScene()!.getChildByName("Canvas")!;
    const found: string[] = [];
    const prefabs = resources.list("prefab").filter((p) => !p.startsWith("prefab/anim/"));
    expect(prefabs.length).toBeGreaterThan(30);
    for (const path of prefabs) {
      found.push(...faults(instantiate(await resources.load(path, "prefab")), false));
      // a pop-up opened as the game opens it, so it fills itself in; anything else added to the canvas
      const name = path.slice(path.lastIndexOf("/") + 1);
      const prefab = await resources.load(path, "prefab");
      const root = isPop(prefab.data)
        ? await CResMgr.openPop(name as PopName, null, POP_OPEN_ARGS[name as PopName] as never)
        : instantiate(prefab);
      if (!root) throw new Error(`${path} did not open`);
      if (!root.parent) canvas.addChild(root);
      await st.d.advance(700);
      found.push(...faults(root, true));
      root.destroy();
      await st.d.advance(20);
    }
    expect(found).toEqual([]);
  });

  it("every button of the street, with its rows and its own pop-ups' buttons, and of the town", async () => {
    const st = await startPopStreet({
      save: (s) => {
        for (const r of s.hasrole.slice(0, 5)) r.unlock = 1;
        s.unlockIdx = 4;
      },
    });
    await st.d.advance(1500);
    const found = faults(director.getScene()!);
    await director.loadScene("build");
    await st.d.advance(1500);
    expect(director.sceneName).toBe("build");
    found.push(...faults(director.getScene()!));
    expect(found).toEqual([]);
  });
});
