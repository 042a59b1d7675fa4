import { type AssetKind, Component, type Node, resources, sys, track } from "../../engine";
import { CAudio } from "./CAudio";
import { Audio_Config } from "./CDefine";
import { LOAD_ATTEMPTS, RETRY_DELAY } from "./loadRetry";

/** one resource a screen cannot start without */
export interface Needed {
  path: string;
  kind: AssetKind;
}

/**
 * Loads what the splash and preloading screens need before anything else, with the load scene's rule: each
 * resource is tried again after a pause, and when it still fails the player is asked to retry; nothing goes on
 * with a piece missing. `onReady` gets the loaded resources in the order asked.
 */
export class CRetryLoad extends Component {
  static override className = "CRetryLoad";

  needed: Needed[] = [];
  onReady: ((loaded: unknown[]) => void) | null = null;
  /** why a loaded resource cannot be used (null when it can): such an answer counts as a failed try */
  check: ((value: unknown, needed: Needed) => string | null) | null = null;
  /** shown when a resource still fails after its retries; holds a label and the retry button */
  errorPanel: Node | null = null;

  /**
   * What a first try before this loader already brought (null where it failed): the loader goes on from the
   * first gap, after the pause of a retry.
   */
  firstTry: unknown[] | null = null;

  private loaded: unknown[] = [];
  private index = 0;
  private attempts = 0;
  private waiting = false;

  override onLoad(): void {
    if (this.errorPanel) this.errorPanel.active = false;
  }

  override start(): void {
    const got = this.firstTry;
    if (!got) {
      this.next();
      return;
    }
    got.forEach((v, i) => {
      if (v !== null && v !== undefined) this.loaded[i] = v;
    });
    this.index = got.findIndex((v) => v === null || v === undefined);
    if (this.index < 0) {
      this.index = 0;
      this.next();
      return;
    }
    this.attempts = 1;
    this.scheduleOnce(() => this.request(), RETRY_DELAY);
  }

  private next(): void {
    while (this.index < this.needed.length && this.loaded[this.index] !== undefined) this.index++;
    if (this.index >= this.needed.length) {
      const ready = this.onReady;
      this.onReady = null;
      ready?.(this.loaded);
      return;
    }
    this.attempts = 0;
    this.request();
  }

  private request(): void {
    const { path, kind } = this.needed[this.index];
    this.attempts++;
    track(resources.load(path, kind)).then(
      this.callback((res: unknown) => {
        const fault = this.check?.(res, this.needed[this.index]) ?? null;
        if (fault) {
          // the next try asks for the file again instead of the loader's copy of the bad answer
          resources.release(path, kind);
          this.failed(path, new Error(`${path} cannot be used: ${fault}`));
          return;
        }
        this.loaded[this.index++] = res;
        this.next();
      }),
      this.callback((e: unknown) => this.failed(path, e)),
    );
  }

  private failed(path: string, e: unknown): void {
    console.error(`load ${path} failed (attempt ${this.attempts} of ${LOAD_ATTEMPTS})`, e);
    if (this.attempts < LOAD_ATTEMPTS) {
      this.scheduleOnce(() => this.request(), RETRY_DELAY);
      return;
    }
    this.waiting = true;
    if (this.errorPanel) this.errorPanel.active = true;
  }

  onBtnClick(_event: unknown, data: string): void {
    if (data !== "retry" || !this.waiting) return;
    const { path, kind } = this.needed[this.index];
    // a prefab whose code the page failed to import loads only in a fresh page (the save is on disk)
    if (resources.retryNeedsReload(path, kind)) {
      void sys.reloadPage();
      return;
    }
    CAudio.instance.playEffectSound(Audio_Config.audio_click);
    this.waiting = false;
    if (this.errorPanel) this.errorPanel.active = false;
    this.attempts = 0;
    this.request();
  }
}
