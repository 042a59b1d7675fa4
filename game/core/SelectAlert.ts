// The confirm dialog the older platform layer shows when no host modal is plugged in: a small pop-up of the
// game's kit with the title, the text and two buttons. Exactly one of the two actions runs, whatever is pressed.
import { director, Label, type Node, resources, track } from "../../engine";
import type { SelectAlertOptions, SelectAlertView } from "../../platform/SelectAlertAdapter";
import { CPopup } from "./CPopup";
import { button, label, POPUP_ASSETS, popup, sprite, TEXT } from "./kit";

export const ALERT_NAME = "SelectAlert";

export interface SelectAlertNodes {
  title: Node;
  desc: Node;
  confirm: Node;
  cancel: Node;
}

export class SelectAlert extends CPopup<SelectAlertOptions> {
  static override className = ALERT_NAME;
  view: SelectAlertNodes | null = null;
  private options: SelectAlertOptions = {};
  private answered = false;

  protected override onOpen(o: SelectAlertOptions): void {
    this.options = o;
    const v = this.view;
    if (!v) return;
    setText(v.title, o.title ?? "提示");
    setText(v.desc, o.desc ?? "");
    setText(v.confirm.getChildByName("txt"), o.confirmText ?? "确定");
    setText(v.cancel.getChildByName("txt"), o.cancelText ?? "取消");
  }

  protected override onButton(data: string): void {
    if (data === "confirm") this.answer(this.options.confirm);
    else if (data === "cancel") this.answer(this.options.cancel);
  }

  /** the close button and a pop-up taken away without an answer count as cancel */
  override onDestroyWindow(): void {
    this.answer(this.options.cancel);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (!this.answered) this.answer(this.options.cancel, false);
  }

  private answer(action: (() => void) | undefined, close = true): void {
    if (this.answered) return;
    this.answered = true;
    if (close) this.close();
    try {
      action?.();
    } catch (e) {
      console.error("select alert action failed", e);
    }
  }
}

function setText(n: Node | null | undefined, text: string): void {
  const l = n?.getComponent(Label);
  if (l) l.string = text;
}

export const ALERT_ASSETS = POPUP_ASSETS;

/** the dialog's node tree */
export function buildSelectAlert(): { root: Node; c: SelectAlert } {
  const { root, c, frame } = popup(SelectAlert, { title: "提示", w: 600, h: 380, y: 40 });
  const desc = label("desc", frame.panel, "", { ...TEXT.body, y: 30, wrap: 500, size: 30, lineHeight: 42 });
  const confirm = sprite("confirm", frame.panel, "texture/common/btn_yellow", {
    x: 130,
    y: -130,
    w: 220,
    h: 88,
    sliced: true,
  });
  button(confirm, c, "confirm");
  label("txt", confirm, "确定", TEXT.onYellow);
  const cancel = sprite("cancel", frame.panel, "texture/common/btn_blue", {
    x: -130,
    y: -130,
    w: 220,
    h: 88,
    sliced: true,
  });
  button(cancel, c, "cancel");
  label("txt", cancel, "取消", { ...TEXT.onBlue, size: 28 });
  c.view = { title: frame.title.getChildByName("txt")!, desc, confirm, cancel };
  return { root, c };
}

/** the running scene's canvas, where the dialog goes over everything */
function canvasOf(): Node | null {
  const scene = director.getScene();
  return scene?.getChildByName("Canvas") ?? null;
}

/**
 * Draws the dialog over the running scene. When its pictures cannot be loaded or there is no scene, the
 * cancel action runs, so the caller is never left waiting.
 */
export class DefaultSelectAlert implements SelectAlertView {
  showSelectAlert(options: SelectAlertOptions): void {
    track(resources.preload(ALERT_ASSETS)).then(
      () => {
        const canvas = canvasOf();
        if (!canvas?.isValid) {
          console.error("select alert: no scene to show it in");
          options.cancel?.();
          return;
        }
        const { root, c } = buildSelectAlert();
        root.zIndex = 9000;
        canvas.addChild(root);
        c.onCreateWindow(options);
      },
      (e) => {
        console.error("select alert: pictures failed to load", e);
        options.cancel?.();
      },
    );
  }
}
