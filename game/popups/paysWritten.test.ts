// Whatever a pop-up's button changes in the save record must be in storage before anything else happens: a
// game killed right after a purchase or a claim must start again with what was paid and what was received.
// Every button of each pop-up is pressed on a well-stocked street, then the game restarts at once; a press that
// opens a further step (a confirm panel, a drawn prize to claim) is also followed by each button of that step.
import { describe, expect, it } from "vitest";
import { startTown } from "../build/testing/testTown";
import { CGameStorage, type SaveRecord } from "../core/CGameStorge";
import { CResMgr } from "../core/CResMgr";
import type { PopName } from "../core/pops";
import { startPopStreet } from "../core/testing/testPopStreet";
import { buttons } from "./testButtons";

const NOW = new Date(2026, 5, 3, 10).getTime();

/** a street well into the game: everything affordable, every daily open */
function stocked(s: SaveRecord): void {
  s.coin = 1e15;
  s.ljMoney = 1e15;
  s.gold = 100000;
  s.bricks = 500;
  s.isLixian = false;
  s.hasrole.forEach((r, i) => {
    if (i < 6) r.unlock = 1;
  });
}

// fields that move with the clock, not with a press
const CLOCK = new Set(["lastSeen", "onlinetime", "totalOnline"]);

function changed(before: Record<string, unknown>, after: Record<string, unknown>): string[] {
  return Object.keys(after).filter((k) => !CLOCK.has(k) && JSON.stringify(before[k]) !== JSON.stringify(after[k]));
}

const clone = (s: SaveRecord) => JSON.parse(JSON.stringify(s)) as Record<string, unknown>;

// pop-ups that pay, cost or claim: the argument they open with, and what the record needs for their pay to show
type Row = [label: string, name: PopName, arg: unknown, setup?: (s: SaveRecord) => void];
const POPS: Row[] = [
  ["CChaozuo", "CChaozuo", undefined],
  ["CLaodian", "CLaodian", undefined],
  ["CBanka due", "CBanka", undefined],
  ["CBanka cooling down", "CBanka", undefined, (s) => (s.bankaTime = NOW + 3 * 3600000)],
  ["CCai", "CCai", undefined],
  ["CJingying", "CJingying", undefined],
  // the first run used up its five rounds: its reset is a video
  ["CJingying used up", "CJingying", undefined, (s) => (s.jingying = [{ id: 1, num: 5, lqnum: 5, time: NOW - 1 }])],
  ["CShipin", "CShipin", undefined],
  ["CFuli", "CFuli", undefined],
  ["CSignIn", "CSignIn", undefined],
  ["CPingtai", "CPingtai", undefined],
  ["CRenwu", "CRenwu", undefined, (s) => (s.kuaidiId = [{ id: 2, num: 1, receive: 0 }])],
  ["CMiwen", "CMiwen", undefined],
  ["CMubiao", "CMubiao", undefined],
  ["CGameBoost diamonds", "CGameBoost", 1],
  ["CGameBoost bricks", "CGameBoost", 2],
  ["CShouyix2", "CShouyix2", undefined],
  ["CDayDiamond", "CDayDiamond", undefined],
  ["CLixian", "CLixian", NOW - 3 * 3600000],
  ["CRewardTip", "CRewardTip", { type: 2, reward: 50 }],
];

async function openStocked(name: PopName, arg: unknown, setup?: (s: SaveRecord) => void) {
  const st = await startPopStreet({
    now: NOW,
    save: (s) => {
      stocked(s);
      setup?.(s);
    },
  });
  // the rows stop earning, so no income write can save what a press forgot to
  for (const item of st.lobby.items) if (item) item.enabled = false;
  await CResMgr.openPop(name, null, arg as never);
  await st.d.advance(600);
  return st;
}

/**
 * Presses the buttons of `seq` in turn (each followed by the time its animation or video takes), then
 * restarts at once. Returns what the presses changed, what of it the restart lost, and the pop-up's buttons
 * that were not there before the presses (the step they opened: a confirm panel, a result to claim).
 */
async function pressThenRestart([, name, arg, setup]: Row, seq: string[]) {
  const root = `Canvas/ui_${name}`;
  const st = await openStocked(name, arg, setup);
  // the lobby's first seconds fill the records it keeps lazily
  await st.d.advance(3000);
  // storage starts equal to the live record, so what differs after the presses is theirs
  CGameStorage._instance.setStorage();
  const before = clone(st.save);
  const shown = buttons((p) => st.d.find(p), root);
  for (const path of seq) {
    if (!st.d.tap(path)) return { pressed: false, keys: [] as string[], lost: {}, next: [] as string[] };
    await st.d.advance(3000);
  }
  const after = clone(CGameStorage._instance._storage);
  const keys = changed(before, after);
  const next = buttons((p) => st.d.find(p), root).filter((p) => !shown.includes(p));
  const lost: Record<string, { live: unknown; stored: unknown }> = {};
  if (keys.length) {
    await st.d.reload();
    const back = clone(CGameStorage._instance._storage);
    for (const k of keys)
      if (JSON.stringify(back[k]) !== JSON.stringify(after[k])) lost[k] = { live: after[k], stored: back[k] };
  }
  return { pressed: true, keys, lost, next };
}

describe("a restart right after a pop-up's press keeps what the press changed", () => {
  it.each(POPS)("%s", async (...row) => {
    const [, name, arg, setup] = row;
    const root = `Canvas/ui_${name}`;
    const first = await openStocked(name, arg, setup);
    expect(first.d.find(root)?.active).toBe(true);
    const paths = buttons((p) => first.d.find(p), root);
    expect(paths.length).toBeGreaterThan(0);
    let changes = 0;
    for (const path of paths) {
      const one = await pressThenRestart(row, [path]);
      if (!one.pressed) continue;
      if (one.keys.length) changes++;
      const unwritten = Object.keys(one.lost).length > 0;
      // a change may wait for the step the press opened (a drawn prize is written when it is claimed)
      if (unwritten && !one.next.length) expect({ seq: [path], lost: one.lost }).toEqual({ seq: [path], lost: {} });
      if (one.keys.length && !unwritten) continue;
      for (const second of one.next) {
        const two = await pressThenRestart(row, [path, second]);
        if (two.keys.length) changes++;
        expect({ seq: [path, second], lost: two.lost }).toEqual({ seq: [path, second], lost: {} });
      }
    }
    // a pop-up on this list whose presses change nothing is one this test no longer reaches
    expect(changes).toBeGreaterThan(0);
  });
});

describe("in the town, a restart right after a press keeps what it changed", () => {
  const BUILD = "Canvas/bottomNode/btnBuild";
  it.each([
    ["a step built", (s: SaveRecord) => void (s.bricks = 10), [BUILD]],
    [
      "the day's free bricks by video",
      (s: SaveRecord) => void Object.assign(s, { bricks: 0, bricksBoost: false }),
      [BUILD, "Canvas/ui_CFreeBricks/panel/receive"],
    ],
    [
      "bricks from the top bar's video",
      (s: SaveRecord) => void (s.bricks = 0),
      ["Canvas/topNode/bricksbg/addBricks", "Canvas/ui_CGameBoost/panel/lingqu"],
    ],
  ] as [string, (s: SaveRecord) => void, string[]][])("%s", async (_n, setup, presses) => {
    const t = await startTown({ save: setup });
    await t.settle();
    CGameStorage._instance.setStorage();
    const before = clone(t.save);
    for (const p of presses) {
      expect(t.d.tap(p), p).toBe(true);
      await t.d.advance(1500);
    }
    const after = clone(CGameStorage._instance._storage);
    const keys = changed(before, after);
    expect(keys).toContain("bricks");
    await t.d.reload();
    const back = clone(CGameStorage._instance._storage);
    expect(Object.fromEntries(keys.map((k) => [k, back[k]]))).toEqual(
      Object.fromEntries(keys.map((k) => [k, after[k]])),
    );
  });
});
