import { describe, expect, it } from "vitest";
import { Component, Node, resources } from "../../engine";
import { CResMgr } from "./CResMgr";
import { canvas, startGame } from "./testing/testkit";

class CProbe extends Component {
  static override className = "CProbe";
  args: unknown[] = [];
  onCreateWindow(arg?: unknown): void {
    this.args.push(arg);
  }
  onDestroyWindow(): void {
    this.node.destroy();
  }
}

const probePrefab = (folder: string) => ({
  [`${folder}CProbe`]: {
    build: () => {
      const n = new Node("CProbe");
      n.addComponent(CProbe);
      return n;
    },
  },
});

const start = () =>
  startGame({ fixtures: { prefabs: { ...probePrefab("prefab/ui/"), ...probePrefab("prefab/zssdk/") } } });
const shown = (parent: Node, name = "ui_CProbe") => parent.children.filter((c) => c.name === name && c.isValid);

describe("openPop", () => {
  it("opening twice quickly makes one pop-up; opening it while shown runs onCreateWindow again and bounces", async () => {
    const d = await start();
    const first = CResMgr.openPop("CProbe", null, 1);
    const second = CResMgr.openPop("CProbe", null, 2);
    expect(await second).toBeNull();
    const node = (await first)!;
    expect(shown(canvas())).toEqual([node]);
    const probe = node.getComponent(CProbe)!;
    expect(probe.args).toEqual([1]);
    await d.advance(500);
    expect(node.scale).toBe(1);

    await CResMgr.openPop("CProbe", null, 3);
    expect(shown(canvas())).toEqual([node]);
    expect(probe.args).toEqual([1, 3]);
    await d.advance(200);
    expect(node.scale).toBeCloseTo(1.02, 3);
    await d.advance(200);
    expect(node.scale).toBe(1);
  });

  it("keeps the loading flag per parent and clears it when the prefab arrives", async () => {
    await start();
    const other = new Node("other");
    canvas().addChild(other);
    const a = CResMgr.openPop("CProbe");
    const b = CResMgr.openPop("CProbe", other);
    expect((canvas() as any).opening_CProbe).toBe(true);
    const [na, nb] = await Promise.all([a, b]);
    expect(na!.parent).toBe(canvas());
    expect(nb!.parent).toBe(other);
    expect((canvas() as any).opening_CProbe).toBe(false);
  });

  it("a prefab that fails logs init error, shows nothing, and a later request tries again", async () => {
    const d = await start();
    resources.faults.set("prefab/ui/CProbe", { fail: true });
    expect(await CResMgr.openPop("CProbe")).toBeNull();
    expect(d.logs().some((l) => l.startsWith("init error CProbe"))).toBe(true);
    expect(shown(canvas())).toEqual([]);
    resources.faults.delete("prefab/ui/CProbe");
    expect(await CResMgr.openPop("CProbe")).not.toBeNull();
    expect(shown(canvas())).toHaveLength(1);
  });

  it("closePop destroys a shown pop-up and ignores one that is not shown", async () => {
    const d = await start();
    expect(() => CResMgr.closePop("CProbe")).not.toThrow();
    const node = (await CResMgr.openPop("CProbe"))!;
    CResMgr.closePop("CProbe");
    expect(node.isValid).toBe(false);
    await d.advance(20);
    expect(shown(canvas())).toEqual([]);
  });

  it("openZsPop names the node zssdk_, draws it on top and does not bounce", async () => {
    const d = await start();
    const node = (await CResMgr.openZsPop("CProbe", null, "x"))!;
    expect([node.name, node.zIndex, node.getComponent(CProbe)!.args]).toEqual(["zssdk_CProbe", 1000, ["x"]]);
    await d.advance(100);
    expect(node.scale).toBe(1);
  });
});
