// Express delivery: a parcel every three hours, received for a video (three hours of income, and three bricks
// with the first of the day), or had at once for diamonds at a price that falls as the wait runs down.
import type { SaveRecord } from "../../core/CGameStorge";
import { KUAIDI_WAIT, kuaidiRecord, shipinCount } from "./records";

export const PARCEL_SECONDS = 10800;
export const FIRST_PARCEL_BRICKS = 3;

export type KuaidiView = "ready" | "waiting";

/** the view the pop-up starts on: ready once the time has come */
export function startView(s: SaveRecord, now: number): KuaidiView {
  return now >= kuaidiRecord(s, now).time ? "ready" : "waiting";
}

/** the base price by parcels received today */
export function basePrice(received: number): number {
  if (received <= 0) return 36;
  if (received === 1) return 100;
  if (received === 2) return 200;
  return 300;
}

/** diamonds to have the parcel now: the base less one per five whole minutes already waited */
export function speedUpPrice(s: SaveRecord, now: number): number {
  const k = kuaidiRecord(s, now);
  const elapsedMin = 180 - (k.time - now) / 60000;
  return basePrice(shipinCount(s)) - Math.floor(elapsedMin / 5);
}

export interface Parcel {
  coins: number;
  bricks: number;
}

/** what the ready parcel holds, shown before the press: three hours of income, and the day's first its bricks */
export function parcelContents(s: SaveRecord, payByTime: (seconds: number) => number): Parcel {
  return { coins: payByTime(PARCEL_SECONDS), bricks: s.kuaidifirst !== true ? FIRST_PARCEL_BRICKS : 0 };
}

/** "3.5万金币 + 砖块x3" */
export function parcelText(p: Parcel, fmt: (n: number) => string): string {
  return `${fmt(p.coins)}金币` + (p.bricks ? ` + 砖块x${p.bricks}` : "");
}

/** a watched video's parcel: sets the next wait, counts the parcel, marks the day's first */
export function receiveParcel(s: SaveRecord, now: number, payByTime: (seconds: number) => number): Parcel {
  const p = parcelContents(s, payByTime);
  kuaidiRecord(s, now).time = now + KUAIDI_WAIT;
  s.shipinnum = shipinCount(s) + 1;
  s.kuaidifirst = true;
  return p;
}

/** pays the speed-up when the diamonds suffice: returns the price taken, or null (the top-up opens instead) */
export function speedUp(s: SaveRecord, price: number, now: number): number | null {
  if (!(Number(s.gold) >= price)) return null;
  kuaidiRecord(s, now).time = now;
  return price;
}
