/*
 * Checks the lobby's rules on plain save records, without a scene. The time is an argument, so the
 * cases shift one fixed moment by milliseconds to land exactly on a limit. Many rules change the
 * record they read, so the tests look at both the returned value and the fields left behind. Some
 * call a rule several times on one record, and there the order of calls matters. Rows come from
 * the test tables, except where a case builds its own to isolate one condition.
 */
import { describe, expect, it } from "vitest";
import { defaultRecord, offlineFrom, type SaveRecord } from "../core/CGameStorge";
import { freshLive, table } from "../core/testing/testTables";
import {
  checkCoinGrade,
  collectGuizi,
  doubleBadge,
  gradeTitle,
  isRedbanka,
  isRedcai,
  isRedjingying,
  isRedrenwu,
  isRedshengzhi,
  isRedshipin,
  isShopRed,
  offlineCheck,
} from "./lobbyRules";

const rank = table<Record<string, any>>("rank");
const gradeRows = Object.keys(rank)
  .sort((a, b) => Number(a) - Number(b))
  .map((k) => rank[k])
  .filter((r) => r.is_rank_upgrade !== 0);
const NOW = Date.UTC(2026, 5, 1, 2);

/**
 * A default record with ten fresh stalls, since goals 2 and 4 fail on fewer than ten. The
 * overrides are merged shallowly: a nested object such as complaints replaces the default one
 * whole.
 */
function rec(over: Partial<SaveRecord> = {}): SaveRecord {
  const s = defaultRecord();
  s.hasrole = Array.from({ length: 10 }, (_, i) => freshLive(i));
  return Object.assign(s, over);
}

describe("grade", () => {
  it.each([
    ["1e9 coins give unit 3", 1e9, 0, 3],
    ["9.99e8 has no row: the grade stays", 9.99e8, 5, 5],
    ["no coins: the grade stays", 0, 4, 4],
    ["negative coins: the grade stays", -5, 4, 4],
    ["spending can lower it", 1e9, 6, 3],
  ])("%s", (_n, coin, grade, want) => {
    const s = { coin, grade };
    checkCoinGrade(s, gradeRows);
    expect(s.grade).toBe(want);
  });

  it("titles come from the grade row, else the starting title", () => {
    expect(gradeTitle(gradeRows, 3)).toBe("创业萌新");
    expect(gradeTitle(gradeRows, 2)).toBe("返乡青年");
  });
});

describe("offline offer", () => {
  // The limit is strict: 600 s gives no offer and 601 s does. isLixian ends up false in each case,
  // so a short absence of 120 s uses the flag up as well.
  it.each([
    ["two minutes away", 120, true, false, false],
    ["600 s is not enough", 600, true, false, false],
    ["601 s with the flag", 601, true, true, false],
    ["eleven minutes without the flag", 660, false, false, false],
  ])("%s", (_n, seconds, flag, opens, flagAfter) => {
    const s = { logintime: NOW - seconds * 1000, isLixian: flag };
    expect(offlineCheck(s, NOW)).toBe(opens);
    expect(s.isLixian).toBe(flagAfter);
  });

  // Login time 0 has to be caught before the subtraction, because NOW - 0 would count as decades
  // away and, with the flag set, open the offer.
  it("a first run, never away, is offered nothing", () => {
    const s = { logintime: 0, isLixian: true };
    expect(offlineCheck(s, NOW)).toBe(false);
    expect(s.isLixian).toBe(false);
  });

  it("opens once for one absence", () => {
    const s = { logintime: NOW - 660000, isLixian: true };
    expect([offlineCheck(s, NOW), offlineCheck(s, NOW)]).toEqual([true, false]);
  });

  // Measured from logintime the absence here would be 0 s, since both times lie at NOW + away.
  // Only a start of NOW, the was value, gives the 601 s that opens the offer.
  it.each([
    [600, true, false],
    [601, true, true],
    [601, false, false],
  ])("away %i s (measured from before the rollover) with the arm %s offers %s", (away, armed, offered) => {
    // the rollover has already moved the login time to now
    const s = { logintime: NOW + away * 1000, isLixian: armed };
    const from = offlineFrom(s.logintime, { was: NOW, at: s.logintime });
    expect(offlineCheck(s, NOW + away * 1000, from)).toBe(offered);
    expect(s.isLixian).toBe(false);
  });
});

describe("double-income badge", () => {
  const clock = (ms: number) => `T${ms}`;
  // The text is built before the expiry is handled: a rate of 4 ending right now still reads x4
  // while the record drops to 1 and the blink starts. Zero milliseconds left counts as expired.
  it.each([
    ["inactive", { rate: 1, time: 0 }, { desc: "收益x2", time: null, blink: true }, 1],
    ["running", { rate: 3, time: NOW + 5000 }, { desc: "收益x3", time: "T5000", blink: false }, 3],
    ["expired", { rate: 2, time: NOW - 1 }, { desc: "收益x2", time: "00:00:00", blink: true }, 1],
    ["expires at this very moment", { rate: 4, time: NOW }, { desc: "收益x4", time: "00:00:00", blink: true }, 1],
  ])("%s", (_n, dr, view, rateAfter) => {
    expect(doubleBadge(dr, NOW, clock)).toEqual(view);
    expect(dr.rate).toBe(rateAfter);
  });
});

describe("red dots", () => {
  const banka = table<any[]>("banka")[0];
  it.each([
    ["first card, rich enough", { coin: 1.2e14 }, true, 1],
    ["first card, short", { coin: 1e14 }, false, 1],
    ["next card priced on the last profit", { coin: 1e6 * 50, bankanum: 1, bankalastprofit: 50 }, true, 1],
    ["locked until later", { coin: 1e20, bankaTime: NOW + 1 }, false, NOW + 1],
    ["the cool-down ends at this very moment", { coin: 1e20, bankaTime: NOW }, true, NOW],
  ])("card: %s", (_n, over, want, timeAfter) => {
    const s = rec(over as Partial<SaveRecord>);
    expect(isRedbanka(s, banka, NOW)).toBe(want);
    expect(s.bankaTime).toBe(timeAfter);
  });

  it.each([
    ["goal 1 reached on cumulative income", { ljMoney: 1e9 }, 1, true],
    ["goal 1 not yet", { ljMoney: 999999999 }, 1, false],
    ["goal 6 on contest wins", { complaints: { gunjun: 3 } }, 6, true],
    ["goal 3 on a card", { bankanum: 1 }, 3, true],
  ])("goals: %s", (_n, over, id, want) => {
    const s = rec({ ...(over as Partial<SaveRecord>), mubiao: { id, complete: 0, receive: 0 } });
    expect(isRedshengzhi(s)).toBe(want);
    expect(s.mubiao.complete).toBe(want ? 1 : 0);
  });

  it("goals: an empty goal record becomes goal 1; a received goal is not red", () => {
    const s = rec();
    expect(isRedshengzhi(s)).toBe(false);
    expect(s.mubiao).toEqual({ id: 1, complete: 0, receive: 0 });
    const done = rec({ mubiao: { id: 2, complete: 1, receive: 1 } });
    expect(isRedshengzhi(done)).toBe(false);
  });

  // Goal 2 wants ten unlocked stalls. Goal 4 wants level 100 on all of them, so a single 99 spoils
  // it. Goal 5 looks at index 9 alone and ignores the other nine.
  it("goals 2, 4 and 5 read the stalls", () => {
    const s = rec({ mubiao: { id: 2, complete: 0, receive: 0 } });
    for (const r of s.hasrole) r.unlock = 1;
    expect(isRedshengzhi(s)).toBe(true);
    const four = rec({ mubiao: { id: 4, complete: 0, receive: 0 } });
    for (const r of four.hasrole) r.lv = 100;
    four.hasrole[3].lv = 99;
    expect(isRedshengzhi(four)).toBe(false);
    const five = rec({ mubiao: { id: 5, complete: 0, receive: 0 } });
    five.hasrole[9].lv = 500;
    expect(isRedshengzhi(five)).toBe(true);
  });

  it.each([
    [0, 120, true],
    [0, 119, false],
    [1, 500, false],
  ])("shop: laodianred %i with %i diamonds → %s", (red, gold, want) => {
    expect(isShopRed(rec({ laodianred: red, gold }))).toBe(want);
  });

  it.each([
    ["no delivery yet", {}, true],
    ["ready and not taken", { time: NOW, receive: 0 }, true],
    ["on its way", { time: NOW + 1, receive: 0 }, false],
    ["taken", { time: NOW - 1, receive: 1 }, false],
  ])("express: %s", (_n, kuaidi, want) => {
    expect(isRedshipin(rec({ kuaidi }), NOW)).toBe(want);
  });

  // Ids come from the row position plus one, so the table's seven rows fill up ids 1 to 7 around
  // the existing record 3. Created records have time 0, which can't turn red; record 3 stops being
  // red once lqnum catches up with num at 2.
  it("stall operations: missing records are created; a finished uncollected one is red", () => {
    const rows = table<any[]>("jingying");
    const s = rec({ jingying: [{ id: 3, num: 2, lqnum: 1, time: NOW + 10 }] });
    expect(isRedjingying(s, rows, NOW)).toBe(false);
    expect(s.jingying.map((r: any) => r.id).sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // finished only once its end time has passed
    expect(isRedjingying(s, rows, NOW + 10)).toBe(false);
    expect(isRedjingying(s, rows, NOW + 11)).toBe(true);
    s.jingying.find((r) => r.id === 3)!.lqnum = 2;
    expect(isRedjingying(s, rows, NOW + 11)).toBe(false);
  });

  // The calls build on each other: the first starts the clock, the one at 3600000 ms adds the draw
  // and resets caitime to 0, and the last returns early because cainum is already 1, leaving the
  // clock stopped.
  it("lucky draw: the clock is set an hour ahead, and an hour later a draw is added", () => {
    const s = rec({ cainum: 0, caitime: 0 });
    expect(isRedcai(s, NOW)).toBe(false);
    expect(s.caitime).toBe(NOW + 3600000);
    expect(isRedcai(s, NOW + 3599999)).toBe(false);
    expect(isRedcai(s, NOW + 3600000)).toBe(true);
    expect([s.cainum, s.caitime]).toEqual([1, 0]);
    expect(isRedcai(s, NOW + 3600001)).toBe(true);
  });

  // Task 8 is the fifth row, so with nothing received the loop stops before it. Once tasks 1 and 2
  // are received they no longer take a place, and 8 becomes the third of the four looked at.
  it.each([
    ["nothing done", [], false],
    ["first task done", [{ id: 1, num: 1, receive: 0 }], true],
    ["a task done beyond the first four open ones", [{ id: 8, num: 99, receive: 0 }], false],
    [
      "received tasks make room for later ones",
      [
        { id: 1, num: 1, receive: 1 },
        { id: 2, num: 1, receive: 1 },
        { id: 8, num: 99, receive: 0 },
      ],
      true,
    ],
  ])("tasks: %s", (_n, progress, want) => {
    const rows = table<any[]>("renwu_wx");
    expect(rows.slice(0, 6).map((r) => Number(r.id))).toEqual([1, 2, 4, 5, 8, 9]);
    expect(isRedrenwu(rec({ kuaidiId: progress as any }), rows)).toBe(want);
  });

  it.each([
    ["a task with no entry starts at progress 0", [], true],
    ["a received one is passed over", [{ id: 1, num: 0, receive: 1 }], false],
  ])("tasks with a zero target: %s", (_n, progress, want) => {
    const rows = [{ id: "1", num: "0" }];
    expect(isRedrenwu(rec({ kuaidiId: progress as any }), rows)).toBe(want);
  });
});

describe("collection check", () => {
  const rows = table<any[]>("shouji");
  const ctx = { now: NOW, online: NOW, unlocked: 0, tiaozhanNum: 0 };

  // kind 11 counts this visit (since the lobby started), kind 13 every visit (totalOnline plus this one)
  it.each([
    ["this visit just under five minutes", 299999, 0, []],
    ["this visit five whole minutes", 300000, 0, ["11", "13"]],
    ["five minutes of earlier visits", 0, 300000, ["13"]],
    ["two minutes now and three before", 120000, 180000, ["13"]],
  ])("300 s online, %s (%i ms this visit, %i ms before): kinds %j", (_n, now, before, want) => {
    // Both rows are copies that differ in id and kind, so the 300 s target is the same and only
    // the way time is summed can separate them: 120000 + 180000 ms satisfies kind 13 but not kind
    // 11.
    const r11 = { ...rows[0], id: "1", type2: "11", num1: "300" };
    const r13 = { ...rows[0], id: "2", type2: "13", num1: "300" };
    const s = rec({ onlinetime: NOW, totalOnline: before });
    expect(collectGuizi(s, [r11, r13], { ...ctx, now: NOW + now }).map((r) => r.type2)).toEqual(want);
  });

  // Two counters are raised far enough to earn kinds 12 and 17. The ids written to guiziid are
  // what makes the second call return nothing.
  it("two items earned in one pass are both returned in table order and remembered", () => {
    const s = rec({ loginday: 1000, bankanum: 1000, onlinetime: NOW });
    const earned = collectGuizi(s, rows, ctx);
    expect(earned.map((r) => r.type2)).toEqual(expect.arrayContaining(["12", "17"]));
    expect(earned.every((r) => r.type2 === "12" || r.type2 === "17")).toBe(true);
    expect(s.guiziid).toEqual(earned.map((r) => Number(r.id)));
    expect(collectGuizi(s, rows, ctx)).toEqual([]);
  });

  it.each([
    ["14", { unlocked: 10 }, {}],
    ["15", { tiaozhanNum: 1000 }, {}],
    ["16", {}, { chaozuoid: Array.from({ length: 140 }, (_, i) => i + 1) }],
    ["18", {}, { videonum: 1e6 }],
  ])("kind %s is met by its counter", (kind, c, over) => {
    const s = rec({ onlinetime: NOW, ...(over as Partial<SaveRecord>) });
    const got = collectGuizi(s, rows, { ...ctx, ...c }).map((r) => r.type2);
    expect(got.length).toBeGreaterThan(0);
    expect(new Set(got)).toEqual(new Set([kind]));
  });

  // The counters are pushed very high except chaozuoid, so kind 16 stays unearned as well; the
  // count then matches only if the remaining kinds are all met and kind 19 is not.
  it("kind 19 is never met", () => {
    const s = rec({ loginday: 1e9, bankanum: 1e9, videonum: 1e9, totalOnline: 1e12 });
    const all = collectGuizi(s, rows, { now: NOW + 1e12, online: NOW, unlocked: 10, tiaozhanNum: 1e9 });
    expect(all.length).toBe(rows.filter((r) => r.type2 !== "19" && r.type2 !== "16").length);
  });
});
