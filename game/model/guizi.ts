// The collection cabinet: which statistic each item waits for, the condition line the cabinet shows, and the
// check that collects items. The street runs the check every five seconds (and quietly after a card reset); the
// cabinet shows the same values, so a line reading 5/5 is an item the next check collects.
import type { SaveRecord } from "../core/CGameStorge";
import { num, type ShoujiRow } from "../core/types";

export interface GuiziRow extends ShoujiRow {
  type1?: string | number;
}

/** what the lobby knows at the moment of the check */
export interface GuiziContext {
  now: number;
  /** the lobby's copy of onlinetime, taken at its start */
  online: number;
  unlocked: number;
  tiaozhanNum: number;
}

export type GuiziSave = Pick<
  SaveRecord,
  "guiziid" | "loginday" | "totalOnline" | "onlinetime" | "chaozuoid" | "bankanum" | "videonum"
>;

export const GUIZI_KINDS: Record<string, { caption: string; minutes: boolean }> = {
  "11": { caption: "单次在线时长", minutes: true },
  "12": { caption: "连续登陆天数", minutes: false },
  "13": { caption: "累计在线时长", minutes: true },
  "14": { caption: "解锁全部主播", minutes: false },
  "15": { caption: "挑战次数", minutes: false },
  "16": { caption: "投资次数", minutes: false },
  "17": { caption: "办卡次数", minutes: false },
  "18": { caption: "观看广告次数", minutes: false },
  "19": { caption: "参加黑历史大赛获得冠军", minutes: false },
};

const minutes = (ms: number) => Math.floor(ms / 60000);

/** the statistic of a condition kind, as a whole number (the contest's, kind 19, is always 0) */
export function guiziValue(kind: string, s: GuiziSave, ctx: GuiziContext): number {
  switch (kind) {
    case "11":
      return minutes(ctx.now - ctx.online);
    case "12":
      return s.loginday;
    case "13":
      return minutes(s.totalOnline + ctx.now - s.onlinetime);
    case "14":
      return ctx.unlocked;
    case "15":
      return ctx.tiaozhanNum;
    case "16":
      return s.chaozuoid.length;
    case "17":
      return s.bankanum;
    case "18":
      return s.videonum;
    default:
      return 0;
  }
}

/** the target of a row: minutes for the online-time kinds (num1 is in seconds) */
export function guiziTarget(row: GuiziRow): number {
  const n1 = num(row.num1);
  return GUIZI_KINDS[String(row.type2)]?.minutes ? Math.floor(n1 / 60) : n1;
}

export function guiziMet(row: GuiziRow, s: GuiziSave, ctx: GuiziContext): boolean {
  const kind = String(row.type2);
  if (!(kind in GUIZI_KINDS) || kind === "19") return false;
  return guiziValue(kind, s, ctx) >= guiziTarget(row);
}

export function hasGuizi(s: Pick<SaveRecord, "guiziid">, id: number): boolean {
  return s.guiziid.some((g) => Number(g) === id);
}

/**
 * Collects every row whose condition holds and that is not collected yet: its id is appended to guiziid. The
 * caller applies the rows' factors to the stalls and shows the notice for the last one.
 */
export function collectGuizi(s: GuiziSave, rows: readonly GuiziRow[] | undefined, ctx: GuiziContext): GuiziRow[] {
  const earned: GuiziRow[] = [];
  for (const row of rows ?? []) {
    const id = num(row.id);
    if (hasGuizi(s, id) || !guiziMet(row, s, ctx)) continue;
    s.guiziid.push(id);
    earned.push(row);
  }
  return earned;
}

export interface GuiziEntry {
  id: number;
  icon: string;
  name: string;
  desc: string;
  factor: string;
  condition: string;
  collected: boolean;
}

/** the condition line; values are not capped at the target, and the contest item always reads 0 */
export function conditionText(row: GuiziRow, s: GuiziSave, ctx: GuiziContext): string {
  const kind = String(row.type2);
  const k = GUIZI_KINDS[kind];
  const value = guiziValue(kind, s, ctx);
  const unit = k?.minutes ? "分钟" : "";
  return `<color=#000000>获得条件：</c><color=#E96D0B>${k?.caption ?? ""}${value}/${guiziTarget(row)}${unit}</color>`;
}

/** the entries of one cabinet tab, in table order */
export function guiziEntries(rows: readonly GuiziRow[], tab: number, s: GuiziSave, ctx: GuiziContext): GuiziEntry[] {
  return rows
    .filter((r) => Number(r.type1 ?? 0) === tab)
    .map((r) => {
      const id = num(r.id);
      const collected = hasGuizi(s, id);
      return {
        id,
        icon: "texture/locker/" + r.icon,
        name: collected ? r.title : "？？？",
        desc: collected ? (r.text ?? "") : "",
        factor: "x" + num(r.num2),
        condition: conditionText(r, s, ctx),
        collected,
      };
    });
}

export const GUIZI_TABS = ["主播饲料", "百宝箱", "荣誉证书"] as const;
