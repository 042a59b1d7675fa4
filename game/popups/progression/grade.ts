// The player's grade pop-up: the grade list with the reached marks and the profile rows. The grade itself is
// kept by the lobby's coin check (a title only: it changes no income).

import type { SaveRecord } from "../../core/CGameStorge";
import type { RankRow } from "../../core/tableSchema";
import { gradeTitle } from "../../model/wallet";

export { gradeTitle };

/** the grade row fields the pop-up reads, as the rank table's schema types them */
export type GradeRowCfg = Pick<RankRow, "unit" | "rank_name" | "name">;

export interface GradeEntry {
  unit: number;
  title: string;
  /** the unit formatter's text for 10^(3·unit) */
  threshold: string;
  reached: boolean;
}

export function gradeList(rows: readonly GradeRowCfg[], grade: number): GradeEntry[] {
  return rows.map((r) => {
    const unit = Number(r.unit);
    return { unit, title: r.rank_name, threshold: String(r.name), reached: grade >= unit };
  });
}

/** rich text of the income per second */
export function incomeText(perSecond: string, colon = true): string {
  return `<color=#000000>当前收益${colon ? ": " : " "}</c><color=#ff0000>${perSecond}/秒</color>`;
}

export interface ProfileRow {
  caption: string;
  value: string;
}

export type ProfileSave = Pick<SaveRecord, "ljMoney" | "grade" | "bankanum" | "videonum" | "guiziid">;

/**
 * The profile rows. "产品增值数量" has no counter of its own in the record: it shows the collected cabinet
 * items, the one lifetime count of income multipliers that survives the card reset.
 */
export function profileRows(s: ProfileSave, rows: readonly GradeRowCfg[], fmt: (v: number) => string): ProfileRow[] {
  return [
    { caption: "历史累计收益", value: fmt(s.ljMoney) },
    { caption: "我的段位", value: gradeTitle(rows, s.grade) },
    { caption: "捐款次数", value: String(s.bankanum) },
    { caption: "产品增值数量", value: String(s.guiziid.length) },
    { caption: "观看广告次数", value: String(s.videonum) },
  ];
}

/** the players' chat group, shown on the profile (not on the ByteDance runtime) */
export const CHAT_GROUP = "玩家交流群：865 301 742";
