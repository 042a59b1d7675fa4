/*
 * Puts three buttons and an answer line on a canvas so that the older platform layer can be tried
 * by hand or by a test. addLegacyEntry builds the nodes and one LegacyEntry component; each button
 * hands that component a short data string, which onBtnClick turns into an SDK call. Answers come
 * back later, through callbacks or awaited requests, and end in show, which writes the label. The
 * SDK object is made on the first press and shared by the later ones.
 */
import { Button, Component, Label, Node, resources, Sprite } from "../../engine";
import { DefaultSelectAlert } from "../../game/core/SelectAlert";
import { VideoAdCode } from "../../platform/BaseSdk";
import { OrbisSdk } from "../../platform/OrbisSdk";
import { EPlatform } from "../../platform/SdkConfig";

// Three small buttons beside the sheet's title: the development browser's pretend video and share of the older
// platform layer, answered through its drawn confirm dialog, and its two backend requests (the IP check and the
// launch configuration). The answer is shown on the line below them.

export const legacyPreload = ["texture/common/btn_blue", "texture/common/btn_yellow"];

const INK = 0x3b2a4a;

export class LegacyEntry extends Component {
  static override className = "LegacyEntry";
  sdk: OrbisSdk | null = null;
  result: Label | null = null;

  /**
   * The dialog adapter is set as soon as the SDK is made, before any video or share call can need
   * it.
   */
  onBtnClick(_e: unknown, data: string): void {
    if (!this.sdk) {
      this.sdk = new OrbisSdk(EPlatform.WEB_DEV);
      this.sdk.setAlertAdpater(new DefaultSelectAlert());
    }
    if (data === "backend") {
      // A local constant keeps the non-null type inside the async function, where TypeScript drops
      // the narrowing of this.sdk.
      const sdk = this.sdk;
      void (async () => {
        try {
          // The requests run one after the other, so if the IP check throws, the configuration is
          // never asked for and the catch reports the failure.
          const shielded = await sdk.requestShiledIp();
          const launch = (await sdk.requestSwitchConfig()) as { data?: unknown };
          this.show(`后台：IP ${shielded ? "屏蔽" : "正常"} · 配置 ${JSON.stringify(launch.data)}`);
        } catch (e) {
          // ?? leaves the code blank only when it is null or undefined, so a code of 0 is still
          // shown.
          this.show(`后台：失败 ${(e as { code?: number }).code ?? ""}`);
        }
      })();
    } else if (data === "video")
      this.sdk.showVideoAD(0, (code, msg) => this.show(`视频：${VideoAdCode[code]}${msg ? ` ${msg}` : ""}`));
    else if (data === "share")
      this.sdk.share(
        "invite",
        {},
        () => this.show("分享：成功"),
        (m) => this.show(`分享：${m ?? "失败"}`),
      );
  }

  private show(text: string): void {
    // An answer can arrive after the scene has gone; it is then dropped instead of written to a
    // destroyed node.
    if (this.result?.node.isValid) this.result.string = text;
  }
}

function small(
  parent: Node,
  name: string,
  path: string,
  text: string,
  x: number,
  y: number,
  c: Component,
  data: string,
  size = { w: 120, h: 60, font: 26 },
) {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(size.w, size.h);
  const s = n.addComponent(Sprite);
  s.type = "sliced";
  s.spriteFrame = resources.get(path, "image");
  const t = new Node("txt");
  t.setPosition(0, 3);
  const l = t.addComponent(Label);
  l.fontSize = size.font;
  l.outlineColor = INK;
  l.outlineWidth = 3;
  l.string = text;
  n.addChild(t);
  // The handler is bound by its name as a string, so renaming onBtnClick without changing this
  // line breaks the buttons with no compile error.
  n.addComponent(Button).addClick(c, "onBtnClick", data);
  parent.addChild(n);
  return n;
}

export function addLegacyEntry(canvas: Node): void {
  const box = new Node("legacy");
  box.setPosition(0, 592);
  box.setContentSize(750, 80);
  canvas.addChild(box);
  const c = box.addComponent(LegacyEntry);
  small(box, "videoBtn", "texture/common/btn_blue", "视频", -300, 0, c, "video");
  small(box, "shareBtn", "texture/common/btn_yellow", "分享", 300, 0, c, "share");
  // above 视频, in the corner the title ribbon leaves free
  small(box, "backendBtn", "texture/common/btn_blue", "后台", -300, 48, c, "backend", { w: 100, h: 40, font: 20 });
  const r = new Node("result");
  r.setPosition(0, 57);
  const l = r.addComponent(Label);
  l.fontSize = 20;
  r.color = 0xe8e2f0;
  l.string = "";
  box.addChild(r);
  // The label is handed over last; until then show has nowhere to write and does nothing.
  c.result = l;
}
