// The express pop-up: a parcel ready (received for a video), the coins received, the wait with its countdown,
// and the diamond offer to have the parcel at once.
import type { Node } from "../../../engine";
import { AdType } from "../../../SdkPlugin/NoxSDK/NoxSDK";
import { CPopup } from "../../core/CPopup";
import { CResMgr } from "../../core/CResMgr";
import { CUtils } from "../../core/CUtils";
import { setActive, setText } from "../../core/view";
import { hideAd, now, payBricks, payByTime, payCoin, payGold, save, showAd, Videos } from "./host";
import { kuaidiRecord } from "./records";
import { parcelContents, parcelText, receiveParcel, speedUp, speedUpPrice, startView } from "./shipin";

export interface ShipinView {
  /** ready: the question, what the parcel holds (`pay`) and the video claim ("lingqu") */
  bg: Node;
  pay: Node;
  /** received: the coins (`coinnum2`) and "zhidao" */
  bg2: Node;
  coinnum2: Node;
  /** the first parcel's bricks line */
  bricks2: Node;
  /** waiting: the time left (`time3`) and "jiasu" */
  bg3: Node;
  time3: Node;
  /** speed-up offer: the price (`cost4`) and "jiasu2" */
  bg4: Node;
  cost4: Node;
}

type ViewName = "bg" | "bg2" | "bg3" | "bg4";

export class CShipin extends CPopup {
  static override className = "CShipin";
  view: ShipinView | null = null;
  private videos = new Videos(this);
  private shown: ViewName = "bg3";
  private tick = 0;
  private price = 0;
  private bigShown = false;

  protected override onOpen(): void {
    this.open3();
  }

  private show(name: ViewName): void {
    const v = this.view;
    if (!v) return;
    this.shown = name;
    for (const k of ["bg", "bg2", "bg3", "bg4"] as const) setActive(v[k], k === name);
  }

  /** ready, with what the parcel holds */
  open1(): void {
    this.show("bg");
    this.showContents();
  }

  private showContents(): void {
    setText(this.view?.pay, parcelText(parcelContents(save(), payByTime), CUtils.convertNum));
  }

  /** received: pays the parcel */
  open2(): void {
    const p = receiveParcel(save(), now(), payByTime);
    this.show("bg2");
    setText(this.view?.coinnum2, CUtils.convertNum(p.coins));
    setText(this.view?.bricks2, p.bricks ? `首个快递额外获得砖块 x${p.bricks}` : "");
    payCoin(p.coins);
    if (p.bricks) payBricks(p.bricks);
  }

  /** waiting, and the start check: ready once the time has come */
  open3(): void {
    this.show("bg3");
    if (startView(save(), now()) === "ready") this.open1();
    else this.updateTime();
  }

  /** the speed-up offer, priced once as it opens */
  open4(): void {
    hideAd(AdType.NativeExpressBannerAd);
    showAd(AdType.NativeExpressBigAd);
    this.bigShown = true;
    this.price = Math.max(0, speedUpPrice(save(), now()));
    setText(this.view?.cost4, "x" + this.price);
    this.show("bg4");
  }

  jiasu2(): void {
    this.leaveOffer();
    const paid = speedUp(save(), this.price, now());
    if (paid === null) {
      void CResMgr.openPop("CGameBoost", null, 1);
      return;
    }
    payGold(-paid);
    this.open1();
  }

  private leaveOffer(): void {
    if (!this.bigShown) return;
    this.bigShown = false;
    hideAd(AdType.NativeExpressBigAd);
    showAd(AdType.NativeExpressBannerAd);
  }

  receive(): void {
    this.videos.play(() => {
      if (this.shown === "bg") this.open2();
    });
  }

  zhidao(): void {
    this.close();
  }

  updateTime(): void {
    // the income can grow while the parcel waits to be taken
    if (this.shown === "bg") this.showContents();
    if (this.shown !== "bg3") return;
    const left = kuaidiRecord(save(), now()).time - now();
    if (left > 0) setText(this.view?.time3, CUtils.fomatTime1(left, 3));
    else this.open1();
  }

  override update(dt: number): void {
    this.tick += dt;
    if (this.tick > 1) {
      this.tick = 0;
      this.updateTime();
    }
  }

  override close(): void {
    if (this.bigShown) {
      this.bigShown = false;
      hideAd(AdType.NativeExpressBigAd);
    }
    super.close();
  }

  protected override onButton(data: string): void {
    if (data === "lingqu") this.receive();
    else if (data === "zhidao") this.zhidao();
    else if (data === "jiasu") this.open4();
    else if (data === "jiasu2") this.jiasu2();
  }
}
