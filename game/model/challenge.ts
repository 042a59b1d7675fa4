// Challenge checks: a stall's popularity reaches the targets of its own list in order, and the street list once
// every stall is unlocked and popular enough. One notice per reached row; the next check waits for it to end.
import { type ChallengeRow, type LiveData, num } from "../core/types";

/** the part of a stall row the checks need */
export interface ChallengeStall {
  index: number;
  liveData: LiveData;
  currHot: number;
  isShowTips: boolean;
  addRatio(kind: number, factor: number): void;
}

export interface ChallengeHost {
  items: ChallengeStall[];
  /** the list of stall index i, or null when its table is missing */
  stallTable(index: number): ChallengeRow[] | null;
  streetTable(): ChallengeRow[] | null;
  save: { tiaozhanid: number };
  saveRoleData(): void;
  updateTask(kind: number, amount: number, target?: number): void;
  /** show the notice and, when it ends, clear the flag and call `noticeDone` */
  showTips(kind: 1 | 2, row: ChallengeRow, stall: ChallengeStall): void;
}

/** the cache key of stall index i's list: two-digit stall number */
export function stallTableKey(index: number): string {
  return "conf_challenge" + String(index + 1).padStart(2, "0");
}

function reward(host: ChallengeHost, row: ChallengeRow): void {
  const target = num(row.roleTarger);
  const kind = num(row.type);
  const ratio = num(row.ratio);
  if (target === 101) for (const it of host.items) it.addRatio(kind, ratio);
  else host.items[target - 1]?.addRatio(kind, ratio);
}

export function updateTiaozhan(host: ChallengeHost, stall: ChallengeStall): void {
  if (stall.isShowTips) return;
  const list = host.stallTable(stall.index);
  const p = stall.liveData.tiaozhanid;
  const row = list?.[p];
  if (row && stall.currHot >= num(row.heatTarget)) {
    stall.liveData.tiaozhanid = p + 1;
    host.saveRoleData();
    reward(host, row);
    host.showTips(1, row, stall);
    host.updateTask(2, 1);
    return;
  }
  updateAllTiaozhan(host, stall);
}

export function updateAllTiaozhan(host: ChallengeHost, stall: ChallengeStall): void {
  if (stall.isShowTips) return;
  if (host.items.some((it) => it.liveData.unlock !== 1)) return;
  const list = host.streetTable();
  const p = host.save.tiaozhanid;
  const row = list?.[p];
  if (!row) return;
  const target = num(row.heatTarget);
  if (!host.items.every((it) => it.currHot >= target)) return;
  reward(host, row);
  host.save.tiaozhanid = p + 1;
  host.showTips(2, row, stall);
  host.updateTask(2, 1);
}

/** called when a notice has left the screen: the same row checks again */
export function noticeDone(host: ChallengeHost, kind: 1 | 2, stall: ChallengeStall): void {
  stall.isShowTips = false;
  if (kind === 1) updateTiaozhan(host, stall);
  else updateAllTiaozhan(host, stall);
}

export interface ChallengeEntryView {
  visible: boolean;
  icon?: string;
  txt?: string;
  num?: string;
  heat?: string;
  masked?: boolean;
}

/** the ten entries of the challenge list for one list (a stall's or the street's) from its next row on */
export function challengeEntries(list: ChallengeRow[] | null, start: number): ChallengeEntryView[] {
  const out: ChallengeEntryView[] = [];
  for (let n = 0; n < 10; n++) {
    const row = list?.[start + n];
    if (!row) {
      out.push({ visible: false });
      continue;
    }
    out.push({
      visible: true,
      icon: row.icon,
      txt: row.text1,
      num: row.text2,
      heat: String(row.heatTarget),
      masked: n > 0 || start === 0,
    });
  }
  return out;
}
