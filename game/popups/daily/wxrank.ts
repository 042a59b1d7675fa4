// The street ranking: the player's lifetime earnings among thirty made-up rival streets. The rivals come from a
// fixed seed, so the board is the same on every open, and grow with the days the player has played, so the
// player climbs by earning. They are shown as streets of the game's world, never as other players.

export const RIVAL_COUNT = 30;
const PLACES = ["东门", "西关", "南桥", "北街", "老城", "新村", "河畔", "山脚", "码头", "车站", "花园", "古井"];
const KINDS = ["夜市", "小吃街", "步行街", "集市", "商业街"];

/** a small seeded generator (mulberry32): the same seed gives the same streets */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface RankRow {
  name: string;
  money: number;
  player: boolean;
  rank: number;
}

export const RANK_SEED = 20260601;

/** rival streets' earnings after `days` days: log-spread from 10^3 to 10^15, each growing at its own pace */
export function rivals(days: number, seed = RANK_SEED): { name: string; money: number }[] {
  const rnd = seeded(seed);
  const used = new Set<string>();
  const out: { name: string; money: number }[] = [];
  while (out.length < RIVAL_COUNT) {
    const name = PLACES[Math.floor(rnd() * PLACES.length)] + KINDS[Math.floor(rnd() * KINDS.length)];
    const start = 3 + 12 * rnd();
    const pace = 0.2 + 0.5 * rnd();
    if (used.has(name)) continue;
    used.add(name);
    const d = Math.max(0, Math.min(365, days));
    out.push({ name, money: Math.round(10 ** (start + pace * d)) });
  }
  return out;
}

/** the board: rivals and the player ("我的街区") by earnings, highest first; ties go to the player */
export function board(playerMoney: number, days: number, seed = RANK_SEED): RankRow[] {
  const money = Number.isFinite(playerMoney) && playerMoney > 0 ? playerMoney : 0;
  const rows = [...rivals(days, seed).map((r) => ({ ...r, player: false })), { name: "我的街区", money, player: true }];
  rows.sort((a, b) => b.money - a.money || (a.player ? -1 : b.player ? 1 : 0));
  return rows.map((r, i) => ({ ...r, rank: i + 1 }));
}
