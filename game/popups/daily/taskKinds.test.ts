// Every task kind the tables list must be reported by the feature that owns its event. The kinds whose owner is
// on the street are played through it; the owners that live in pop-ups of their own (offline earnings, the card
// application) are looked up in the source, so this fails as soon as one of them exists without reporting.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { startStreet } from "../../lobby/testStreet";
import { table } from "../../lobby/testTables";
import type { TaskRow } from "./renwu";

const wx = table<TaskRow[]>("renwu_wx");
const idsOf = (kind: number, target?: number) =>
  wx
    .filter((r) => Number(r.type) === kind && (target === undefined || Number(r.target) === target))
    .map((r) => Number(r.id));

const progress = (s: { kuaidiId: { id: number; num: number }[] }) =>
  Object.fromEntries(s.kuaidiId.map((e) => [e.id, e.num]));

function open(coin: number, unlocked: number[], extra: (s: any) => void = () => {}) {
  return {
    save: (s: any) => {
      s.yindao = 5;
      s.coin = coin;
      for (const i of unlocked) s.hasrole[i].unlock = 1;
      extra(s);
    },
  };
}

describe("task kinds reported on the street", () => {
  it("kind 6: ten levels shouted on the fruit stall count for its task only; stalls 1 to 4 count nothing", async () => {
    const st = await startStreet(open(1e15, [0, 1, 2, 3, 5], (s) => (s.dashang = 10)));
    for (const i of [0, 1, 2, 3]) st.item(i).xuanchuan();
    expect(st.save.kuaidiId).toEqual([]);
    st.item(5).xuanchuan();
    const fruit = wx.find((r) => r.title === "来个石榴不？")!;
    expect(progress(st.save)).toEqual({ [Number(fruit.id)]: 10 });
    expect(idsOf(6, 5)).toEqual([Number(fruit.id)]);
  });

  it("kind 3: a promotion bought in the promotion list counts once for every promotion task", async () => {
    const st = await startStreet(open(1e6, [0]));
    st.d.tap("Canvas/bottomNode/chaozuo");
    await st.d.advance(600);
    const btn = st.d.findAll("btn").find((b) => b.active && b.interactable && b.path.includes("CChaozuo"));
    expect(btn).toBeTruthy();
    st.d.tap(btn!.path);
    const want = Object.fromEntries(idsOf(3).map((id) => [id, 1]));
    expect(progress(st.save)).toEqual(want);
  });

  it("kind 2: a challenge reached by a shout counts for every challenge task", async () => {
    const st = await startStreet(open(1e80, [0], (s) => (s.dashang = 1000)));
    st.item(0).xuanchuan();
    await st.d.advance(2000);
    const p = progress(st.save);
    for (const id of idsOf(2)) expect(p[id]).toBeGreaterThanOrEqual(1);
    expect(
      Object.keys(p)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual(idsOf(2));
  });
});

/** every .ts file under a folder */
function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sources(p));
    else if (name.endsWith(".ts") && !name.endsWith(".test.ts")) out.push(p);
  }
  return out;
}

const GAME = join(__dirname, "..", "..");

describe("task kinds reported by their pop-ups, once those exist", () => {
  // kind: [owning component, what it must report]
  it.each([
    ["CLixian", "offline earnings (kinds 1 and 5)"],
    ["CBanka", "card application (kind 4)"],
  ])("%s reports %s", (cls) => {
    const owner = sources(GAME).find((f) => new RegExp(`class ${cls}\\b`).test(readFileSync(f, "utf8")));
    if (!owner) return; // not built yet: nothing can report the kind, and nothing pretends to
    expect(readFileSync(owner, "utf8")).toMatch(/updateTask\s*\(/);
  });
});
