/*
 * Checks how `CResMgr` opens and closes pop-ups by name, using probes that do not extend the
 * pop-up base and merely record their arguments. `start` supplies one registered prefab for
 * `openPop` and one plain prefab for `openZsPop`, so both ways of finding the component are
 * exercised. Several checks depend on what happens before the first await, because the loading
 * flag is set synchronously on the parent node.
 */
import { describe, expect, it } from "vitest";
import { Component, Node, resources } from "../../engine";
import { CResMgr } from "./CResMgr";
import { definePop } from "./pops";
import { canvas, startGame } from "./testing/testkit";

/** stands in for the offline pop-up; its class name differs on purpose: the registration finds it, not the name */
class CProbe extends Component {
  static override className = "CProbe";
  /**
   * One entry per `onCreateWindow` call, which shows both dropped requests and repeated opens.
   */
  args: unknown[] = [];
  onCreateWindow(arg?: number): void {
    this.args.push(arg);
  }
  onDestroyWindow(): void {
    this.node.destroy();
  }
}

/** the outside package's pop-up is found by its name */
class CAdProbe extends CProbe {
  /**
   * Must equal the prefab name: this prefab carries no registration, so its component is looked up
   * by "CAdMgr".
   */
  static override className = "CAdMgr";
}

const probe = (Cls: typeof CProbe) => () => {
  // The name given here does not last; opening renames the node to prefix + name.
  const n = new Node(Cls.className);
  n.addComponent(Cls);
  return n;
};

const start = () =>
  startGame({
    fixtures: {
      prefabs: {
        "prefab/ui/CLixian": definePop(CProbe, probe(CProbe)),
        "prefab/zssdk/CAdMgr": { build: probe(CAdProbe) },
      },
    },
  });
const shown = (parent: Node, name = "ui_CLixian") => parent.children.filter((c) => c.name === name && c.isValid);

describe("openPop", () => {
  it("opening twice quickly makes one pop-up; opening it while shown runs onCreateWindow again and bounces", async () => {
    const d = await start();
    const first = CResMgr.openPop("CLixian", null, 1);
    // The first call has already set the flag on the canvas, so this one resolves with null and
    // its argument 2 is lost, not queued.
    const second = CResMgr.openPop("CLixian", null, 2);
    expect(await second).toBeNull();
    const node = (await first)!;
    expect(shown(canvas())).toEqual([node]);
    const probe = node.getComponent(CProbe)!;
    expect(probe.args).toEqual([1]);
    await d.advance(500);
    expect(node.scale).toBe(1);

    // The shown node is reused: argument 3 reaches the same component, and the bounce plays again,
    // seen at 1.02 halfway and back at 1 after 400 ms.
    await CResMgr.openPop("CLixian", null, 3);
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
    const a = CResMgr.openPop("CLixian");
    const b = CResMgr.openPop("CLixian", other);
    // Read before awaiting, while both loads are pending. The flag sits on the parent node, so
    // loading for the canvas does not block the same name under `other`.
    expect((canvas() as any).opening_CLixian).toBe(true);
    const [na, nb] = await Promise.all([a, b]);
    expect(na!.parent).toBe(canvas());
    expect(nb!.parent).toBe(other);
    expect((canvas() as any).opening_CLixian).toBe(false);
  });

  it("a prefab that fails logs init error, shows nothing, and a later request tries again", async () => {
    const d = await start();
    resources.faults.set("prefab/ui/CLixian", { fail: true });
    expect(await CResMgr.openPop("CLixian")).toBeNull();
    expect(d.logs().some((l) => l.startsWith("init error CLixian"))).toBe(true);
    expect(shown(canvas())).toEqual([]);
    resources.faults.delete("prefab/ui/CLixian");
    // Works because the failure path clears the flag too; left set, it would make every later
    // request return null.
    expect(await CResMgr.openPop("CLixian")).not.toBeNull();
    expect(shown(canvas())).toHaveLength(1);
  });

  it("closePop destroys a shown pop-up and ignores one that is not shown", async () => {
    const d = await start();
    expect(() => CResMgr.closePop("CLixian")).not.toThrow();
    const node = (await CResMgr.openPop("CLixian"))!;
    // The probe has no `closeNow`, so `closePop` destroys the node directly and it is invalid
    // without any wait.
    CResMgr.closePop("CLixian");
    expect(node.isValid).toBe(false);
    await d.advance(20);
    expect(shown(canvas())).toEqual([]);
  });

  it("openZsPop names the node zssdk_, draws it on top and does not bounce", async () => {
    const d = await start();
    const node = (await CResMgr.openZsPop("CAdMgr", null, 7))!;
    expect([node.name, node.zIndex, node.getComponent(CAdProbe)!.args]).toEqual(["zssdk_CAdMgr", 1000, [7]]);
    // 100 ms would fall inside a bounce if one were playing, so a scale of 1 shows there is none.
    await d.advance(100);
    expect(node.scale).toBe(1);
  });
});
