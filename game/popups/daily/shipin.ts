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

/** a watched video's parcel: sets the next wait, counts the parcel, marks the day's first */
export function receiveParcel(s: SaveRecord, now: number, payByTime: (seconds: number) => number): Parcel {
  const k = kuaidiRecord(s, now);
  const coins = payByTime(PARCEL_SECONDS);
  k.time = now + KUAIDI_WAIT;
  s.shipinnum = shipinCount(s) + 1;
  let bricks = 0;
  if (s.kuaidifirst !== true) {
    s.kuaidifirst = true;
    bricks = FIRST_PARCEL_BRICKS;
  }
  return { coins, bricks };
}

/** pays the speed-up when the diamonds suffice: returns the price taken, or null (the top-up opens instead) */
export function speedUp(s: SaveRecord, price: number, now: number): number | null {
  if (!(Number(s.gold) >= price)) return null;
  kuaidiRecord(s, now).time = now;
  return price;
}
