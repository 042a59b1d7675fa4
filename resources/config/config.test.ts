// Checks the shipped tables and the town layout against the facts the game relies on.
// Every table is read from disk exactly as the loader will see it.

import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

/**
 * Paths are built from this module's own location, so the tables are found whichever folder the
 * test run starts in.
 */
const DIR = dirname(fileURLToPath(import.meta.url));
/**
 * Each call reads and parses the file again, so no two callers share an object. Several calls sit
 * in describe bodies or at module level, so there a missing or malformed file fails while tests
 * are being collected, before a single case runs.
 */
const load = (name: string): any => JSON.parse(readFileSync(join(DIR, `${name}.json`), "utf8"));

type Row = Record<string, string>;
const list = (name: string): Row[] => load(name);
/**
 * Keys such as "1" or "101001" are integer-like, so JavaScript lists them in rising numeric order
 * whatever their order in the file. Tests that compare Object.keys or Object.values with a range
 * rely on this.
 */
const keyed = (name: string): Record<string, any> => load(name);
/** Decimal parse used for list-table values ("5.75", "1.0E+10", "1.E+227"). */
const n = (v: string): number => {
  const x = Number(v);
  // Number("") is 0, so without the blank check an empty cell would pass as a real zero. The
  // finite check turns away NaN and also exponents too large for a double, which would parse as
  // Infinity.
  if (v.trim() === "" || !Number.isFinite(x)) throw new Error(`not a number: "${v}"`);
  return x;
};
/**
 * Both ends are included: range(100000, 1125000, 25000) gives 1025000 / 25000 + 1 = 42 values.
 * When the span is not a multiple of the step, the fractional length is cut down and the last
 * value stays below b.
 */
const range = (a: number, b: number, step = 1) => Array.from({ length: (b - a) / step + 1 }, (_, i) => a + i * step);
const cells = (rows: Row[], field: string) => rows.map((r) => r[field]);
const nums = (rows: Row[], field: string) => rows.map((r) => n(r[field]));

/**
 * Position matters here: the resource list test cuts this array at index 13, after role, advance
 * and the eleven challenge tables. The 24 names, together with the seven of KEYED_FIELDS, make the
 * 31 tables counted below. A name inserted in the wrong place breaks the expected load order.
 */
const LIST_TABLES = [
  "role",
  "advance",
  ...range(1, 11).map((i) => `challenge${String(i).padStart(2, "0")}`),
  "fuli",
  "qianyue",
  "shangcheng",
  "shouji",
  "banka",
  "cai",
  "jingying",
  "renwu",
  "renwu_wx",
  "kuaidi",
  "shengzhi",
];
/** Numeric fields are JSON numbers; `count` of roleChat, `bid` of buildlist and `name` of rank are texts. */
const KEYED_FIELDS: Record<string, { numbers: string[]; texts: string[] }> = {
  build: {
    numbers: ["build_id", "type", "level", "stage", "parent", "cost", "fame", "prefab", "order", "effect_id"],
    texts: ["name", "image", "pos"],
  },
  buildlist: { numbers: ["cost", "fame"], texts: ["bid", "msg"] },
  talk: { numbers: [], texts: ["title"] },
  fame: { numbers: ["fame", "addition"], texts: ["name"] },
  rank: { numbers: ["count", "unit", "is_rank_upgrade"], texts: ["name", "rank_name", "title", "bagua"] },
  sign: { numbers: ["day", "type", "num"], texts: ["txt"] },
  roleChat: { numbers: ["type", "reset", "bg"], texts: ["count", "text"] },
};

/** Stall names on effect labels; the pie stall goes by its seller's "大饼". */
const STALL_LABEL = "大饼摊 烧烤摊 衣服摊 配件摊 玩具摊 水果摊 招聘摊 金融摊 娱乐摊 豪车摊".split(" ");

describe("resource list", () => {
  // Read in the describe body rather than inside a test, because it.each needs the entries while
  // the cases are being collected.
  const res: { path: string; kind: string; key: string }[] = load("res_config");
  const tables = [...LIST_TABLES.slice(0, 2), ...LIST_TABLES.slice(2, 13)];

  // 44 is 31 tables, the role item prefab, ten chaifen prefabs and two UI prefabs. Comparing
  // arrays checks the order too, so moving an entry in res_config fails here even when nothing is
  // missing.
  it("holds the 44 start-up resources in load order", () => {
    expect(res.map((r) => r.path)).toEqual([
      ...tables.map((t) => `config/${t}`),
      ...[...LIST_TABLES.slice(13), "build", "buildlist", "talk", "fame", "rank", "sign", "roleChat"].map(
        (t) => `config/${t}`,
      ),
      "prefab/game/CRoleItem",
      ...range(1, 10).map((i) => `prefab/anim/chaifen${i}`),
      "prefab/ui/CToast",
      "prefab/ui/CGameTips",
    ]);
  });

  // The cache key follows from the path: "config/role" must be stored as "conf_role", and
  // "prefab/anim/chaifen3" as "prefab_anim_chaifen3". Tables must also exist on disk beside this
  // test; for prefabs only the kind and the key are compared.
  it.each(res)("$path is cached under $key", ({ path, kind, key }) => {
    const [dir, ...rest] = path.split("/");
    const name = rest.join("/");
    if (dir === "config") {
      expect(kind).toBe("table");
      expect(key).toBe(`conf_${name}`);
      expect(existsSync(join(DIR, `${name}.json`))).toBe(true);
    } else {
      expect(kind).toBe("prefab");
      expect(key).toBe(`prefab_${path.split("/")[1]}_${path.split("/")[2]}`);
    }
  });

  it("covers every table file and nothing else but the layout", () => {
    expect(res.filter((r) => r.kind === "table")).toHaveLength(31);
    // slice(7) removes the "config/" prefix. A set hides duplicates, so the length check before it
    // is what rules out a table listed twice. The expected names come from the two constants
    // above, so a new table has to be named there as well as in res_config.
    expect(new Set(res.filter((r) => r.kind === "table").map((r) => r.path.slice(7)))).toEqual(
      new Set([...LIST_TABLES, ...Object.keys(KEYED_FIELDS)]),
    );
  });
});

describe("value conventions", () => {
  it.each(LIST_TABLES)("%s is a list of rows holding only text", (name) => {
    // Even numeric cells must be strings in these tables; a bare JSON number fails. That is why
    // other tests read them through n or compare them with quoted values.
    const rows = load(name);
    expect(Array.isArray(rows)).toBe(true);
    for (const row of rows) for (const v of Object.values(row)) expect(typeof v).toBe("string");
  });

  // This lets a row be reached as rows[id - 1], which the promotion tests below do. renwu_wx is
  // left out because its ids have gaps.
  it.each(LIST_TABLES.filter((t) => t !== "renwu_wx"))("%s has id k + 1 at position k", (name) => {
    expect(nums(list(name), "id")).toEqual(range(1, list(name).length));
  });

  it("renwu_wx skips ids, so its rows are found by id", () => {
    // Ids 3, 6, 7 and 10 are absent, so position and id drift apart from the third row on:
    // position 2 holds id 4, and indexing by id - 1 would give the wrong task.
    expect(nums(list("renwu_wx"), "id")).toEqual([1, 2, 4, 5, 8, 9, ...range(11, 20)]);
    expect(list("renwu_wx")[2].id).toBe("4");
  });

  it.each(LIST_TABLES)("numbers in %s parse and write exponents with a capital E", (name) => {
    for (const row of list(name)) {
      for (const v of Object.values(row)) {
        // Two patterns are needed to pick out numeric cells. The second can match an empty text
        // because all its parts are optional, so the first demands a leading digit, sign or point.
        // The second in turn drops labels that merely begin like a number, such as "+10分钟收益" or
        // "5钻石".
        if (/^[-+.\d]/.test(v) && /^[-+]?\d*\.?\d*([eE][-+]?\d+)?$/.test(v)) {
          expect(v).not.toMatch(/e/);
          expect(Number.isFinite(n(v))).toBe(true);
        }
      }
    }
  });

  // Positions are zero-based, so position 12 of advance is the row with id 13. "1.E+227", with no
  // digit after the point, is a valid number for JavaScript, and the parsed value must equal the
  // literal exactly, without tolerance.
  it.each([
    ["qianyue", 0, "cost", "1.E+227", 1e227],
    ["advance", 12, "cost", "1.0E+12", 1e12],
    ["advance", 139, "cost", "4.5E+72", 4.5e72],
    ["banka", 0, "firstCard", "1.2E+14", 1.2e14],
  ])("%s row %i %s is written %s and parses as %d", (name, pos, field, text, value) => {
    expect(list(name)[pos][field]).toBe(text);
    expect(n(text)).toBe(value);
  });

  it.each(LIST_TABLES)("labels in %s never show a number in lower-case exponent form", (name) => {
    // Unlike the test for purely numeric cells, this searches inside every text, so a label with a
    // number like 5e+21 in the middle of its wording is caught as well.
    for (const row of list(name)) for (const v of Object.values(row)) expect(v).not.toMatch(/\de[-+]?\d/);
  });

  it.each(Object.entries(KEYED_FIELDS))("%s is keyed by decimal text with numbers and texts in place", (name, f) => {
    const t = keyed(name);
    expect(Array.isArray(t)).toBe(false);
    for (const [k, row] of Object.entries(t)) {
      expect(k).toMatch(/^[1-9]\d*$/);
      for (const field of f.numbers) {
        // A numeric field may be left out of a row, as fame is in build row 61902001, but when
        // present it must be a number. Text fields get no such allowance: a missing one fails the
        // check after this.
        if (field in row) expect(typeof row[field], `${name}[${k}].${field}`).toBe("number");
      }
      for (const field of f.texts) expect(typeof row[field], `${name}[${k}].${field}`).toBe("string");
    }
  });
});

describe("tables given in full", () => {
  it("role: the ten stalls", () => {
    // Stalls are separated by "|" and their values follow the order of fields. The second group
    // reads as stall 2 with baseCost 64.2, upGradeCost 1.07, both salaries 40, baseCD 3,
    // unlockCost 10 and unlockReward 324.
    const expected = `1 5.75 1.15 1 1 1 0 0|2 64.2 1.07 40 40 3 10 324|3 820.8 1.14 540 540 6 720 2160|4 9774.49 1.13 3600 3600 10 8650 25920|5 116480 1.12 43200 43200 20 103800 194400|6 1387500 1.11 324000 324000 50 1250000 2332800|7 16500000 1.1 3888000 3888000 200 16500000 21000000|8 196200000 1.09 35000000 35000000 600 180000000 189000000|9 2322000000 1.08 315000000 315000000 1800 2150000000 6960000000|10 27606000000 1.07 11600000000 11600000000 3600 25800000000 11600000000`;
    const fields = [
      "id",
      "baseCost",
      "upGradeCost",
      "baseSalary",
      "upGradeSalary",
      "baseCD",
      "unlockCost",
      "unlockReward",
    ];
    const rows = list("role");
    expected.split("|").forEach((line, i) => {
      line.split(" ").forEach((v, j) => {
        // Both sides are parsed, so the table may write a value in plain or exponent form as long
        // as the number is the same.
        expect(n(rows[i][fields[j]]), `${i} ${fields[j]}`).toBe(Number(v));
      });
      expect(rows[i].role).toBe(rows[i].id);
      expect([rows[i].baseHeat, rows[i].upGradeHeat]).toEqual(["1000", "1000"]);
      expect(rows[i].icon).toBe(`head${String(i + 1).padStart(2, "0")}`);
      expect(rows[i].animationID).toBe(`chaifen${i + 1}`);
    });
    expect(cells(rows, "title")).toEqual(
      "老板画大饼 小胖烧烤 老铁的衣柜 真香贴膜 旧物换购 有机水果 Boss招聘 华尔街大神 觅知音组合 爱买不买".split(" "),
    );
    expect(cells(rows, "text")).toEqual(
      "炊饼摊 烧烤摊 衣服摊 配件摊 玩具摊 水果摊 招聘摊 金融摊 娱乐摊 豪车摊".split(" "),
    );
    expect(cells(rows, "char")).toEqual(
      "我对钱没有兴趣 今晚来我直播间 我的妈呀，有点上头 真香~！ 一直走，就是巅峰 散装英语，按斤卖 找工作，跟我谈 今年生意不好做 一曲肝肠断 我不从不和有钱人做朋友".split(
        " ",
      ),
    );
  });

  it("shangcheng: six goods", () => {
    const rows = list("shangcheng");
    // Values are joined as text, so their notation counts here. Amount and label must also stay in
    // step: 21600 beside 6小时 is 6 × 3600, and a multiplier of 3 stands beside 增加3倍.
    expect(rows.map((r) => [r.type, r.number, r.cost, r.text2, r.icon].join(" "))).toEqual([
      "5 21600 120 立即获得6小时收益 shangcheng01",
      "2 3 500 全体收益永久增加3倍 shangcheng04",
      "5 43200 200 立即获得12小时收益 shangcheng02",
      "2 6 900 全体收益永久增加6倍 shangcheng05",
      "5 86400 300 立即获得24小时收益 shangcheng03",
      "2 12 1500 全体收益永久增加12倍 shangcheng06",
    ]);
    for (const r of rows) expect(r.text1.length).toBeGreaterThan(0);
  });

  // The plain numbers and the display texts are stored separately, so both are pinned in one line.
  // The time is in minutes: 120 is shown as 120分钟, while 1440 is shown as 1天 and 43200 as 30天.
  // Changing one column without the other fails here.
  it("jingying: seven operations", () => {
    expect(
      list("jingying").map((r) =>
        [r.title, r.cost, r.time, r.reward, r.number, r.costText, r.timeText, r.rewardText, r.icon].join(" "),
      ),
    ).toEqual([
      "吆喝 5 2 20 5 5钻石 2分钟 20钻石 item11",
      "发宣传单 5 6 40 5 5钻石 6分钟 40钻石 item07",
      "活动：买一送一 5 120 120 3 5钻石 120分钟 120钻石 item09",
      "直播带货 5 1440 200 1 5钻石 1天 200钻石 item27",
      "学习摆摊秘籍 5 4320 500 1 5钻石 3天 500钻石 item31",
      "办理会员 5 10080 2000 1 5钻石 7天 2000钻石 item25",
      "上头条买热搜 5 43200 5000 1 5钻石 30天 5000钻石 item06",
    ]);
  });

  it("cai: eight slots whose weights add up to exactly 1", () => {
    const rows = list("cai");
    // An empty icon2 is replaced by "-" so that each line keeps its seven columns and the gap
    // stays visible in the expected list.
    expect(rows.map((r) => [r.icon1, r.icon2 || "-", r.text1, r.type, r.weight, r.ratio1, r.ratio2].join(" "))).toEqual(
      [
        "tanwei_head02 - 少量钞票 5 0.3 60 15",
        "tanwei_head03 icon_brick x3 7 0.25 3 5",
        "tanwei_head04 - 大量钞票 5 0.2 100 15",
        "tanwei_head05 - 海量钞票 5 0.11 120 15",
        "tanwei_head09 icon_zs X5 6 0.08 5 10",
        "tanwei_head10 icon_brick x5 7 0.03 5 5",
        "tanwei_head07 icon_zs X25 6 0.02 25 10",
        "tanwei_head01 icon_zs X50 6 0.01 50 10",
      ],
    );
    // The draw walks a running total; it must reach 1 so every r < 1 lands on a slot.
    let total = 0;
    // The weights are added in row order and compared with exactly 1, with no tolerance.
    // Floating-point sums depend on the order of addition, so reordering slots or splitting a
    // weight can miss 1 by a rounding error even when the decimals add up on paper.
    for (const w of nums(rows, "weight")) total += w;
    expect(total).toBe(1);
    // The product of two lengths is above zero only when both texts are non-empty. The same
    // shorthand is used for other labels and icons further down.
    for (const r of rows) expect(r.text2.length * r.text3.length).toBeGreaterThan(0);
  });

  it("fuli, banka, qianyue", () => {
    expect(
      list("fuli").map((r) => [r.text, r.picture, r.starTime, r.endTime, r.reward1, r.reward2, r.condition].join(" ")),
    ).toEqual(["+10分钟收益 fuli01 7 14 20 600 0", "+10分钟收益 fuli02 17 24 25 600 0"]);
    const [b] = list("banka");
    expect(list("banka")).toHaveLength(1);
    expect([b.firstCard, b.firstRatio, b.baseRatio, b.nextCard, b.nextRatio].map(n)).toEqual([
      1.2e14, 1e12, 2, 1e6, 120,
    ]);
    // These costs are compared as text, which fixes their written form. 1.E+302 is close to the
    // top of the double range, about 1.8E+308, beyond which n would reject the value as infinite.
    expect(list("qianyue").map((r) => [r.id, r.cost])).toEqual([
      ["1", "1.E+227"],
      ["2", "1.E+302"],
    ]);
  });

  it("kuaidi: one row with four guest names and a slogan", () => {
    const rows = list("kuaidi");
    expect(rows).toHaveLength(1);
    // The guest names share a single cell and are separated by ASCII commas, so a name containing
    // one would be counted as two.
    expect(rows[0].name.split(",")).toHaveLength(4);
    expect(rows[0].desc.length).toBeGreaterThan(0);
  });

  // Each line lists a task's values in the order of F, separated by single spaces. Titles and
  // descriptions therefore must not contain an ASCII space, because the renwu_wx test splits these
  // lines again; the wording uses full-width commas instead.
  const RENWU = [
    "1 item22 全民摆摊 获得1次离线收益 1 5 2 1 0",
    "2 item07 爆单的感觉真不错 完成1次挑战 1 5 2 2 0",
    "3 item32 分享是美德 分享一次录屏 1 100 10 7 0",
    "4 item01 老板画的饼，管饱 投资10次 10 5 2 3 0",
    "5 item04 困了累了喝一瓶 完成3次挑战 3 5 2 2 0",
    "6 item14 安排的明明白白 投资20次 20 5 2 3 0",
    "7 item05 双倍的快乐 获得1次离线收益翻倍 1 60 2 5 0",
    "8 item03 提神，也辣眼睛 完成5次挑战 5 5 2 2 0",
    "9 item30 别给他人添堵 参加1次文明街区评选 1 5 2 4 0",
    "10 item20 富一代的象征 投资40次 40 10 2 3 0",
    "11 item18 童年的快乐 玩具摊吆喝10次 10 5 2 6 4",
    "12 item02 来个石榴不？ 水果摊吆喝70次 70 5 2 6 5",
    "13 item11 找工作，跟我谈 招聘摊吆喝60次 60 5 2 6 6",
    "14 item16 很高兴为你服~~务 金融摊吆喝30次 30 5 2 6 7",
    "15 item12 一曲肝肠断 卖艺摊吆喝50次 50 5 2 6 8",
    "16 item26 体验生活 豪车摊吆喝40次 40 5 2 6 9",
    "17 item10 一切皆有可能 获得2次离线收益翻倍 2 60 2 5 0",
  ];
  const F = ["id", "icon", "title", "desc", "num", "award", "award2", "type", "target"];
  const line = (r: Row) => F.map((f) => r[f]).join(" ");

  it("renwu: the ByteDance task list", () => {
    expect(list("renwu").map(line)).toEqual(RENWU);
  });

  it("renwu_wx: the same tasks without the share task, under their own ids", () => {
    // Each pair is an id in renwu_wx followed by the number of the RENWU task it copies. [5, 7]
    // takes RENWU[6] and gives it id 5, and ids 13 to 19 take tasks 10 to 16. Task 3, the sharing
    // task, is not among the sources.
    const source: [number, number][] = [
      [1, 1],
      [2, 2],
      [4, 4],
      [5, 7],
      [8, 5],
      [9, 6],
      [11, 8],
      [12, 9],
      ...range(13, 19).map((id, i): [number, number] => [id, 10 + i]),
      [20, 17],
    ];
    const expected = source.map(([id, from]) => {
      const f = RENWU[from - 1].split(" ");
      f[0] = String(id);
      // Id 12 is the one task with its own wording. It keeps the icon, count, awards and type of
      // task 9 and replaces only the title and the description, at positions 2 and 3 of F.
      if (id === 12) [f[2], f[3]] = ["我对钱没有兴趣", "参加1次慈善活动"];
      return f.join(" ");
    });
    expect(list("renwu_wx").map(line)).toEqual(expected);
  });

  it("shengzhi: the six goals", () => {
    // {need} is stored literally in the title, so the expected text keeps the placeholder rather
    // than an amount.
    expect(list("shengzhi").map((r) => [r.title, r.icon, r.award].join(" "))).toEqual([
      "累计收入达到{need} shengzhi_00 100",
      "解锁所有摊位 shengzhi_01 150",
      "参加1次慈善活动 shengzhi_02 200",
      "所有摊位吆喝100次 shengzhi_03 250",
      "豪车摊位吆喝500次 shengzhi_04 300",
      "参加摆摊大赛并获得冠军 shengzhi_05 500",
    ]);
    for (const r of list("shengzhi")) expect(r.desc.length).toBeGreaterThan(8);
  });

  it("shouji: 31 collection items", () => {
    const rows = list("shouji");
    // Each group is type2, num1 and num2, in row order. The icon number is tied to the position:
    // the first row must use item01 and the last item31, so moving a row without renaming its icon
    // fails.
    const expected =
      "11 300 2|11 600 2|11 1800 2|11 3600 2|11 10800 6|14 10 2|15 30 2|15 100 2|15 200 2|15 400 6|16 30 2|16 200 2|16 500 6|17 5 2|17 20 2|17 50 6|18 10 2|18 50 6|18 100 50|18 300 100|19 1 6|12 2 2|12 3 2|12 7 6|12 15 50|12 30 100|13 1800 2|13 3000 2|13 7200 2|13 18000 2|13 60000 6";
    expect(rows.map((r) => [r.type2, r.num1, r.num2].join(" "))).toEqual(expected.split("|"));
    rows.forEach((r, i) => {
      expect([r.type1, r.type3, r.icon]).toEqual(["0", "2", `item${String(i + 1).padStart(2, "0")}`]);
      expect(r.title.length * r.text.length).toBeGreaterThan(0);
    });
  });

  it("sign: one reward per weekday", () => {
    const t = keyed("sign");
    expect(Object.keys(t)).toEqual(range(1, 7).map(String));
    expect(Object.entries(t).map(([k, r]) => [Number(k) === r.day, r.type, r.num, r.txt])).toEqual([
      [true, 1, 100, "钻石x100"],
      [true, 1, 150, "钻石x150"],
      [true, 2, 10, "砖块x10"],
      [true, 3, 3, "3小时离线收益"],
      [true, 1, 200, "钻石x200"],
      [true, 1, 300, "钻石x300"],
      [true, 1, 500, "钻石x500"],
    ]);
  });

  it("fame: eleven ratings, doubling from 480", () => {
    const t = keyed("fame");
    expect(Object.keys(t)).toEqual(range(1, 11).map(String));
    expect(Object.values(t).map((r: any) => r.name)).toEqual("B A AA AAA AAAA AAAAA S SS SSS SSSS SSSSS".split(" "));
    // After 0 and 120 the thresholds double from 480: 960, 1920 and so on up to 480 × 2^8 =
    // 122880. The town replay further down uses the same table to find the step at which each
    // rating is reached.
    expect(Object.values(t).map((r: any) => r.fame)).toEqual([0, 120, ...range(0, 8).map((k) => 480 * 2 ** k)]);
    expect(Object.values(t).map((r: any) => r.addition)).toEqual([1, ...Array(10).fill(2)]);
  });

  it("challenge11: the street targets, each doubling every stall", () => {
    const rows = list("challenge11");
    expect(nums(rows, "heatTarget")).toEqual([
      1000, 10000, 25000, 50000, 100000, 200000, 300000, 400000, 500000, 600000, 666000, 700000, 777000, 800000, 900000,
      1000000, 1100000, 1111000, 1200000, 1300000, 1400000, 1500000, 1600000, 1700000, 1800000, 1900000, 2000000,
      2100000, 2200000, 2220000, 2300000, 2400000, 2500000,
    ]);
    // 101 in role and roleTarger stands for the whole street instead of one stall, and the label
    // tests below expect 全体 for it.
    for (const r of rows) expect([r.role, r.roleTarger, r.type, r.ratio]).toEqual(["101", "101", "2", "2"]);
  });
});

describe("rank", () => {
  const t = keyed("rank");
  // Rows are fetched by number, so rows[i] is the row with key i + 1, and the test that lists the
  // non-grade rows adds 1 back.
  const rows = range(1, 56).map((k) => t[String(k)]);
  const grades = rows.filter((r) => r.is_rank_upgrade !== 0);
  const L = "abcdefghijklmnopqrstuvwxyz";
  // Each k gives a lower-case and then an upper-case alphabet with its letters repeated k + 1
  // times: first aa to zz, then AA to ZZ, then aaa to zzz, then AAA to ZZZ.
  const pice = [1, 2, 3].flatMap((k) => [L, L.toUpperCase()].map((a) => [...a].map((c) => c.repeat(k + 1))));
  // Four alphabets give 104 suffixes. Unit 5 maps to index 0, so the highest grade, unit 108,
  // lands on index 103, the last entry, "ZZZ". A grade above unit 108 would need a longer list.
  const suffixes = [...pice[0], ...pice[1], ...pice[2], ...pice[3]];

  it("has 56 rows, all but rows 1, 3, 7, 12 and 46 grade rows", () => {
    expect(Object.keys(t)).toHaveLength(56);
    expect(rows.flatMap((r, i) => (r.is_rank_upgrade === 0 ? [i + 1] : []))).toEqual([1, 3, 7, 12, 46]);
    for (const r of rows) expect([0, 1]).toContain(r.is_rank_upgrade);
  });

  it("lists the grades in order of magnitude", () => {
    const expected =
      "3 创业萌新,6 兼职摊主,9 白银摊主,12 全职摊主,15 至尊万元户,18 有为青年,21 小有钱财,23 大发一笔,25 村里首富,27 全村希望,29 乡绅土豪,31 千万富翁,33 亿万富翁,35 富甲一方,37 财震四方,39 青铜富豪,41 白银大亨,43 黄金大亨,45 钻石大亨,47 星耀大亨,49 至尊大亨,51 最强王者,53 富可敌国,55 全国首富,57 地摊大亨,59 亚洲首富,61 傲视全球,63 银河富豪,65 星际大亨,67 宇宙巨鳄,69 宇宙之巅,71 钱财通神,73 财神转世,75 新财神爷,77 白银财神,79 黄金财神,81 星耀财神,83 至尊财神,85 财神王者,87 财神祖师,89 招财大仙,91 三界大亨,93 三界财神,95 三界主宰,97 财吞六合,98 威震八荒,99 独霸九州,100 民垂千古,102 万世景仰,105 至尊肝帝,108 最强肝帝";
    expect(grades.map((r) => `${r.unit} ${r.rank_name}`)).toEqual(expected.split(","));
  });

  it("names each threshold as the unit formatter writes 10^(3·unit)", () => {
    // A unit counts powers of a thousand: unit 3 is 10^9, written 10亿, and unit 4 is 10^12,
    // written 1兆. From unit 5 letters take over, so unit 6 reads suffixes[1] and becomes 1bb.
    const label = (u: number) => (u === 3 ? "10亿" : u === 4 ? "1兆" : `1${suffixes[u - 5]}`);
    for (const r of grades) expect(r.name, `unit ${r.unit}`).toBe(label(r.unit));
    expect(grades.find((r) => r.unit === 6).name).toBe("1bb");
    expect(grades.find((r) => r.unit === 9).name).toBe("1ee");
  });

  it.each([4, 5, 7, 22])("unit %d has no grade row", (u) => {
    expect(grades.find((r) => r.unit === u)).toBeUndefined();
  });

  it("carries news texts, some with the placeholder", () => {
    for (const r of rows) {
      expect(typeof r.title).toBe("string");
      expect(r.title.length).toBeGreaterThan(0);
      expect(typeof r.bagua).toBe("string");
      expect(typeof r.count).toBe("number");
      expect(typeof r.title_red_string).toBe("string");
      expect(typeof r.bagua_red_string).toBe("string");
    }
    const withPlaceholder = rows.filter((r) => `${r.title}${r.bagua}`.includes("<replace_str_1>"));
    expect(withPlaceholder.length).toBeGreaterThan(0);
    // Both bounds matter: some rows must contain the placeholder and some must not, so code
    // showing these texts has to handle both kinds.
    expect(withPlaceholder.length).toBeLessThan(rows.length);
  });
});

describe("advance", () => {
  const rows = list("advance");
  const byType = (t: string) => rows.filter((r) => r.type === t);
  // Tallies rows by the text of one field. The keys are the raw cell texts, so "3" and "3.0" would
  // be counted separately.
  const count = (rs: Row[], f: string) =>
    rs.reduce<Record<string, number>>((m, r) => {
      m[r[f]] = (m[r[f]] ?? 0) + 1;
      return m;
    }, {});

  it("has 140 promotions of the four kinds", () => {
    expect(rows).toHaveLength(140);
    expect(count(rows, "type")).toEqual({ "0": 84, "2": 16, "4": 35, "3": 5 });
  });

  it("one-stall income rows: ratio 3 in 66, also 1.5, 3.5 and 7", () => {
    const c = count(byType("0"), "ratio");
    expect(c["3"]).toBe(66);
    expect(Object.keys(c).sort()).toEqual(["1.5", "3", "3.5", "7"]);
  });

  it("cost rows use only the stated factors", () => {
    const c = count(byType("4"), "ratio");
    expect(Object.keys(c).sort()).toEqual(["0.001", "0.002", "0.003", "0.25", "0.27", "0.3", "0.32", "0.9"]);
  });

  it("all-stall rows sit at their ids with their factors", () => {
    // Each entry is an id, an x and the factor: 72x5 is row 72 multiplying all stalls by 5. The
    // order is that of the table, so the ids must rise as listed.
    expect(byType("2").map((r) => `${r.id}x${r.ratio}`)).toEqual(
      "13x3 27x3 30x3 43x3 56x3 72x5 86x4.5 87x11 92x7 109x3 120x7 121x15 122x5 133x7 136x9 139x11".split(" "),
    );
    for (const r of byType("2")) expect([r.role, r.text1, r.text2]).toEqual(["101", "全体收益", `X${r.ratio}`]);
  });

  it("merit rows sit at 28, 41, 44, 58, 63", () => {
    expect(cells(byType("3"), "id")).toEqual(["28", "41", "44", "58", "63"]);
    for (const r of byType("3")) {
      expect(r.role).toBe("201");
      expect(["1.01", "1.02"]).toContain(r.ratio);
      expect(r.text1).toBe("捐款功德加成提升");
    }
  });

  it("one-stall rows name a stall 1 to 10", () => {
    for (const r of [...byType("0"), ...byType("4")]) expect(range(1, 10)).toContain(n(r.role));
  });

  it.each([
    [1, "1", "10", "0", "3"],
    [2, "2", "500", "0", "3"],
    [5, "2", "2000000", "4", "0.25"],
    [13, "101", "1.0E+12", "2", "3"],
    [28, "201", "1.0E+17", "3", "1.01"],
    [140, "1", "4.5E+72", "4", "0.001"],
  ])("row %d", (id, role, cost, type, ratio) => {
    // Ids equal position + 1 in this table, so id 140 is read at index 139.
    const r = rows[id - 1];
    expect([r.role, r.cost, r.type, r.ratio]).toEqual([role, cost, type, ratio]);
  });

  it("costs never fall, from 10 to 4.5E+72, and only ids 1 and 2 cost under 10000", () => {
    const c = nums(rows, "cost");
    // Equal neighbouring costs are allowed, unlike the challenge targets, which must rise
    // strictly. Because of this order, the first row found for a stall is also its cheapest.
    for (let i = 1; i < c.length; i++) expect(c[i], `id ${i + 1}`).toBeGreaterThanOrEqual(c[i - 1]);
    expect(c.filter((x) => x < 10000)).toEqual([10, 500]);
  });

  it("one-stall labels name the stall the row changes, all-stall rows the street", () => {
    for (const r of [...byType("0"), ...byType("4")]) {
      // The label is built from the stall and the kind of row: role 1 with type 4 must read
      // 大饼摊升级花费降低 and use the icon tanwei_head01. A role changed without its label and icon fails
      // here.
      expect(r.text1, `id ${r.id}`).toBe(`${STALL_LABEL[n(r.role) - 1]}${r.type === "0" ? "收益" : "升级花费降低"}`);
      expect(r.icon, `id ${r.id}`).toBe(`tanwei_head${r.role.padStart(2, "0")}`);
    }
  });

  it("labels show the effect", () => {
    for (const r of [...byType("0"), ...byType("2")]) expect(r.text2).toBe(`X${r.ratio}`);
    // The stored ratio is what remains of the cost, while the label shows the reduction: 0.25 must
    // read as 75 once the percent sign is removed, and 0.001 as 99.9. The comparison allows for
    // rounding because 1 - ratio is not exact in binary.
    for (const r of byType("4")) expect(n(r.text2.replace("%", ""))).toBeCloseTo((1 - n(r.ratio)) * 100, 6);
    for (const r of rows) expect(r.icon.length * r.text1.length).toBeGreaterThan(0);
  });

  it("every stall's first promotion is within reach soon after its unlock", () => {
    const role = list("role");
    // Stall 1 is skipped because its unlock cost is 0, which would shrink the allowed span to
    // nothing. For stall 2, which unlocks at 10, the first promotion must cost between 10 and
    // 1000, and row 2 costs 500.
    for (let s = 2; s <= 10; s++) {
      const first = rows.find((r) => r.role === String(s))!;
      expect(n(first.cost), `stall ${s}`).toBeGreaterThanOrEqual(n(role[s - 1].unlockCost));
      expect(n(first.cost), `stall ${s}`).toBeLessThanOrEqual(100 * n(role[s - 1].unlockCost));
    }
  });
});

describe("stall challenges", () => {
  const table = (s: number) => list(`challenge${String(s).padStart(2, "0")}`);

  it.each([
    [1, 44],
    [2, 35],
    [3, 30],
    [4, 29],
    [5, 30],
    [6, 31],
    [7, 31],
    [8, 32],
    [9, 32],
    [10, 33],
    [11, 33],
  ])("challenge%i has %i rows with strictly rising targets", (s, rowsCount) => {
    const t = table(s);
    expect(t).toHaveLength(rowsCount);
    const h = nums(t, "heatTarget");
    // Strictly rising targets mean that no two challenges in a table are reached at the same heat,
    // so counting the targets at or below a heat gives the number of challenges passed.
    for (let i = 1; i < h.length; i++) expect(h[i]).toBeGreaterThan(h[i - 1]);
    for (const r of t) {
      expect(r.role).toBe(s === 11 ? "101" : String(s));
      expect(["0", "1", "2"]).toContain(r.type);
      expect([...range(1, 10), 101]).toContain(n(r.roleTarger));
      expect(r.icon.length * r.text1.length * r.text2.length).toBeGreaterThan(0);
    }
  });

  it("challenge01: 25000, 50000, then every 25000 from 100000 to 1125000", () => {
    expect(nums(table(1), "heatTarget")).toEqual([25000, 50000, ...range(100000, 1125000, 25000)]);
  });

  it("challenge01: pie-stall speed and ×10 first, then ×2 to ×11 across the street, ×7777777 at row 39", () => {
    const t = table(1);
    // Finds where the table stops rewarding only stall 1. Without such a row findIndex gives -1,
    // which the check after it rejects, so the slices that follow have a valid boundary.
    const first = t.findIndex((r) => r.roleTarger !== "1");
    expect(first).toBeGreaterThan(1);
    for (const r of t.slice(0, first)) expect(`${r.type} ${r.ratio}`).toMatch(/^(1 0\.5|0 10)$/);
    expect(t.slice(0, first).some((r) => r.type === "1")).toBe(true);
    expect(t.slice(0, first).some((r) => r.type === "0")).toBe(true);
    // Row 39 is taken out because its factor of 7777777 would break the 2 to 11 limit. It is
    // checked separately below at index 38.
    const later = t.slice(first).filter((r) => r.id !== "39");
    for (const r of later) {
      expect(r.type).toBe("0");
      expect(n(r.ratio)).toBeGreaterThanOrEqual(2);
      expect(n(r.ratio)).toBeLessThanOrEqual(11);
    }
    expect(new Set(t.map((r) => n(r.roleTarger)))).toEqual(new Set(range(1, 10)));
    expect([t[38].heatTarget, t[38].roleTarger, t[38].type, t[38].ratio]).toEqual(["1000000", "1", "0", "7777777"]);
  });

  it("a 1000-level shout on the pie stall reaches exactly its first 39 challenges", () => {
    // Heat is baseHeat plus upGradeHeat for each level, both 1000 in the role table, giving
    // 1001000. Target 39 is 1000000 and is reached; target 40 is 1025000 and is not. Changing
    // either heat value or the targets around row 39 moves this limit.
    const heat = 1000 + 1000 * 1000;
    expect(nums(table(1), "heatTarget").filter((h) => h <= heat)).toHaveLength(39);
  });

  it.each([
    [2, 250000, 5],
    [3, 100000, 5],
    [4, 100000, 6],
    [5, 100000, 7],
    [6, 100000, 8],
    [7, 100000, 9],
    [8, 100000, 10],
    [9, 250000, 12],
    [10, 250000, 14],
  ])("challenge%i: own stall only, tail every %i, %i cycle rows first", (s, step, cycles) => {
    const t = table(s);
    const h = nums(t, "heatTarget");
    // These tables share the same first 22 targets and differ only in the tail. Challenge 2 has 35
    // rows, so 13 steps of 250000 follow 2000000 and it ends at 5250000, the upper limit allowed
    // below.
    expect(h.slice(0, 22)).toEqual([25000, 50000, ...range(100000, 2000000, 100000)]);
    for (let i = 22; i < h.length; i++) expect(h[i] - h[i - 1]).toBe(step);
    const last = h[h.length - 1];
    if (step === 100000) expect(last).toBeGreaterThanOrEqual(2700000);
    if (step === 100000) expect(last).toBeLessThanOrEqual(3000000);
    if (step === 250000) expect(last).toBeGreaterThanOrEqual(4500000);
    if (step === 250000) expect(last).toBeLessThanOrEqual(5250000);
    for (const r of t) expect(r.roleTarger).toBe(String(s));
    const cyc = t.filter((r) => r.type === "1");
    expect(cyc).toHaveLength(cycles);
    const lastCycle = t.map((r) => r.type).lastIndexOf("1");
    // Takes everything up to the last cycle row. If the cycle rows come first without a gap, the
    // slice holds no other type; for table 3 it holds exactly one, which puts its last cycle row
    // at index 5 at the latest.
    const head = t.slice(0, lastCycle + 1);
    // Table 03 slips one income reward in among its first six rows.
    expect(head.filter((r) => r.type !== "1")).toHaveLength(s === 3 ? 1 : 0);
    if (s === 3) expect(lastCycle).toBeLessThan(6);
    // Tables 8 to 10 have one stronger cycle row with 0.3, and in tables 2 to 7 the cycle rows all
    // use 0.5.
    expect(cyc.filter((r) => r.ratio === "0.3")).toHaveLength(s >= 8 ? 1 : 0);
    for (const r of cyc) expect(["0.5", "0.3"]).toContain(r.ratio);
    for (const r of t.filter((x) => x.type !== "1")) {
      expect(r.type).toBe("0");
      expect([2, 3, 4, 5]).toContain(n(r.ratio));
    }
  });

  it("a halved cycle is labelled 大饼摊速度 x2", () => {
    const r = table(1).find((x) => x.type === "1")!;
    expect([r.text1, r.text2]).toEqual(["大饼摊速度", "x2"]);
  });

  // Labels are rebuilt from the numbers, so text and effect cannot drift apart. A cycle factor of
  // 0.5 gives round(20) / 10 and shows x2; 0.3 gives round(33.3) / 10 and shows x3.3. Income
  // factors are shown as stored.
  it.each(range(1, 11))("challenge%i labels name the stall rewarded and show the factor", (s) => {
    for (const r of table(s)) {
      const who = r.roleTarger === "101" ? "全体" : STALL_LABEL[n(r.roleTarger) - 1];
      const what = r.type === "1" ? "速度" : "收益";
      // A cycle factor f shows as the speed-up 1/f, to one decimal.
      const shown = r.type === "1" ? String(Math.round(10 / n(r.ratio)) / 10) : r.ratio;
      expect([r.text1, r.text2], `row ${r.id}`).toEqual([`${who}${what}`, `x${shown}`]);
      expect(r.icon, `row ${r.id}`).toBe(
        r.roleTarger === "101" ? "tanwei_all" : `tanwei_head${r.roleTarger.padStart(2, "0")}`,
      );
    }
  });
});

describe("roleChat", () => {
  const t = keyed("roleChat");

  it("holds eleven lines per stall under 1000·s + k", () => {
    // Stall 1 uses keys 1000 to 1010 and stall 10 uses 10000 to 10010. Both lists are sorted as
    // text, so the order is not the numeric one, but it is the same on both sides.
    expect(Object.keys(t).sort()).toEqual(
      range(1, 10)
        .flatMap((s) => range(0, 10).map((k) => String(1000 * s + k)))
        .sort(),
    );
  });

  it.each(range(1, 10))("stall %i walks its lines and resets after the last", (s) => {
    for (const k of range(0, 10)) {
      const r = t[String(1000 * s + k)];
      expect(r.type).toBe(k === 0 ? 0 : 1);
      // The count skips "1": the opening line has "0", the next line "2", and the last, k = 10,
      // has "11" together with reset 1. Opening lines also differ by their type, 0 instead of 1.
      expect(r.count).toBe(k === 0 ? "0" : String(k + 1));
      expect(r.reset).toBe(k === 10 ? 1 : 0);
      expect([1, 2]).toContain(r.bg);
      expect(r.text.replace(/<br\/?>/g, "").length).toBeGreaterThan(3);
    }
  });
});

describe("viewer comments", () => {
  const talk = load("talk_config");

  it("has one list per stall index with the stated sizes", () => {
    // These lists are keyed from 0 to 9, whereas stall ids elsewhere run from 1 to 10, so the list
    // of stall s has key s - 1.
    expect(Object.keys(talk)).toEqual(range(0, 9).map(String));
    expect(Object.values(talk).map((l: any) => l.length)).toEqual([17, 14, 14, 10, 11, 10, 11, 10, 11, 13]);
  });

  it("holds short, distinct exclamations of 3 to 12 characters", () => {
    for (const lst of Object.values(talk) as string[][]) {
      expect(new Set(lst).size).toBe(lst.length);
      // Spreading the text counts whole code points, so a character stored as a surrogate pair,
      // such as an emoji, counts once rather than twice.
      for (const c of lst) expect([...c].length, c).toBeGreaterThanOrEqual(3);
      for (const c of lst) expect([...c].length, c).toBeLessThanOrEqual(12);
    }
  });
});

// ---------------------------------------------------------------- town

const build = keyed("build");
const buildlist = keyed("buildlist");
const talkTable = keyed("talk");
const fameRows: { fame: number; name: string }[] = Object.values(keyed("fame"));
const map = load("map/map1");
/**
 * An array of the build steps in order: steps[i] is step i + 1. The tests below convert between
 * the two, so the step numbers in their messages and expectations start at 1.
 */
const steps = range(1, 144).map((s) => buildlist[String(s)]);
/**
 * Step numbers, not array positions, whose build row offers a choice of styles. They also explain
 * the count of chat keys in the talk tests.
 */
const STYLED = [
  5, 7, 8, 9, 28, 33, 39, 54, 55, 57, 59, 68, 69, 70, 77, 81, 82, 91, 92, 93, 100, 109, 110, 111, 112, 114, 119, 122,
  125, 131, 135, 139,
];
/**
 * The build rows standing before the first step. They are compared with the rows that cost 0, each
 * must have a node in the layout, and the replay treats them as shown at step 0.
 */
const START = [
  "101001",
  "202001",
  "10101001",
  "10802001",
  "20101001",
  "20202001",
  "30101001",
  "30202001",
  "40202001",
  "50101001",
  "60101001",
  "60202001",
  "60302001",
  "60402001",
  "70101001",
  "70202001",
];
/**
 * The last digit of a build key is its level, so replacing it gives the node of another level of
 * the same building: ("101002", 1) becomes 10100 followed by 1, "101001". This holds only for
 * levels of a single digit.
 */
const levelNode = (bid: string, level: number) => `${Math.floor(Number(bid) / 10)}${level}`;

/**
 * x is the sum of the offsets from the area down to the item, so it can be compared with the
 * picture's width. The parent is null for an item placed directly in an area, and the name of the
 * enclosing item otherwise.
 */
interface Placed {
  name: string;
  img: string;
  depth: number;
  x: number;
  parent: string | null;
  area: string;
}
/** Every layout item with its depth below the root (area items 2, nested items 3). */
function flatten(): Placed[] {
  const out: Placed[] = [];
  const walk = (items: any[], depth: number, x0: number, parent: string | null, area: string) => {
    for (const it of items) {
      // The item is recorded before its children are visited, which gives the depth-first order
      // findNode depends on when a name occurs twice. The child positions are relative, so the
      // item's own offset is added before going deeper.
      out.push({ name: it.name, img: it.img, depth, x: x0 + it.pos.x, parent, area });
      walk(it.child ?? [], depth + 1, x0 + it.pos.x, it.name, area);
    }
  };
  for (const a of map.houseConfig) walk(a.houseItem, 2, a.pos.x, null, a.module);
  return out;
}
const placed = flatten();
/** First node of that name in the order the build scene searches: areas in file order, depth first. */
const findNode = (name: string) => placed.find((p) => p.name === name && p.depth <= 4);

describe("buildlist", () => {
  it("has steps 1 to 144, each with a build row", () => {
    expect(Object.keys(buildlist)).toEqual(range(1, 144).map(String));
    for (const [s, r] of Object.entries(buildlist)) expect(build[r.bid], `step ${s}`).toBeDefined();
  });

  it("starts with the twelve stated steps", () => {
    expect(steps.slice(0, 12).map((r) => `${r.bid} ${r.msg} ${r.cost}`)).toEqual([
      "202002 清理家门口 1",
      "101002 修补房子 2",
      "302001 建个围栏 2",
      "402001 搭个棚子 2",
      "502001 购买农具 2",
      "602001 铺上石子路 3",
      "702001 挖一口水井 4",
      "12402001 养只小动物 3",
      "802001 购买自行车 3",
      "40202002 清理废墟 5",
      "40101001 建个教学楼 5",
      "40302001 简易篮球场 5",
    ]);
  });

  it("charges the stated bricks, 775 in all", () => {
    const costs =
      "1 2 2 2 2 3 4 3 3 5 5 5 5 4 6 5 5 6 3 5 5 3 3 4 5 6 4 5 4 5 3 5 6 6 5 7 5 5 8 6 3 5 5 6 3 3 5 6 6 3 5 5 4 5 5 5 5 4 5 4 6 5 5 5 5 4 5 5 5 6 6 5 6 4 6 5 5 6 6 5 6 4 6 5 5 6 6 5 6 4 6 5 5 6 6 5 6 6 6 5 6 6 6 6 6 6 6 6 5 5 5 5 6 8 6 6 6 6 8 5 6 6 5 5 6 8 7 8 8 6 5 6 6 8 9 6 5 8 8 8 10 10 10 10";
    expect(steps.map((r) => r.cost)).toEqual(costs.split(" ").map(Number));
    expect(steps.reduce((s, r) => s + r.cost, 0)).toBe(775);
  });

  it("grants the stated fame through each step's build row, 10384 without step 141", () => {
    // One entry per step. The "-" at step 141 marks a value not fixed by this list, so the loop
    // skips it and the total leaves out index 140, yet its fame in buildlist must still match its
    // build row.
    const fame =
      "10 11 12 13 14 15 16 57 17 36 0 75 112 116 116 116 116 76 24 19 0 20 21 0 59 55 57 56 0 0 29 30 31 104 33 34 108 72 35 36 116 116 116 0 0 36 36 116 116 36 116 44 48 89 89 51 83 86 35 113 37 116 114 116 115 116 116 116 116 35 18 60 92 93 94 95 57 57 57 57 57 66 65 57 106 71 108 44 116 116 116 116 35 44 116 116 116 116 116 57 116 79 82 84 89 85 89 88 89 89 89 89 87 89 116 116 116 116 35 57 97 57 57 93 35 103 104 57 107 108 108 117 116 116 116 116 116 116 35 0 - 63 61 62";
    // A build row may have no fame field at all; it then grants 0, and buildlist must state 0 for
    // that step.
    const granted = steps.map((r) => build[r.bid].fame ?? 0);
    fame.split(" ").forEach((f, i) => {
      if (f !== "-") expect(granted[i], `step ${i + 1}`).toBe(Number(f));
    });
    steps.forEach((r, i) => {
      expect(r.fame, `step ${i + 1}`).toBe(granted[i]);
    });
    expect(granted.reduce((s, f, i) => (i === 140 ? s : s + f), 0)).toBe(10384);
  });

  it("offers a style at exactly the 32 stated steps", () => {
    expect(steps.flatMap((r, i) => (build[r.bid].style ? [i + 1] : []))).toEqual(STYLED);
    for (const s of STYLED) expect(build[steps[s - 1].bid].style).toBe("1|2|3");
  });

  it("builds five rows twice, at the stated pairs", () => {
    const seen = new Map<string, number[]>();
    steps.forEach((r, i) => {
      seen.set(r.bid, [...(seen.get(r.bid) ?? []), i + 1]);
    });
    // A Map keeps the order of first insertion, so the pairs are sorted by the earlier of their
    // two steps. The talk tests have to allow for these repeats, because one row can carry two
    // different step labels.
    expect([...seen.values()].filter((v) => v.length > 1)).toEqual([
      [8, 122],
      [27, 120],
      [74, 124],
      [77, 81],
      [84, 128],
    ]);
  });

  it("ends with four golden roads", () => {
    expect(steps.slice(140).map((r) => `${r.bid} ${r.msg}`)).toEqual([
      "80403003 铺上黄金大道",
      "80303003 铺上黄金大道",
      "80103003 铺上黄金大道",
      "80203003 铺上黄金大道",
    ]);
  });
});

describe("build", () => {
  it.each([
    ["101001", "破旧的木屋", 1, 0, 0, "101001", 0],
    ["101002", "修理后的房屋", 2, 2, 11, "101002", 2],
    ["101003", "小洋楼", 3, 19, 82, "101003", 3],
    ["202001", "垃圾", 1, 0, 0, "202001", 0],
    ["202002", "垃圾", 2, 1, 10, "0", 3],
    ["502001", "叉子", 1, 5, 14, "502001", 1],
  ])("telling row %s", (key, name, level, cost, fame, image, effect) => {
    const r = build[key];
    expect([r.name, r.level, r.cost, r.fame, r.image, r.effect_id]).toEqual([name, level, cost, fame, image, effect]);
  });

  it("the fitness row shows another picture and grants no fame", () => {
    const r = build["61902001"];
    expect([r.name, r.level, r.cost, r.image, r.effect_id]).toEqual(["健身器材", 1, 30, "62603001", 1]);
    // The field must be absent, not zero: fame 0 would pass through a ?? 0 fallback but fail here.
    expect("fame" in r).toBe(false);
    expect(build["502001"].style).toBe("1|2|3");
  });

  it("stands exactly the stated rows in the starting town", () => {
    // A cost of 0 marks a row as part of the starting town, so giving a buildable row a cost of 0
    // would add it to the start set and fail this test.
    expect(
      Object.entries(build)
        .filter(([, r]) => r.cost === 0)
        .map(([k]) => k)
        .sort(),
    ).toEqual([...START].sort());
  });

  it("carries the skeleton fields on six building rows only", () => {
    const FIELDS = ["spine_id", "scale", "offset", "spine_parent", "anim_id"];
    // A row with even one skeleton field counts, and it must then have all five. A half-filled row
    // therefore fails instead of being overlooked.
    const withSpine = Object.entries(build).filter(([, r]) => FIELDS.some((f) => f in r));
    expect(withSpine).toHaveLength(6);
    for (const [k, r] of withSpine) {
      for (const f of FIELDS) expect(r[f], `${k}.${f}`).toBeDefined();
      expect(r.type, k).toBe(1);
      expect(r.offset, k).toMatch(/^-?\d+\|-?\d+$/);
    }
  });

  it("keeps every field in its range and the level in the key's last digit", () => {
    for (const [k, r] of Object.entries(build)) {
      // The key is the build_id followed by one digit: 101002 has build_id 10100 and level 2.
      // levelNode relies on this structure.
      expect(r.build_id, k).toBe(Math.floor(Number(k) / 10));
      expect([1, 2, 3], k).toContain(r.type);
      expect(range(1, 5), k).toContain(r.level);
      expect([1, 2, 3], k).toContain(r.stage);
      expect(range(1, 4), k).toContain(r.prefab);
      expect(range(0, 3), k).toContain(r.effect_id);
      expect(Number.isInteger(r.cost) && r.cost >= 0, k).toBe(true);
      if ("fame" in r) expect(Number.isInteger(r.fame), k).toBe(true);
      expect(typeof r.image === "string" && r.image.length > 0, k).toBe(true);
      expect(r.pos, k).toMatch(/^-?\d+\|-?\d+$/);
      // A parent of 0 means the row stands on nothing; any other value must be the key of an
      // existing build row.
      if (r.parent !== 0) expect(build[String(r.parent)], `${k} on ${r.parent}`).toBeDefined();
      if (r.style !== undefined) expect(r.style, k).toMatch(/^\d(\|\d)*$/);
      // Row 1102001 is the single exception to the digit rule: its key ends in 1 but its level is
      // 2. The replay looks nodes up by the level field, so for this row it searches for 1102002.
      if (k !== "1102001") expect(r.level, k).toBe(Number(k) % 10);
    }
    expect(build["1102001"].level).toBe(2);
  });
});

describe("map1", () => {
  it("names the map and its background", () => {
    expect(map.mapName).toBe("map1");
    expect(map.mapConfig.map((i: any) => [i.name, i.img])).toEqual([["bg1", "bg1"]]);
  });

  it("holds the nine areas in order with the stated item counts", () => {
    expect(map.houseConfig.map((a: any) => `${a.module} ${a.houseItem.length}`)).toEqual([
      "area_Road 8",
      "area_Boss 26",
      "area_Market 27",
      "area_Door 11",
      "area_Square 15",
      "area_School 28",
      "area_Branch 15",
      "area_Restaurant 22",
      "area_FortuneCat 4",
    ]);
    // The counts above cover only items placed directly in an area, 156 in total; the 15 nested
    // ones come on top. With nothing deeper than 3, the depth limit in findNode leaves no item
    // out.
    expect(placed.filter((p) => p.depth === 3)).toHaveLength(15);
    expect(placed.filter((p) => p.depth > 3)).toHaveLength(0);
  });

  it("gives every item a picture of its own name and a build row", () => {
    for (const p of placed) {
      expect(p.img).toBe(p.name);
      expect(build[p.name], p.name).toBeDefined();
    }
  });

  it("repeats only the two stated names", () => {
    const counts = new Map<string, number>();
    for (const p of placed) counts.set(p.name, (counts.get(p.name) ?? 0) + 1);
    // A repeated name is ambiguous for findNode, which returns the first match in file order. A
    // new duplicate could make a build step act on the wrong node, so the accepted ones are
    // listed.
    expect([...counts].filter(([, c]) => c > 1).map(([k]) => k)).toEqual(["902001", "1802001"]);
  });

  it("places every item on the 1746-wide picture", () => {
    // 873 is half of 1746: x is measured from the middle of the picture, so an item may lie that
    // far to either side.
    for (const p of placed) expect(Math.abs(p.x), p.name).toBeLessThanOrEqual(873);
  });

  it("holds a node for every starting row", () => {
    for (const k of START) expect(findNode(k), k).toBeDefined();
  });
});

describe("building all 144 steps on the layout", () => {
  // Replays the build rules: each step shows the node of its row's level; a missing node would
  // leave the step without bricks, fame or picture, so every step must find one.
  const run = steps.map((r, i) => {
    const row = build[r.bid];
    return { step: i + 1, bid: r.bid, row, node: findNode(levelNode(r.bid, row.level)) };
  });

  it("finds the node of every step's built level", () => {
    for (const s of run) expect(s.node, `step ${s.step} (${s.bid})`).toBeDefined();
  });

  it("reaches A, AA, AAA, AAAA, AAAAA and S at steps 8, 14, 20, 42, 67 and 112", () => {
    let fame = 0;
    const reached: Record<string, number> = {};
    for (const s of run) {
      // A step whose node is missing adds no fame, so a gap in the layout would delay the later
      // ratings as well. Steps 1 to 7 add up to 91 and step 8 brings 57, making 148, which passes
      // the 120 needed for A.
      if (s.node) fame += s.row.fame ?? 0;
      // Each rating is stored only the first time its threshold is met, so the value is the
      // earliest step. B needs 0 and is therefore recorded at step 1.
      for (const f of fameRows) if (fame >= f.fame && !(f.name in reached)) reached[f.name] = s.step;
    }
    expect(reached).toEqual({ B: 1, A: 8, AA: 14, AAA: 20, AAAA: 42, AAAAA: 67, S: 112 });
  });

  it("gives step 1 the stated built entry", () => {
    const [first] = run;
    // An image of "0" is the text form of no picture, so this step clears the rubbish instead of
    // showing something new. The final entry is the chat key: the build key followed by style 1.
    expect([first.bid, first.row.image === "0", `map/scene/${first.row.image}`, `${first.bid}1`]).toEqual([
      "202002",
      true,
      "map/scene/0",
      "2020021",
    ]);
    expect(findNode("202001")).toBeDefined();
  });

  it("never hides a nested item's parent after the item is built", () => {
    const shownAt = new Map<string, number>(START.map((k) => [k, 0]));
    const hiddenAt = new Map<string, number>();
    for (const s of run) {
      // Building a level hides the nodes of that level and of those below it, and the next line
      // shows the built one again unless its image is "0". Step 2 builds 101002: both 101001 and
      // 101002 are marked hidden at 2, then 101002 is marked shown at 2.
      for (let l = 1; l <= s.row.level; l++) hiddenAt.set(levelNode(s.bid, l), s.step);
      if (s.row.image !== "0") shownAt.set(levelNode(s.bid, s.row.level), s.step);
    }
    for (const p of placed.filter((x) => x.depth === 3)) {
      const builtAt = run.find((s) => s.node?.name === p.name)?.step;
      expect(builtAt, p.name).toBeDefined();
      expect(shownAt.get(p.parent!), `${p.name} on ${p.parent}`).toBeLessThan(builtAt!);
      // Hidden and shown at the same step means the node was switched back on, so equality is
      // allowed. A parent replaced by a higher level is hidden later than it was shown and fails,
      // because the nested item would disappear with it.
      expect(hiddenAt.get(p.parent!) ?? 0, `${p.name} on ${p.parent}`).toBeLessThanOrEqual(shownAt.get(p.parent!)!);
      expect(build[p.name].parent).toBe(Number(p.parent));
    }
  });
});

describe("talk", () => {
  // chat key -> labels of the steps producing it (a row built twice may carry two labels)
  const producible = new Map<string, string[]>();
  steps.forEach((r) => {
    // A style text such as "1|2|3" gives three variants, and a row without one gives a single
    // variant. Each variant has its own chat key, so the styled row 502001 produces 5020011,
    // 5020012 and 5020013.
    const styles = build[r.bid].style ? build[r.bid].style.split("|").length : 1;
    for (let k = 1; k <= styles; k++) {
      const key = `${r.bid}${k}`;
      producible.set(key, [...(producible.get(key) ?? []), `${r.msg}${k}`]);
    }
  });
  const rows = Object.entries(talkTable);

  it("has 163 rows, 63 of them without a remark", () => {
    expect(rows).toHaveLength(163);
    expect(rows.filter(([, r]) => !("talk" in r))).toHaveLength(63);
  });

  it("gives a remark to 99 of the 208 chat keys the steps produce, counted per step or per key", () => {
    const perStep = [...producible].reduce((sum, [k, labels]) => sum + (talkTable[k] ? labels.length : 0), 0);
    // 112 plain steps give one key each and the 32 styled steps give three: 112 + 96 = 208,
    // counting a row built twice both times.
    expect([...producible.values()].flat()).toHaveLength(208);
    expect(perStep).toBe(99);
    // Both ways of counting give 99 only if no key with a remark belongs to a row built twice,
    // since such a key would add two to the count per step and one here.
    expect([...producible.keys()].filter((k) => talkTable[k])).toHaveLength(99);
  });

  it("titles every remark a step can show with that step's label and style", () => {
    for (const [k, r] of rows.filter(([key]) => producible.has(key))) {
      expect(r.talk, k).toBeDefined();
      // A row built twice may have two labels for the same key, so the title has to match one of
      // them rather than a single fixed text.
      expect(producible.get(k)).toContain(r.title);
      expect(r.talk.replace(/<br\/?>/g, "").length).toBeGreaterThan(4);
    }
  });

  it("keeps every other row out of any step's reach: plain build keys without remark, or an unbuilt row's key", () => {
    const builtBids = new Set(steps.map((r) => r.bid));
    for (const [k, r] of rows.filter(([key]) => !producible.has(key))) {
      if (!("talk" in r)) expect(build[k], k).toBeDefined();
      else {
        // Rows without a remark use a plain build key, while a remark's key has a style digit at
        // the end, which is cut off to find the build row. That row must exist but not appear in
        // any step. With 100 remarks and 99 reachable ones, exactly one row ends up here.
        const bid = k.slice(0, -1);
        expect(build[bid], k).toBeDefined();
        expect(builtBids.has(bid), k).toBe(false);
      }
    }
  });
});
