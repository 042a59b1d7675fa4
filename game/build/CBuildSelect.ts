// The style choice: up to three slots with the step's picture in each style; the confirmed one is built.
import { type Node, Sprite } from "../../engine";
import { CPopup } from "../core/CPopup";
import { type BuildRow, IMAGE_ROOT, styleCount } from "./buildRules";
import { CBuildScene } from "./CBuildScene";

export interface BuildSelectView {
  /** holds the slots "item1".."item3", each with a child "item" for the preview */
  itemNode: Node;
  btnSure: Node;
}

export const SLOT_SELECTED = "texture/build/view/img_style_select";
export const SLOT_PLAIN = "texture/build/view/img_style_no_select";

export class CBuildSelect extends CPopup<BuildRow> {
  static override className = "CBuildSelect";
  view: BuildSelectView | null = null;
  buildCfg: BuildRow | null = null;
  selectIdx = 1;
  private confirmed = false;

  get itemNode(): Node | null {
    return this.view?.itemNode ?? null;
  }

  protected override onOpen(row: BuildRow): void {
    this.buildCfg = row;
    this.selectIdx = 1;
    this.showSlots();
  }

  /** hides every slot, then shows one per style with its preview; the chosen one on the gold tile */
  showSlots(): void {
    const slots = this.itemNode?.children ?? [];
    const n = styleCount(this.buildCfg ?? undefined);
    slots.forEach((slot, i) => {
      slot.active = i < n;
      if (i >= n) return;
      const k = i + 1;
      void slot.getComponent(Sprite)?.setFrame(slot.name === `item${this.selectIdx}` ? SLOT_SELECTED : SLOT_PLAIN);
      const pic = slot.getChildByName("item");
      if (pic && this.buildCfg) void pic.getComponent(Sprite)?.setFrame(`${IMAGE_ROOT}${this.buildCfg.image}_${k}`);
    });
  }

  protected override onButton(data: string): void {
    const m = /^item([1-3])$/.exec(data);
    if (m) {
      this.selectIdx = Number(m[1]);
      this.showSlots();
      return;
    }
    if (data === "btnSure" && !this.confirmed) {
      // the build runs once, whatever else is pressed while the pop-up fades
      this.confirmed = true;
      const style = this.selectIdx;
      this.onDestroyWindow();
      CBuildScene._instance?.onBuildUpGrade(false, style);
    }
  }
}
