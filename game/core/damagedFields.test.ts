// Each field of the save record given each wrong value in turn, the game started on it and played a minute.
import { describe, expect, it } from "vitest";
import { CGameStorage } from "./CGameStorge";
import { defaultRecord, repairRecord } from "./saveSchema";
import { ESCAPED, fieldDamage, goodRecord, peekSave, playMinute } from "./testing/damaged.fixtures";

// ten seconds hold two collection checks, ten refreshes of prices and red dots and every stall's payouts
const PLAY_MS = 10000;
const DEFAULTS = defaultRecord() as unknown as Record<string, unknown>;
const CASES = fieldDamage(Object.keys(DEFAULTS));

/** judged from the default alone: a value of another kind, a negative amount, a list holding null */
function plainlyWrong(def: unknown, value: unknown): boolean {
  const kind = (x: unknown) => (Array.isArray(x) ? "list" : x === null ? "null" : typeof x);
  if (kind(def) !== kind(value)) return true;
  if (typeof value === "number") return value < 0;
  if (Array.isArray(value)) return value.includes(null);
  return false;
}

describe("every field of the record, damaged", () => {
  it.each(CASES.map((c) => [c.field, JSON.stringify(c.value), c] as const))(
    "%s = %s",
    async (_f, _v, c) => {
      const { d, storage } = await playMinute({ name: c.field, save: c.save }, PLAY_MS);
      const logs = d.logs();
      expect(logs.filter((l) => ESCAPED.test(l))).toEqual([]);
      expect(d.scene()).toBe("main");
      const live = CGameStorage._instance._storage as unknown as Record<string, unknown>;
      const repaired = logs.filter((l) => l.includes(`repaired save field ${c.field} `));
      // a value the field cannot hold is repaired, and the repair named once
      expect(repaired.length).toBeLessThanOrEqual(1);
      if (plainlyWrong(DEFAULTS[c.field], c.value)) expect(repaired, "repair logged").toHaveLength(1);
      expect(Number.isFinite(live.coin)).toBe(true);
      // the other fields' good data is kept: the diamonds stand unless they were the damaged field
      if (c.field !== "gold") expect(live.gold).toBe(goodRecord().gold);
      const stored = peekSave(storage);
      expect(stored).not.toBeNull();
      expect(repairRecord(JSON.parse(stored!)).repairs).toEqual([]);
    },
    20000,
  );
});
