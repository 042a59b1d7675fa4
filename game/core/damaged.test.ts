// The game started on every damaged input of the fixtures and played for a virtual minute: no exception
// escapes, the good data is kept, every repair is logged by field, and what is stored afterwards is sound.
import { describe, expect, it } from "vitest";
import { CGameStorage } from "./CGameStorge";
import { repairRecord } from "./saveSchema";
import {
  DAMAGED_RECORDS,
  DAMAGED_TABLES,
  type DamagedCase,
  ESCAPED,
  type Expect,
  goodRecord,
  peekSave,
  playMinute,
  STORAGE_FAULTS,
} from "./testing/damaged.fixtures";

function expectKept(live: Record<string, unknown>, keeps: Record<string, unknown>): void {
  for (const [field, want] of Object.entries(keeps)) {
    const e = want as Partial<Expect>;
    if (typeof e === "object" && e && typeof e.test === "function")
      expect(e.test(live[field]), `${field} ${e.says}, is ${JSON.stringify(live[field])?.slice(0, 200)}`).toBe(true);
    else expect(live[field], field).toEqual(want);
  }
}

/** the live record after a minute from the good record, for the cases whose repair must give the good value */
let good: Record<string, unknown> | null = null;
async function goodMinute(): Promise<Record<string, unknown>> {
  if (!good) {
    await playMinute({ name: "good", save: goodRecord() });
    good = structuredClone(CGameStorage._instance._storage) as unknown as Record<string, unknown>;
  }
  return good;
}

async function survives(c: DamagedCase): Promise<void> {
  const likeGood = c.likeGood ? await goodMinute() : null;
  const { d, storage, before } = await playMinute(c);
  const logs = d.logs();
  expect(logs.filter((l) => ESCAPED.test(l))).toEqual([]);
  expect(logs.filter((l) => l.length > 2000).map((l) => l.slice(0, 80))).toEqual([]);
  expect(d.scene()).toBe(c.scene ?? "main");
  if (c.scene === "load") expect(d.find("Canvas/errorPanel")?.active).toBe(true);

  const repaired = logs.map((l) => /repaired (?:save|backup) field (\w+)/.exec(l)?.[1]).filter(Boolean);
  expect([...new Set(repaired)].sort()).toEqual([...(c.repaired ?? [])].sort());
  for (const field of new Set(repaired)) expect(repaired.filter((f) => f === field)).toHaveLength(1);
  for (const re of c.logged ?? [])
    expect(
      logs.some((l) => re.test(l)),
      String(re),
    ).toBe(true);

  const live = CGameStorage._instance._storage as unknown as Record<string, unknown>;
  expect(Number.isFinite(live.coin)).toBe(true);
  expectKept(live, c.keeps ?? {});
  for (const field of c.likeGood ?? []) expect(live[field], field).toEqual(likeGood![field]);

  const stored = peekSave(storage);
  if (c.untouched) expect(stored).toBe(before);
  else if (stored !== null && c.scene !== "load") {
    // what the minute of play wrote needs no repair at the next start
    expect(repairRecord(JSON.parse(stored)).repairs).toEqual([]);
  }
}

describe("damaged save records", () => {
  it.each(DAMAGED_RECORDS.map((c) => [c.name, c] as const))("%s", async (_n, c) => survives(c), 20000);
});

describe("storage faults and backups", () => {
  it.each(STORAGE_FAULTS.map((c) => [c.name, c] as const))("%s", async (_n, c) => survives(c), 20000);
});

describe("tables of the wrong shape", () => {
  it.each(DAMAGED_TABLES.map((c) => [c.name, c] as const))("%s", async (_n, c) => survives(c), 20000);
});
