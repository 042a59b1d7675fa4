/*
 * Checks the rules of an application on plain records, with no pop-up or running game: what is
 * still missing, what a preview promises, what applying changes and when the red dot shows. The
 * settings come from the shipped table row, and the time, the income per second and the formatters
 * are passed in, so results do not depend on a clock. rec supplies a well-developed street, and
 * each case overrides the fields it is about. Several functions write to the record they are
 * given, so the order of calls within a case matters.
 */
import { describe, expect, it } from "vitest";
import { defaultRecord, type SaveRecord } from "../../core/CGameStorge";
import { CUtils } from "../../core/CUtils";
import { MULTIPLIER_MAX } from "../../core/ceiling";
import { freshLive, table } from "../../core/testing/testTables";
import {
  bankaApply,
  bankaCfg,
  bankaNeed,
  bankaPreview,
  bankaRed,
  bankaStatus,
  bankaVideoNeeded,
  resetStreet,
  saneCooldown,
} from "./banka";

/**
 * Built from the shipped row, so a change to that table also changes the thresholds and scores
 * expected below.
 */
const cfg = bankaCfg(table<any[]>("banka")[0]);
/**
 * A fixed instant at 04:00 UTC. Three hours later is still the same UTC day, which the case with
 * two applications on one day builds on.
 */
const NOW = Date.UTC(2026, 5, 1, 4);
const H3 = 10800000;
const fmt = CUtils.convertNum;
const clock = (ms: number) => CUtils.fomatTime1(ms, 3);

/**
 * The fields a reset touches start away from their reset values, so a field left alone is noticed.
 * Levels run from 50 to 59, which makes the role at index 5 level 55.
 */
function rec(over: Partial<SaveRecord> = {}): SaveRecord {
  const s = defaultRecord();
  s.hasrole = Array.from({ length: 10 }, (_, i) =>
    freshLive(i, { unlock: 1, lv: 50 + i, income: 24, speed: 0.5, cheap: 0.3, tiaozhanid: 4 }),
  );
  s.dashang = 100;
  s.chaozuoid = [1, 2, 3];
  s.tiaozhanid = 6;
  s.unlockIdx = 9;
  // The overrides come last and so win over the balance and the cool-down set just before them.
  return Object.assign(s, { coin: 5e13, bankaTime: 1 }, over);
}
const status = (s: SaveRecord, now = NOW, perSecond = 2.5e8) => bankaStatus(s, cfg, now, perSecond, fmt, clock);

describe("card table", () => {
  it("reads the shipped row, and the shipped values stand in for a broken one", () => {
    expect(cfg).toEqual({ firstCard: 1.2e14, firstRatio: 1e12, baseRatio: 2, nextCard: 1e6, nextRatio: 120 });
    // "x" is no number and "-1" is not positive, so both give way to the shipped values, while the
    // text "3" is accepted as the number 3.
    expect(bankaCfg({ firstCard: "x", firstRatio: "-1", baseRatio: "3" } as any)).toMatchObject({
      firstCard: 1.2e14,
      firstRatio: 1e12,
      baseRatio: 3,
    });
    expect(bankaCfg(undefined)).toEqual(cfg);
  });
});

describe("status panel", () => {
  it("first application short of earnings and cooling down", () => {
    // 3725000 ms is 1 hour, 2 minutes and 5 seconds. Of the 1.2e14 needed, 1e14 is earned, which
    // leaves 2e13, shown as 20兆.
    const s = rec({ ljMoney: 1e14, bankaTime: NOW + 3725000, bankanum: 0 });
    expect(status(s)).toEqual({
      score: "0",
      bonus: "(全体收益x 1)",
      earnLeft: "20兆",
      earnOk: false,
      coolLeft: "01:02:05",
      coolOk: false,
      income: "<color=#000000>当前收益 </c><color=#ff0000>2.5亿/秒</color>",
      ready: false,
    });
  });

  it.each([
    ["exactly the threshold, cool-down just over", 1.2e14, NOW, true, true],
    ["a coin short", 1.2e14 - 1, NOW - 1, false, true],
    ["earned, one millisecond of cool-down left", 2e14, NOW + 1, true, false],
  ])("%s", (_n, ljMoney, bankaTime, earnOk, coolOk) => {
    const v = status(rec({ ljMoney, bankaTime }));
    // Both limits are inclusive: earnings equal to the threshold count, and so does a cool-down
    // that ends exactly now. Ready needs both.
    expect([v.earnOk, v.coolOk, v.ready]).toEqual([earnOk, coolOk, earnOk && coolOk]);
    if (earnOk) expect(v.earnLeft).toBe("0");
    if (coolOk) expect(v.coolLeft).toBe("00:00:00");
  });

  it.each([
    ["a cool-down beyond three hours is brought back to three", NOW + 1e15, NOW + H3, true],
    ["exactly three hours stays", NOW + H3, NOW + H3, false],
    ["a past time stays", 5, 5, false],
  ])("%s", (_n, stored, want, changed) => {
    const s = rec({ bankaTime: stored });
    // The return value tells whether the record was changed; a time already within range is left
    // as it is and gives false.
    expect(saneCooldown(s, NOW)).toBe(changed);
    expect(s.bankaTime).toBe(want);
  });

  it("a never-set cool-down is stored as 1", () => {
    const s = rec({ bankaTime: 0 });
    // Building the status is not a pure read: it stores 1 in the record in place of 0.
    status(s);
    expect(s.bankaTime).toBe(1);
  });

  it("later applications show the last score and bonus and measure against the income at the last one", () => {
    // The last income of 2e9 times nextCard, 1e6, gives a need of 2e15. With 1.5e15 earned, 5e14
    // is left, shown as 500兆.
    const s = rec({ bankanum: 1, bankaRatio: 3, bankalastgd: "120", bankalastprofit: 2e9, ljMoney: 1.5e15 });
    const v = status(s);
    expect([v.score, v.bonus]).toEqual(["120", "(全体收益x 3)"]);
    expect(bankaNeed(s, cfg)).toBe(2e15);
    expect(v.earnLeft).toBe("500兆");
    // the lifetime earnings count, not the balance
    expect(status(rec({ ...s, ljMoney: 2e15, coin: 0 })).earnOk).toBe(true);
  });

  it("a later application with no income measured falls back to the first threshold", () => {
    // An income of 0 times 1e6 would make the need 0 and every later application free, so the
    // first threshold is used instead.
    expect(bankaNeed(rec({ bankanum: 2, bankalastprofit: 0 }), cfg)).toBe(1.2e14);
  });
});

describe("preview", () => {
  it("first application: the score and the gain from the lifetime earnings", () => {
    // The score is 3.7e14 / 1e12 = 370. The gain fits 3.7e14 / 1.2e14 × 2 = 6.17, rounded down to
    // 6.
    expect(bankaPreview(rec({ ljMoney: 3.7e14 }), cfg, fmt)).toEqual({
      nowScore: "0",
      nowBonus: "(全体收益x 1)",
      afterScore: "370",
      afterGain: "(全体收益翻 6 倍)",
      g: 6,
    });
  });

  it("later applications: the score grows with the bonus and the count", () => {
    const s = rec({ bankanum: 2, bankaRatio: 5, bankalastgd: "800", bankalastprofit: 1e9, ljMoney: 4.2e15 });
    // The need is 1e9 × 1e6 = 1e15, and 4.2e15 / 1e15 × 2 = 8.4 gives a gain of 8. The score is
    // then 120 × (5 + 8) × 3 = 4680, where 3 is the count including this application.
    expect(bankaPreview(s, cfg, fmt)).toEqual({
      nowScore: "800",
      nowBonus: "(全体收益x 5)",
      afterScore: fmt(120 * (5 + 8) * 3),
      afterGain: "(全体收益再翻 8 倍)",
      g: 8,
    });
  });
});

describe("application", () => {
  it("the first at exactly 1.2e14: g 2, bonus 3, five bricks, the street reset", () => {
    const s = rec({ ljMoney: 1.2e14, laodianrate: 9 });
    const r = bankaApply(s, cfg, false, NOW, 3.3e9, fmt);
    // The bonus goes from 1 to 3 by adding the gain of 2; it is not multiplied by it.
    expect(r).toEqual({ bricks: 5, reset: true, bonusBefore: 1, bonusAfter: 3 });
    // The balance falls to 0, but the lifetime earnings stay, because later applications are
    // measured against them.
    expect(s).toMatchObject({
      bankanum: 1,
      bankaTime: NOW + H3,
      bankaRatio: 3,
      bankalastprofit: 3.3e9,
      bankalastgd: "120",
      pingxuan: true,
      coin: 0,
      ljMoney: 1.2e14,
      dashang: 1,
      chaozuoid: [],
      tiaozhanid: 0,
      unlockIdx: 0,
    });
    // The first role stays unlocked at level 1, so the emptied street can still earn; the others
    // are locked at level 0. Their income of 9 is the laodianrate set above.
    expect(s.hasrole[0]).toEqual({ id: 0, unlock: 1, lv: 1, income: 9, speed: 1, cheap: 1, tiaozhanid: 0 });
    for (const d of s.hasrole.slice(1))
      expect(d).toEqual({ id: d.id, unlock: 0, lv: 0, income: 9, speed: 1, cheap: 1, tiaozhanid: 0 });
  });

  it("the first through the second button: one more, no reset, no video asked", () => {
    const s = rec({ ljMoney: 1.2e14 });
    expect(bankaVideoNeeded(s)).toBe(false);
    const r = bankaApply(s, cfg, true, NOW, 3.3e9, fmt);
    // The bonus is 1 + 2 and one extra, 4 in all, and the balance, levels and purchases stay as
    // rec set them.
    expect([r.reset, s.bankaRatio, s.coin, s.hasrole[5].lv, s.chaozuoid]).toEqual([false, 4, 5e13, 55, [1, 2, 3]]);
    expect(bankaVideoNeeded(s)).toBe(true);
  });

  it("a second application the same day adds to the bonus and gives no bricks", () => {
    const s = rec({ ljMoney: 1.2e14 });
    bankaApply(s, cfg, false, NOW, 1e8, fmt);
    s.ljMoney = 1.2e14 + 1e14;
    // The first application stored an income of 1e8, so the next need is 1e8 × 1e6 = 1e14.
    // Earnings of 2.2e14 then give a gain of 4, which takes the bonus from 3 to 7.
    expect(bankaNeed(s, cfg)).toBe(1e14);
    const r = bankaApply(s, cfg, false, NOW + H3, 5e7, fmt);
    expect([r.bricks, r.bonusBefore, r.bonusAfter, s.bankanum, s.bankalastprofit]).toEqual([0, 3, 7, 2, 5e7]);
  });

  it("the reset changes the lists the lobby and the promotion pop-up hold, not copies of them", () => {
    const s = rec();
    const roles = s.hasrole;
    const bought = s.chaozuoid;
    resetStreet(s);
    // toBe compares identity: the lists have to be emptied or refilled in place, or their other
    // holders would go on showing the old street.
    expect(s.hasrole).toBe(roles);
    expect(s.chaozuoid).toBe(bought);
    expect(bought).toEqual([]);
  });

  it("earnings at the largest double give finite, capped figures everywhere", () => {
    const s = rec({ ljMoney: Number.MAX_VALUE, bankanum: 3, bankaRatio: 40, bankalastprofit: 1e300 });
    const texts = [...Object.values(status(s)), ...Object.values(bankaPreview(s, cfg, fmt))].join(" ");
    expect(texts).not.toMatch(/NaN|Infinity/);
    // An infinite income must not reach the record, since JSON writes Infinity as null and the
    // saved figure would be lost.
    bankaApply(s, cfg, true, NOW, Number.POSITIVE_INFINITY, fmt);
    for (const v of [s.bankaRatio, s.bankalastprofit]) expect(Number.isFinite(v)).toBe(true);
    expect(s.bankalastgd).not.toMatch(/NaN|Infinity/);
    // the bonus stays under the multiplier ceiling, and every figure of it goes through the formatter
    expect(s.bankaRatio).toBeLessThanOrEqual(MULTIPLIER_MAX);
    // g is the bare number and may print with an exponent, so it is left out; the remaining values
    // are the texts a player sees.
    const { g: _a, ...after } = bankaPreview(s, cfg, fmt);
    const again = Object.values(after).join(" ");
    expect(again).not.toMatch(/e\+|NaN|Infinity/);
    const huge = bankaPreview(rec({ bankanum: 3, bankaRatio: 1e250, ljMoney: Number.MAX_VALUE }), cfg, fmt);
    const { g: _g, ...shown } = huge;
    expect(Object.values(shown).join(" ")).not.toMatch(/e\+|NaN|Infinity/);
  });
});

describe("lobby red dot", () => {
  it.each([
    ["balance and cool-down met", 1.2e14, 0, NOW, true],
    ["lifetime earnings do not count", 1e13, 5e14, NOW, false],
    ["cooling down", 5e14, 0, NOW + 1, false],
  ])("%s", (_n, coin, ljMoney, bankaTime, red) => {
    // The dot looks at the current balance, unlike the status panel, which counts lifetime
    // earnings. In the second row 5e14 earned in total does not help a balance of 1e13.
    expect(bankaRed(rec({ coin, ljMoney, bankaTime }), cfg, NOW)).toBe(red);
  });
});
