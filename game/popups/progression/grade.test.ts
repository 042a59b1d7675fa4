/*
 * Checks the grade list and the profile rows against the real rank table, so a change to the
 * table's rows, titles or thresholds can fail these tests as well as a change to the code.
 */
import { describe, expect, it } from "vitest";
import { CUtils } from "../../core/CUtils";
import { table } from "../../core/testing/testTables";
import { gradeList, incomeText, profileRows } from "./grade";

const rank = table<Record<string, any>>("rank");
/**
 * Keys are strings, so they are compared as numbers to keep "10" after "9"; rows with
 * `is_rank_upgrade` 0 are left out.
 */
const rows = Object.keys(rank)
  .sort((a, b) => Number(a) - Number(b))
  .map((k) => rank[k])
  .filter((r) => Number(r.is_rank_upgrade) !== 0);

describe("grade list", () => {
  it("lists the 51 grade rows in order with their thresholds", () => {
    const list = gradeList(rows, 0);
    expect(list).toHaveLength(51);
    expect(list.slice(0, 3).map((e) => [e.unit, e.title, e.threshold])).toEqual([
      [3, "创业萌新", "10亿"],
      [6, "兼职摊主", "1bb"],
      [9, "白银摊主", "1ee"],
    ]);
    expect(list.at(-1)?.title).toBe("最强肝帝");
  });

  it.each([
    [0, 0],
    [3, 1],
    [21, 7],
    // a stored grade between rows marks every row below it
    [22, 7],
    [108, 51],
  ])("grade %s marks %s rows reached", (grade, n) => {
    const list = gradeList(rows, grade);
    expect(list.filter((e) => e.reached)).toHaveLength(n);
    // The first unreached row sits at index n, so the reached rows form an unbroken run from the
    // top; -1 means all 51 are reached.
    expect(list.findIndex((e) => !e.reached)).toBe(n === 51 ? -1 : n);
  });

  it("writes the income per second as the list and the card show it", () => {
    expect(incomeText("1.5万")).toBe("<color=#000000>当前收益: </c><color=#ff0000>1.5万/秒</color>");
  });
});

describe("profile", () => {
  it("shows the lifetime earnings, the title and the counters", () => {
    const s = { ljMoney: 1.5e15, grade: 6, bankanum: 3, videonum: 12, guiziid: [1, 2, 6] };
    expect(profileRows(s, rows, CUtils.convertNum)).toEqual([
      { caption: "历史累计收益", value: "1.5aa" },
      { caption: "我的段位", value: "兼职摊主" },
      { caption: "捐款次数", value: "3" },
      { caption: "产品增值数量", value: "3" },
      { caption: "观看广告次数", value: "12" },
    ]);
  });

  it("a grade without a row and earnings at the cap still read well", () => {
    // Grade 4 falls between the rows 3 and 6, and the profile shows a default title, not that of
    // row 3. The largest double, about 1.7977e308, reads as 179.77 × 10^306.
    const s = { ljMoney: Number.MAX_VALUE, grade: 4, bankanum: 0, videonum: 0, guiziid: [] };
    const v = profileRows(s, rows, CUtils.convertNum).map((r) => r.value);
    expect(v[1]).toBe("返乡青年");
    expect(v[0]).toBe("179.77TTT");
  });
});
