// Shipped tables read straight from disk for the pure rule tests.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { RESOURCES_ROOT } from "../../../engine/testing/headless";

export function table<T = any>(name: string): T {
  return JSON.parse(readFileSync(join(RESOURCES_ROOT, "config", name + ".json"), "utf8")) as T;
}

export function freshLive(id: number, over: Partial<Record<string, number>> = {}) {
  return { id, unlock: 0, lv: 0, income: 1, speed: 1, cheap: 1, tiaozhanid: 0, ...over };
}
