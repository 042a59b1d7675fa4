// A save record as a first run leaves it, for the dailies' rule tests.
import { defaultRecord, firstRunRecord, type SaveRecord } from "../../../core/CGameStorge";

export function record(over: Partial<SaveRecord> = {}): SaveRecord {
  const s = defaultRecord();
  firstRunRecord(s);
  return Object.assign(s, over);
}

/** local time in the test time zone */
export const at = (y: number, mo: number, d: number, h = 10, mi = 0, sec = 0) =>
  new Date(y, mo - 1, d, h, mi, sec).getTime();
