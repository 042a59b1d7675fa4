import {
  Component,
  director,
  kindOf,
  type Label,
  type Node,
  type ProgressBar,
  resources,
  sys,
  track,
} from "../../engine";
import { CAudio } from "./CAudio";
import { Audio_Config, cacheKeyOf, Res_Config } from "./CDefine";
import { CGameStorage, firstRunRecord } from "./CGameStorge";
import { CResMgr } from "./CResMgr";
import { LOAD_ATTEMPTS, RETRY_DELAY } from "./loadRetry";
import { tableFault, tableOf } from "./tableSchema";

export { LOAD_ATTEMPTS, LOAD_FAILED_TEXT, RETRY_DELAY } from "./loadRetry";

/** One start-up resource, as the load scene asks for it. */
export function loadStartupRes(path: string): Promise<unknown> {
  return resources.load(path, kindOf(path));
}

/** Why a loaded start-up resource cannot be used (a table of the wrong shape), or null. */
export function startupResFault(path: string, res: unknown): string | null {
  const table = tableOf(path);
  return table ? tableFault(table, res) : null;
}

/** Where the rest of the game finds a loaded start-up resource. */
export function cacheStartupRes(path: string, res: unknown): void {
  CResMgr.caches[cacheKeyOf(path)] = res;
}

/**
 * The load scene: first-run setup, then every start-up resource strictly one after another behind the bar,
 * then the main scene (through the intro on the very first run).
 */
export class CLoading extends Component {
  static override className = "CLoading";

  progressBar: ProgressBar | null = null;
  progressTips: Label | null = null;
  progressIcon: Node | null = null;
  /** shown when a resource still fails after its retries; holds a label and the retry button */
  errorPanel: Node | null = null;

  totalCount = 0;
  loadCount = 0;
  completedCount = 0;
  isStart = false;
  isFirstOpen = false;
  private attempts = 0;
  private startedAt = 0;

  override onLoad(): void {
    const s = CGameStorage._instance._storage;
    s.isLixian = true;
    // the stored value is when the last run's play began; this run plays from the entry to the street
    s.onlinetime = 0;
    if (s.first === 0) this.initFirstLogin();
    if (this.errorPanel) this.errorPanel.active = false;
    this.setProgress(0);
  }

  override start(): void {
    this.loadAllRes();
  }

  initFirstLogin(): void {
    firstRunRecord(CGameStorage._instance._storage);
    this.isFirstOpen = true;
  }

  setProgress(p: number): void {
    if (this.progressBar) this.progressBar.progress = p;
    if (this.progressTips) this.progressTips.string = Math.floor(100 * p) + "%";
    if (this.progressIcon && this.progressBar) this.progressIcon.x = this.progressBar.node.width * p;
  }

  loadAllRes(): void {
    this.totalCount = Res_Config.length;
    this.loadCount = 0;
    this.completedCount = 0;
    this.startedAt = sys.now();
    this.loadResource();
  }

  /** Issues the request for the next entry. */
  loadResource(): void {
    const index = this.loadCount++;
    this.attempts = 0;
    this.request(index);
  }

  private request(index: number): void {
    const path = Res_Config[index];
    this.attempts++;
    // tracked so that the test driver settles even loads answered from the asset cache
    track(this.guard(loadStartupRes(path))).then(
      (res) => {
        // a table of the wrong shape is a failed load: it never reaches the game
        const fault = startupResFault(path, res);
        if (!fault) {
          this.onLoadRes(path, res);
          return;
        }
        // the next try asks for the file again instead of the loader's copy of the bad answer
        resources.release(path, kindOf(path));
        this.onLoadFailed(index, new Error(`${path} has the wrong shape: ${fault}`));
      },
      (e) => this.onLoadFailed(index, e),
    );
  }

  private onLoadFailed(index: number, e: unknown): void {
    const path = Res_Config[index];
    console.error(`load ${path} failed (attempt ${this.attempts} of ${LOAD_ATTEMPTS})`, e);
    if (this.attempts < LOAD_ATTEMPTS) {
      this.scheduleOnce(() => this.request(index), RETRY_DELAY);
      return;
    }
    this.showLoadError(index);
  }

  private failedIndex = -1;

  private showLoadError(index: number): void {
    this.failedIndex = index;
    if (!this.errorPanel) return;
    this.errorPanel.active = true;
  }

  onBtnClick(_event: unknown, data: string): void {
    if (data !== "retry" || this.failedIndex < 0) return;
    const index = this.failedIndex;
    const path = Res_Config[index];
    // a prefab whose code the page failed to import loads only in a fresh page (the save is on disk)
    if (resources.retryNeedsReload(path, kindOf(path))) {
      void sys.reloadPage();
      return;
    }
    CAudio.instance.playEffectSound(Audio_Config.audio_click);
    this.failedIndex = -1;
    if (this.errorPanel) this.errorPanel.active = false;
    this.attempts = 0;
    this.request(index);
  }

  progressCallback(completed: number, total: number): void {
    this.setProgress(completed / total);
  }

  onLoadRes(path: string, res: unknown): void {
    this.progressCallback(this.completedCount, this.totalCount);
    this.completedCount++;
    cacheStartupRes(path, res);
    if (this.completedCount >= this.totalCount) this.completeCallback();
    else this.loadResource();
  }

  completeCallback(): void {
    console.log("load time " + (sys.now() - this.startedAt) + "ms");
    this.setProgress(1);
    if (this.progressTips) this.progressTips.string = "加载完成";
    this.enterGame();
  }

  enterGame(): void {
    if (this.isStart || (this.progressBar && this.progressBar.progress < 1)) return;
    this.isStart = true;
    const store = CGameStorage._instance;
    // a save that could not be read at start may read now, while nothing is built on the record yet
    if (store.unreadable && store.retryRead()) {
      const s = store._storage;
      s.isLixian = true;
      this.isFirstOpen = false;
      if (s.first === 0) this.initFirstLogin();
    }
    store._storage.onlinetime = sys.now();
    if (this.isFirstOpen) void CResMgr.openPop("CStartAni");
    else void director.loadScene("main");
  }
}
