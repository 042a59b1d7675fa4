/** What a confirm dialog shows and does. */
export interface SelectAlertOptions {
  title?: string;
  desc?: string;
  confirmText?: string;
  cancelText?: string;
  confirm?: () => void;
  cancel?: () => void;
}

/** Whatever draws the dialog: the game's own pop-up, or a host's modal. */
export interface SelectAlertView {
  showSelectAlert(options: SelectAlertOptions): void;
}

/** The pluggable confirm dialog of the older platform layer. Without a view, the confirm action runs at once. */
export class SelectAlertAdapter {
  private adapter: SelectAlertView | null = null;

  setAdapter(adapter: SelectAlertView | null): void {
    this.adapter = adapter && typeof adapter.showSelectAlert === "function" ? adapter : null;
  }

  get hasAdapter(): boolean {
    return this.adapter !== null;
  }

  showAlert(options: SelectAlertOptions): void {
    if (this.adapter) {
      try {
        this.adapter.showSelectAlert(options);
      } catch (e) {
        console.error("select alert failed", e);
        options.cancel?.();
      }
      return;
    }
    options.confirm?.();
  }
}

export const SdkSelectAlertAdapter = new SelectAlertAdapter();
