/*
 * Gathers the pictures of the imported sets into one list and derives the metadata stored for
 * each. allPictures calls the set functions and rejects a repeated path; metaOf then reduces one
 * picture to its size and optional slice and pivot, which the generator writes and the tests
 * compare.
 */
import { appIconPictures } from "./sets/appIcon";
import { basicPictures } from "./sets/basic";
import { boosterPictures } from "./sets/boosters";
import { commonPictures } from "./sets/common";
import { dailyPictures } from "./sets/daily";
import { effectPictures } from "./sets/effects";
import { homePictures } from "./sets/home";
import { iconPictures } from "./sets/icons";
import { progressionPictures } from "./sets/progression";
import { scenePictures } from "./sets/scene";
import { sellerPictures } from "./sets/seller";
import { stallPictures } from "./sets/stall";
import { tablePictures } from "./sets/tables";
import { townBgPictures } from "./sets/townBg";
import { townItemPictures } from "./sets/townItems";
import { townUiPictures } from "./sets/townUi";
import type { Picture, Slice } from "./svg";

export interface MetaEntry {
  w: number;
  h: number;
  slice?: Slice;
  pivot?: [number, number];
}

export function allPictures(): Picture[] {
  const list = [
    ...basicPictures(),
    ...commonPictures(),
    ...scenePictures(),
    ...homePictures(),
    ...stallPictures(),
    ...sellerPictures(),
    ...iconPictures(),
    ...effectPictures(),
    ...tablePictures(),
    ...boosterPictures(),
    ...progressionPictures(),
    ...townBgPictures(),
    ...townItemPictures(),
    ...townUiPictures(),
    ...dailyPictures(),
    ...appIconPictures(),
  ];
  // A path is both the file name and the metadata key, so a repeat would silently overwrite the
  // earlier picture.
  const seen = new Set<string>();
  for (const p of list) {
    if (seen.has(p.path)) throw new Error(`picture listed twice: ${p.path}`);
    seen.add(p.path);
  }
  return list;
}

export function metaOf(p: Picture): MetaEntry {
  const m: MetaEntry = { w: p.w, h: p.h };
  // Optional keys are added only when set, so plain pictures carry just w and h.
  if (p.slice) m.slice = p.slice;
  if (p.pivot) m.pivot = p.pivot;
  return m;
}
