import { Component } from "../core/Component";
import type { EventTouch } from "../core/input";
import type { Node } from "../core/Node";
import { Button } from "./Button";

/**
 * A button with an on/off state shown by the `checkMark` node (default: a child named "checkmark").
 * A click flips the state (a ToggleContainer on the parent may refuse switching off), emits "toggle" on the
 * node when the state changed, then runs the click handlers like any Button. Setting `isChecked` from code
 * emits nothing.
 */
export class Toggle extends Button {
  static override className = "Toggle";
  private _checked = true;
  private _checkMark: Node | null = null;

  get checkMark(): Node | null {
    if (!this._checkMark && this.node) this._checkMark = this.node.getChildByName("checkmark");
    return this._checkMark;
  }
  set checkMark(n: Node | null) {
    this._checkMark = n;
    this.showMark();
  }

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this.set(v);
  }

  /** the container that keeps this toggle's group exclusive, if any */
  get toggleContainer(): ToggleContainer | null {
    const c = this.node?.parent?.getComponent(ToggleContainer) ?? null;
    return c?.enabledInHierarchy ? c : null;
  }

  check(): void {
    this.set(true);
  }

  uncheck(): void {
    this.set(false);
  }

  /** flips the state as a click would, emitting "toggle" when it changed */
  toggle(): boolean {
    const changed = this.set(!this._checked);
    if (changed) this.node.emit("toggle", this);
    return changed;
  }

  /** @internal the container switches the others off without asking back */
  _setSilently(v: boolean): void {
    this._checked = v;
    this.showMark();
  }

  private set(v: boolean): boolean {
    if (v === this._checked) return false;
    const group = this.toggleContainer;
    if (!v && group && !group.allowSwitchOff) return false;
    this._checked = v;
    this.showMark();
    group?._onToggled(this);
    return true;
  }

  private showMark(): void {
    const m = this.checkMark;
    if (m) m.active = this._checked;
  }

  override onEnable(): void {
    super.onEnable();
    this.showMark();
  }

  protected override onClicked(event: EventTouch | null): void {
    this.toggle();
    super.onClicked(event);
  }
}

/** Keeps at most one of the Toggles among its node's children checked, and exactly one unless allowSwitchOff. */
export class ToggleContainer extends Component {
  static override className = "ToggleContainer";
  allowSwitchOff = false;

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t?.enabled) out.push(t);
    }
    return out;
  }

  get checkedToggle(): Toggle | null {
    return this.toggleItems.find((t) => t.isChecked) ?? null;
  }

  override onEnable(): void {
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked) ?? (this.allowSwitchOff ? null : items[0]);
    for (const t of items) t._setSilently(t === first);
  }

  /** @internal */
  _onToggled(t: Toggle): void {
    if (!t.isChecked) return;
    for (const o of this.toggleItems) if (o !== t && o.isChecked) o._setSilently(false);
  }
}
