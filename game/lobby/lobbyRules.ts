// The lobby's once-a-second rules: grade, offline offer, double-income badge, red dots and the collection check.
// They read and repair the save record the way the pop-ups that own these records expect.
import type { SaveRecord } from "../core/CGameStorge";
import { num } from "../core/types";
import { GOAL_EARNINGS } from "../popups/daily/mubiao";
import { type BankaCfgRow, bankaCfg, bankaRed } from "../popups/progression/banka";

// the grade follows the coins through the wallet, which runs the check after every change
export { checkCoinGrade, type GradeRow, gradeTitle } from "../model/wallet";

/** at lobby start: offer offline earnings after more than ten minutes away, once per background change */
export function offlineCheck(
  save: Pick<SaveRecord, "logintime" | "isLixian">,
  now: number,
  from = save.logintime,
): boolean {
  // a record that has never been away (no login time yet: the very first run) has nothing to offer
  if (!from) {
    save.isLixian = false;
    return false;
  }
  const s = (now - from) / 1000;
  if (s > 600) {
    if (!save.isLixian) return false;
    save.isLixian = false;
    return true;
  }
  save.isLixian = false;
  return false;
}

export interface BadgeView {
  desc: string;
  time: string | null;
  /** true: the badge blinks to invite a double; false: the clock runs and the blink is hidden */
  blink: boolean;
}

/** the double-income badge; an expired double is put back to rate 1 */
export function doubleBadge(dr: { rate?: number; time?: number }, now: number, clock: (ms: number) => string) {
  const rate = dr.rate ?? 1;
  const view: BadgeView = { desc: "收益x" + (rate === 1 ? 2 : rate), time: null, blink: false };
  if (rate > 1) {
    const left = (dr.time ?? 0) - now;
    if (left <= 0) {
      dr.rate = 1;
      view.time = "00:00:00";
    } else view.time = clock(left);
  }
  // tested after the expiry above, so the pass that ends a double already invites the next one
  view.blink = (dr.rate ?? 1) === 1;
  return view;
}

/** the card button's dot, with the card pop-up's own threshold */
export function isRedbanka(save: SaveRecord, banka: BankaCfgRow | undefined, now: number) {
  if (save.bankaTime === 0) save.bankaTime = 1;
  if (!banka) return false;
  return bankaRed(save, bankaCfg(banka), now);
}

/** the goal conditions, as the goals pop-up tests them */
export function goalMet(save: SaveRecord, id: number): boolean {
  const roles = save.hasrole;
  switch (id) {
    case 1:
      return save.ljMoney >= GOAL_EARNINGS;
    case 2:
      return roles.length >= 10 && roles.every((r) => r.unlock === 1);
    case 3:
      return save.bankanum >= 1;
    case 4:
      return roles.length >= 10 && roles.every((r) => r.lv >= 100);
    case 5:
      return (roles[9]?.lv ?? 0) >= 500;
    case 6:
      return (save.complaints?.gunjun ?? 0) >= 3;
    default:
      return false;
  }
}

export function isRedshengzhi(save: SaveRecord): boolean {
  if (!save.mubiao?.id) save.mubiao = { id: 1, complete: 0, receive: 0 };
  const m = save.mubiao;
  if (m.complete === 0 && goalMet(save, Number(m.id))) m.complete = 1;
  return m.complete === 1 && m.receive === 0;
}

export function isShopRed(save: SaveRecord): boolean {
  return save.laodianred === 0 && save.gold >= 120;
}

export function isRedshipin(save: SaveRecord, now: number): boolean {
  const k = save.kuaidi ?? {};
  if (Object.keys(k).length === 0) return true;
  return k.time !== undefined && now >= k.time && k.receive === 0;
}

export function isRedjingying(save: SaveRecord, rows: readonly unknown[] | undefined, now: number): boolean {
  let red = false;
  const list = save.jingying;
  (rows ?? []).forEach((_row, i) => {
    const id = i + 1;
    let rec = list.find((r: any) => Number(r.id) === id);
    if (!rec) {
      rec = { id, num: 0, lqnum: 0, time: 0 };
      list.push(rec);
    }
    if (rec.time !== 0 && rec.time < now && rec.num > rec.lqnum) red = true;
  });
  return red;
}

/** the lobby grants a free draw an hour after the draws ran out */
export function isRedcai(save: SaveRecord, now: number): boolean {
  if (save.cainum > 0) return true;
  if (save.caitime === 0) save.caitime = now + 3600000;
  if (now >= save.caitime) {
    save.cainum += 1;
    save.caitime = 0;
    return true;
  }
  return false;
}

/** the first four tasks not yet received; red when one of them is done */
export function isRedrenwu(save: SaveRecord, rows: readonly { id: any; num: any }[] | undefined): boolean {
  let shown = 0;
  for (const row of rows ?? []) {
    const e = save.kuaidiId.find((t) => Number(t.id) === Number(row.id));
    if (e && e.receive === 1) continue;
    if (++shown > 4) break;
    // a task without a progress entry counts as progress 0
    if ((e ? Number(e.num) : 0) >= num(row.num)) return true;
  }
  return false;
}

// the collection check: one definition of the statistics, shared with the cabinet that shows them
export { collectGuizi, type GuiziContext } from "../model/guizi";
