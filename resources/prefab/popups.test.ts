// The pop-ups' registrations: each layout under prefab/ui/ names its component once, the loader finds it there,
// and the names and arguments callers may use are checked by the compiler (the lines marked @ts-expect-error
// below must stay errors for `npm run typecheck` to pass).
import { describe, expect, it, vi } from "vitest";
import { Node, resources, sys } from "../../engine";
import { CResMgr } from "../../game/core/CResMgr";
import { autoPop } from "../../game/core/popQueue";
import { definePop, isPop, type PopModule, type PopName } from "../../game/core/pops";
import { canvas, startGame } from "../../game/core/testing/testkit";
import { POP_OPEN_ARGS, startPopStreet } from "../../game/core/testing/testPopStreet";
import { CYindao } from "../../game/lobby/CYindao";
import type { Feature } from "../../game/lobby/features";

/** prefabs of prefab/ui/ that the resource manager draws itself, not pop-ups */
const OVERLAYS = ["CToast", "CGameTips"];

async function layouts(): Promise<[string, unknown][]> {
  const paths = resources.list("prefab").filter((p) => p.startsWith("prefab/ui/"));
  return Promise.all(paths.map(async (p) => [p.slice("prefab/ui/".length), (await resources.load(p, "prefab")).data]));
}

describe("pop-up registrations", () => {
  it("every layout but the overlays registers a component that carries the layout's name", async () => {
    await startPopStreet();
    const found = await layouts();
    expect(found.length).toBeGreaterThan(30);
    const wrong = found
      .filter(([name, data]) => (isPop(data) ? classNameOf(data) !== name : !OVERLAYS.includes(name)))
      .map(([name, data]) => `${name}: ${isPop(data) ? classNameOf(data) : "no registration"}`);
    expect(wrong).toEqual([]);
  });

  it("every registered pop-up opens as ui_ + its name, and its component's onCreateWindow gets the argument", async () => {
    await startPopStreet();
    const pops = (await layouts()).filter((l): l is [string, PopModule<unknown>] => isPop(l[1]));
    expect(pops.length).toBeGreaterThan(30);
    const missed: string[] = [];
    for (const [name, data] of pops) {
      // every stall earning, so the offline offer has pay to show
      const st = await startPopStreet({
        save: (s) => {
          for (const r of s.hasrole) r.unlock = 1;
        },
      });
      const proto = data.component.prototype as { onCreateWindow(arg: unknown): void };
      const spy = vi.spyOn(proto, "onCreateWindow");
      // the offline offer closes at once when no time away runs from its argument
      const arg = name === "CLixian" ? sys.now() - 3 * 3600_000 : POP_OPEN_ARGS[name as PopName];
      // one that opened by itself at the start (the offline offer) is opened again in place
      await CResMgr.openPop(name as PopName, null, arg as never);
      await st.d.advance(500);
      const node = CResMgr.canvas()!.getChildByName("ui_" + name);
      if (!node?.isValid) missed.push(`${name}: not shown`);
      else if (!(CResMgr.windowOf(node) instanceof data.component)) missed.push(`${name}: another component`);
      else if (!spy.mock.calls.some((c) => c[0] === arg)) missed.push(`${name}: onCreateWindow not called`);
      spy.mockRestore();
    }
    expect(missed).toEqual([]);
  });

  it("a layout without a registration is refused with init error, and nothing is shown", async () => {
    const unregistered = { build: () => new Node("CSetting") };
    const d = await startGame({ fixtures: { prefabs: { "prefab/ui/CSetting": unregistered } } });
    expect(await CResMgr.openPop("CSetting")).toBeNull();
    expect(d.logs().filter((l) => l.startsWith("init error CSetting"))).toHaveLength(1);
    expect(canvas().children.map((c) => c.name)).not.toContain("ui_CSetting");
  });
});

function classNameOf(data: PopModule<unknown>): string | undefined {
  return (data.component as unknown as { className?: string }).className;
}

// checked by the compiler only: each line must stay a type error
// biome-ignore lint/correctness/noUnusedVariables: checked by the compiler, never run
function typeErrors(build: () => Node): void {
  // @ts-expect-error a name that is no layout file
  void CResMgr.openPop("CChaozou");
  // @ts-expect-error the toast is no pop-up
  void CResMgr.openPop("CToast");
  // @ts-expect-error the guide shows steps 3 and 4 only
  void CResMgr.openPop("CYindao", null, 5);
  // @ts-expect-error the style choice needs its build row
  void CResMgr.openPop("CBuildSelect");
  // @ts-expect-error the settings take no argument
  void CResMgr.openPop("CSetting", null, 1);
  // @ts-expect-error a name that is no layout file
  CResMgr.closePop("CSettings");
  // @ts-expect-error the outside package's pop-up is CAdMgr
  void CResMgr.openZsPop("CAdMg");
  // @ts-expect-error the unlock reward needs its stall
  autoPop("CReward", { code: null });
  // @ts-expect-error a lobby button for a pop-up that has not shipped
  const soon: Feature = { data: "x", pop: "CPopwindow" };
  // @ts-expect-error a lobby button with the argument of another pop-up
  const boost: Feature = { data: "x", pop: "CGameBoost", arg: 3 };
  // @ts-expect-error a narrowed argument the component does not take
  const guide = definePop<string>(CYindao, build);
  void [soon, boost, guide];
}
