// What the dailies' pop-ups reach outside themselves: the save record, the wallet, the street's income query
// and stalls, the tables, rewarded videos and the toast.
import { type Component, sys } from "../../../engine";
import { type AdType, NoxSDK } from "../../../SdkPlugin/NoxSDK/NoxSDK";
import { CGameStorage, type SaveRecord } from "../../core/CGameStorge";
import type { CPopup } from "../../core/CPopup";
import { CResMgr } from "../../core/CResMgr";
import { playVideo } from "../../core/video";
import { VideoGate } from "../../core/videoGate";
import { street } from "../../model/street";
import { wallet } from "../../model/wallet";
import { factsOf, type GoalFacts } from "./mubiao";

export function save(): SaveRecord {
  return CGameStorage._instance._storage;
}

/**
 * Writes the record now. Currency changes write it through the wallet; the dailies call this after a
 * change that pays no currency (a contest entry, tickets from a video), which a restart would otherwise lose.
 */
export function persist(): void {
  CGameStorage._instance.setStorage();
}

export function now(): number {
  return sys.now();
}

/** coins worth `seconds` of the street's income (with the double rate), on whatever scene */
export function payByTime(seconds: number): number {
  return street().getPayByTime(seconds);
}

/** seconds-of-income rewards are paid with the animate flag, so the double rate is not applied twice */
export function payCoin(amount: number): void {
  wallet().add("coin", amount, { fly: true });
}

export function payGold(amount: number): void {
  wallet().add("gold", amount);
}

export function payBricks(amount: number): void {
  wallet().add("bricks", amount);
}

/** the welfare record changed: the stall rows show their extra icons again (the gift on the first) */
export function updateExNodes(): void {
  street().notify("welfare");
}

/** the goal facts from the street's stalls, else (the street not entered yet) from the record */
export function goalFacts(): GoalFacts {
  const st = street();
  if (!st.stalls.length) return factsOf(save());
  return {
    unlocked: st.getUnlockLiveNum(),
    level: (i) => Number(st.getLiveData(i)?.lv) || 0,
    stalls: st.liveDatas.length,
  };
}

export function toast(text: string): void {
  CResMgr.showToast(text);
}

/**
 * Rewarded videos of one pop-up: a grant runs once, in the close callback on success, and only while the pop-up
 * is still open; a second tap during an ad asks again but only one of them pays.
 */
export class Videos {
  private gate = new VideoGate();

  constructor(private owner: Component & Pick<CPopup<any>, "isClosing">) {}

  play(grant: () => void, failed?: () => void): void {
    let answered = false;
    const pay = this.gate.request(() => {
      if (this.owner.node.isValid && !this.owner.isClosing) grant();
    });
    const asked = playVideo((ok) => {
      if (answered) return;
      answered = true;
      if (ok === true) pay(true);
      else if (this.owner.node.isValid) failed?.();
    });
    if (!asked) {
      console.log("video: no ad service, nothing granted");
      failed?.();
    }
  }
}

export function showAd(kind: AdType): void {
  NoxSDK.sdk?.showAd(kind);
}

export function hideAd(kind: AdType): void {
  NoxSDK.sdk?.hideAd(kind);
}
