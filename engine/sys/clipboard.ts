// The clipboard as the game sees it: text in, text out, and a plain "no" when the host refuses. The browser
// version lives in engine/platform; Node and tests use the memory one.

export interface Clipboard {
  /** true once the text is on the clipboard (or was shown to the player to copy by hand) */
  write(text: string): Promise<boolean>;
  /** the clipboard's text, or null when there is none or the host refuses to give it */
  read(): Promise<string | null>;
}

/** A clipboard in memory; `refuse` makes it answer as a host that says no. */
export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  refuse = false;

  async write(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.text = text;
    return true;
  }
  async read(): Promise<string | null> {
    return this.refuse ? null : this.text;
  }
}
