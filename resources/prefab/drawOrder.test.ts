// The lights and rays behind a prize never draw over a text: on every prefab, opened as the game opens it and
// with the view that holds each effect shown, each text that meets the effect's reach (a turning light reaches
// its corners all round) is drawn after the effect, unless a dimming lies between them.
import { describe, expect, it } from "vitest";
import { director, instantiate, type Node, resources, Sprite } from "../../engine";
import { CResMgr } from "../../game/core/CResMgr";
import { isPop, type PopName } from "../../game/core/pops";
import { POP_OPEN_ARGS, startPopStreet } from "../../game/core/testing/testPopStreet";

const EFFECTS = new Set(["texture/boost/burst", "texture/daily/rays"]);

/** the nodes under root in the order they are drawn: a node's own picture, then its children by zIndex */
function drawOrder(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    out.push(n);
    for (const c of n.sortedChildren) walk(c);
  };
  walk(root);
  return out;
}

const isText = (n: Node) =>
  n.components.some((c) => (c as any).isTextComponent && String((c as any).string ?? "").trim() !== "");

const isEffect = (n: Node) => {
  const f = n.getComponent(Sprite)?.spriteFrame;
  return !!f && EFFECTS.has(f.path);
};

/** an effect's reach: its box, or the circle through its corners for a turning light */
function reach(n: Node) {
  const b = n.getBoundingBoxToWorld();
  if (!n.getComponent("Spin")) return b;
  const r = Math.hypot(b.width, b.height) / 2;
  const cx = b.x + b.width / 2;
  const cy = b.y + b.height / 2;
  return { x: cx - r, y: cy - r, width: 2 * r, height: 2 * r };
}

function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** a view of a pop-up: a plain node holding others (the views of one parent take turns) */
const isView = (n: Node) => n.components.length === 0 && n.children.length > 0;
const isDim = (n: Node) => !!n.getComponent("BlockInputEvents");
const textOf = (n: Node) => String((n.components.find((c) => (c as any).isTextComponent) as any).string);

/** the effects under root, each checked with the view that holds it shown, as the pop-up would show it */
function faults(root: Node): string[] {
  const found: string[] = [];
  for (const fx of drawOrder(root).filter(isEffect)) {
    const changed: [Node, boolean][] = [];
    const set = (n: Node, on: boolean) => {
      if (n.active === on) return;
      changed.push([n, n.active]);
      n.active = on;
    };
    for (let n: Node | null = fx; n && n !== root.parent; n = n.parent) {
      if (n.active) continue;
      set(n, true);
      if (isView(n)) for (const sib of n.parent?.children ?? []) if (sib !== n && isView(sib)) set(sib, false);
    }
    const order = drawOrder(root).filter((n) => n.activeInHierarchy);
    const at = order.indexOf(fx);
    const area = reach(fx);
    // texts drawn before the effect, unless a dimming lies between them (an overlay over a dimmed screen)
    for (let i = at - 1; i >= 0 && !isDim(order[i]); i--) {
      const t = order[i];
      if (isText(t) && overlaps(area, t.getBoundingBoxToWorld()))
        found.push(`${root.name}: ${fx.path} draws over "${textOf(t)}"`);
    }
    for (const [n, was] of changed.reverse()) n.active = was;
  }
  return found;
}

describe("effects under texts", () => {
  it("no light or rays of any prefab draws over a text it reaches", async () => {
    const st = await startPopStreet();
    const canvas = director.getScene()!.getChildByName("Canvas")!;
    const found: string[] = [];
    let effects = 0;
    for (const path of resources.list("prefab").filter((p) => p.startsWith("prefab/ui/"))) {
      const name = path.slice(path.lastIndexOf("/") + 1);
      const prefab = await resources.load(path, "prefab");
      const node = isPop(prefab.data)
        ? await CResMgr.openPop(name as PopName, null, POP_OPEN_ARGS[name as PopName] as never)
        : instantiate(prefab);
      if (!node) throw new Error(`${path} did not open`);
      if (!node.parent) canvas.addChild(node);
      await st.d.advance(700);
      effects += drawOrder(node).filter(isEffect).length;
      found.push(...faults(node));
      node.destroy();
      await st.d.advance(20);
    }
    // the reward pop-ups' lights and the dailies' rays were all looked at
    expect(effects).toBeGreaterThanOrEqual(10);
    expect(found).toEqual([]);
  });
});
