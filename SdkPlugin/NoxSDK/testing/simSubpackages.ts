// The sub-package side of a simulated quick-game runtime: `qg.loadSubpackage({ name, success, fail })` puts a
// sub-package's files on the "device", reporting progress through the task it returns, and until then every file
// of it is refused. A test (or the simulator's panel) decides how loads are answered.

import { track } from "../../../engine/core/pending";

/** how the next sub-package loads are answered */
export type SubpackageAnswer = "success" | "fail" | "manual";

export const SUBPACKAGE_ERROR = { errCode: 1, errMsg: "simulated: sub-package download failed" };

type Cb = ((v?: unknown) => void) | undefined;

interface Waiting {
  name: string;
  success: Cb;
  fail: Cb;
  progress: ((p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void)[];
}

export class SimSubpackages {
  answer: SubpackageAnswer = "success";
  /** this many loads fail before the answer above applies again (a flaky network) */
  failures = 0;
  /** the packages whose files the game may read */
  readonly loaded = new Set<string>();
  /** every load asked for, by name, in order */
  readonly asked: string[] = [];
  /** files refused because their package was not loaded, as asked for */
  readonly refused: string[] = [];
  /** loads waiting for `finish` (answer "manual") */
  readonly waiting: Waiting[] = [];

  /**
   * @param known the sub-packages the game's package declares; a load of any other name fails. Empty: any name.
   */
  constructor(readonly known: string[] = []) {}

  /** the runtime call */
  readonly loadSubpackage = (o: { name?: unknown; success?: Cb; fail?: Cb; complete?: Cb } = {}) => {
    const name = String(o?.name ?? "");
    this.asked.push(name);
    const w: Waiting = { name, success: o?.success, fail: o?.fail, progress: [] };
    const task = {
      onProgressUpdate: (cb: Waiting["progress"][number]) => {
        if (typeof cb === "function") w.progress.push(cb);
      },
    };
    const unknown = this.known.length > 0 && !this.known.includes(name);
    let answer: SubpackageAnswer = this.answer;
    if (unknown) answer = "fail";
    else if (this.failures > 0) {
      this.failures--;
      answer = "fail";
    }
    if (answer === "manual") this.waiting.push(w);
    // the runtime answers after the call returns, with a progress report half way; tracked, so that a test
    // driver's frames wait for the answer like for any other load
    else
      void track(
        new Promise<void>((done) =>
          queueMicrotask(() => {
            this.progress(w, 50);
            queueMicrotask(() => {
              this.settle(w, answer === "success");
              done();
            });
          }),
        ),
      );
    return task;
  };

  /** answers the oldest waiting load */
  finish(ok = true): boolean {
    const w = this.waiting.shift();
    if (!w) return false;
    this.settle(w, ok);
    return true;
  }

  /** reports progress (0–100) of the oldest waiting load */
  report(percent: number): void {
    const w = this.waiting[0];
    if (w) this.progress(w, percent);
  }

  private progress(w: Waiting, percent: number): void {
    for (const cb of w.progress) cb({ progress: percent, totalBytesWritten: percent, totalBytesExpectedToWrite: 100 });
  }

  private settle(w: Waiting, ok: boolean): void {
    if (ok) {
      this.progress(w, 100);
      this.loaded.add(w.name);
      w.success?.({});
    } else w.fail?.({ ...SUBPACKAGE_ERROR });
  }

  /**
   * Whether the runtime refuses a file: one under `subpackages/<name>/` of a package not loaded. The address
   * may be a whole URL or a path of the game's package.
   */
  refuses(address: string): boolean {
    const m = /(?:^|\/)subpackages\/([^/?#]+)\//.exec(address);
    if (!m || this.loaded.has(m[1])) return false;
    this.refused.push(address);
    return true;
  }
}
