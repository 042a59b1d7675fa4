import { sys } from "../sys/sys";

/** how far a sub-package load is, from 0 to 1 */
export type SubpackageProgress = (fraction: number) => void;

/**
 * Quick-game hosts keep some files out of the main package: a sub-package is on the device only after it was
 * loaded through the host's `qg.loadSubpackage`, and reading one of its files before that fails. Every read of
 * such a file goes through `load` first (the asset loader and the scene loader do it by themselves), so a
 * screen that wants to show progress or a retry panel loads the package ahead. A host without a loader (the
 * web, Node) has every file at hand: `load` answers at once.
 */
class Subpackages {
  /** which sub-package holds a module, by the bundler's key ("/resources/prefab/ui/CStartAni.ts") */
  private owners = new Map<string, string>();
  private loaded = new Set<string>();
  private pending = new Map<
    string,
    { done: Promise<void>; listeners: Set<SubpackageProgress>; abandon: (e: unknown) => void }
  >();

  /** the build's table of modules that live in a sub-package */
  setOwners(owners: Record<string, string>): void {
    this.owners = new Map(Object.entries(owners));
  }

  /** the sub-package holding a module, or null when it is in the main package */
  ownerOf(key: string): string | null {
    return this.owners.get(key) ?? null;
  }

  /** the sub-package of a table, text or prefab by its resource path ("prefab/ui/CSetting"), or null */
  ofModule(path: string, kind: string): string | null {
    const key = (ext: string) => this.ownerOf(`/resources/${path}.${ext}`);
    if (kind === "prefab") return key("ts");
    if (kind === "json") return key("json");
    if (kind === "text") return key("txt") ?? key("json");
    return null;
  }

  /** the sub-package holding a scene's code, or null */
  ofScene(name: string): string | null {
    return this.ownerOf(`/resources/scene/${name}.ts`);
  }

  /** the host's loader, when the game runs on a quick-game runtime */
  private hostLoader(): ((o: Record<string, unknown>) => unknown) | null {
    const qg = sys.hostGlobal("qg");
    const fn = qg?.loadSubpackage;
    return typeof fn === "function" ? (o) => fn.call(qg, o) : null;
  }

  /** true when the host has the package's files (always, off the quick games) */
  isLoaded(name: string): boolean {
    return this.loaded.has(name) || !this.hostLoader();
  }

  /**
   * Loads a sub-package through the host once; later calls answer at once, calls during a load share it. A
   * failure is not remembered: the next call asks the host again.
   */
  load(name: string, onProgress?: SubpackageProgress): Promise<void> {
    const loader = this.hostLoader();
    if (!loader || this.loaded.has(name)) {
      onProgress?.(1);
      return Promise.resolve();
    }
    let job = this.pending.get(name);
    if (!job) {
      const listeners = new Set<SubpackageProgress>();
      let last = -1;
      const report = (f: number) => {
        const v = Math.min(1, Math.max(0, f));
        if (v === last) return;
        last = v;
        for (const l of [...listeners]) l(v);
      };
      let abandon: (e: unknown) => void = () => {};
      const done = new Promise<void>((resolve, reject) => {
        abandon = reject;
        const task = loader({
          name,
          success: () => resolve(),
          fail: (e: unknown) => reject(new SubpackageError(name, e)),
        }) as { onProgressUpdate?: (cb: (p: { progress?: number }) => void) => void } | undefined;
        task?.onProgressUpdate?.((p) => {
          const v = Number(p?.progress);
          if (Number.isFinite(v)) report(v / 100);
        });
      }).then(
        () => {
          this.pending.delete(name);
          this.loaded.add(name);
          report(1);
        },
        (e) => {
          this.pending.delete(name);
          throw e;
        },
      );
      job = { done, listeners, abandon };
      this.pending.set(name, job);
    }
    if (onProgress) job.listeners.add(onProgress);
    // not tracked: a runtime may keep a load waiting (a test holding it); whoever waits on it tracks it
    return job.done;
  }

  /** forgets every load and the owners (a fresh test world) */
  reset(): void {
    this.owners.clear();
    this.loaded.clear();
    // whoever still waits hears that the world went away, instead of waiting for ever
    for (const [name, job] of this.pending) job.abandon(new SubpackageError(name, "the world was reset"));
    this.pending.clear();
  }
}

export class SubpackageError extends Error {
  override name = "SubpackageError";
  constructor(
    readonly subpackage: string,
    override readonly cause: unknown,
  ) {
    super(`sub-package ${subpackage} failed to load: ${describe(cause)}`);
  }
}

function describe(e: unknown): string {
  if (e && typeof e === "object") {
    const o = e as { errMsg?: unknown; message?: unknown; errCode?: unknown };
    const msg = o.errMsg ?? o.message;
    if (msg !== undefined) return o.errCode !== undefined ? `${String(msg)} (${String(o.errCode)})` : String(msg);
  }
  return String(e);
}

export const subpackages = new Subpackages();
