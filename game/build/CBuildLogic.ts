// Keeper of the build record: takes it from the save record (mending what went bad), hands it out and stores it.
import { CGameStorage, type SaveRecord } from "../core/CGameStorge";
import { CResMgr } from "../core/CResMgr";
import {
  type BuildList,
  type BuildRecord,
  type BuildTable,
  currency,
  emptyRecord,
  type FameTable,
  mendRecord,
  type TalkRow,
} from "./buildRules";

/** The town's tables from the cache; missing ones read as empty. */
export function townTables(): { build: BuildTable; list: BuildList; fame: FameTable; talk: Record<string, TalkRow> } {
  const c = CResMgr.caches;
  return {
    build: (c.conf_build as BuildTable) ?? {},
    list: (c.conf_buildlist as BuildList) ?? {},
    fame: (c.conf_fame as FameTable) ?? {},
    talk: (c.conf_talk as Record<string, TalkRow>) ?? {},
  };
}

// The save fields the town reads and writes, in one place.
export const townSave = {
  bricks: (s: SaveRecord) => currency(s.bricks),
  fame: (s: SaveRecord) => currency(s.fame),
  addFame(s: SaveRecord, n: number): void {
    s.fame = currency(s.fame) + n;
  },
  offerMade: (s: SaveRecord) => s.bricksBoost === true,
  /** the build record as stored (the save schema only knows its step count and entry list) */
  buildData: (s: SaveRecord): unknown => (s as unknown as { buildData: unknown }).buildData,
  setBuildData(s: SaveRecord, r: BuildRecord): void {
    (s as unknown as { buildData: BuildRecord }).buildData = r;
  },
  markOffer(s: SaveRecord): void {
    s.bricksBoost = true;
  },
};

export class CBuildLogic {
  static _instance: CBuildLogic | null = null;
  save: SaveRecord | null = null;

  constructor() {
    CBuildLogic._instance = this;
  }

  onInit(): void {
    this.save = CGameStorage._instance._storage;
    this.loadLocalCfg();
  }

  /** Takes the record from the save record; a new game's empty one is created, a broken one is mended. */
  loadLocalCfg(): void {
    const s = this.save ?? CGameStorage._instance._storage;
    this.save = s;
    const t = townTables();
    if (Object.keys(t.build).length === 0 || Object.keys(t.list).length === 0) {
      // without the tables nothing can be checked; keep what is stored rather than throw good steps away
      console.log("build tables missing; build record left as stored");
      if (!isRecord(townSave.buildData(s))) townSave.setBuildData(s, emptyRecord());
      return;
    }
    const { record, problems } = mendRecord(townSave.buildData(s), t.build, t.list);
    if (problems.length) console.log("build record mended: " + problems.join("; "));
    townSave.setBuildData(s, record);
  }

  getDb(): BuildRecord {
    const s = this.save ?? CGameStorage._instance._storage;
    const d = townSave.buildData(s);
    if (isRecord(d)) return d;
    const fresh = emptyRecord();
    townSave.setBuildData(s, fresh);
    return fresh;
  }

  /** Stores the record and writes the whole save record at once. */
  setLocalCfg(record: BuildRecord): void {
    const s = this.save ?? CGameStorage._instance._storage;
    townSave.setBuildData(s, record);
    CGameStorage._instance.setStorage();
  }
}

function isRecord(v: unknown): v is BuildRecord {
  return (
    typeof v === "object" &&
    v !== null &&
    Array.isArray((v as BuildRecord).lvInfo) &&
    typeof (v as BuildRecord).curLv === "number"
  );
}
