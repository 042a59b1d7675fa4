import { BlockInputEvents, Component, Label, type Node, resources, subpackages, sys } from "../../engine";
import { RETRY_PANEL_PICTURES, retryPanel } from "../../resources/scene/retryPanel";
import { CAudio } from "./CAudio";
import { Audio_Config } from "./CDefine";
import { LOAD_ATTEMPTS, RETRY_DELAY } from "./CLoading";
import { CResMgr } from "./CResMgr";
import { box, label, node, PALETTE, sprite } from "./kit";

export const SUB_LOADING_TEXT = "加载中";

/**
 * The small loading state over the current screen while a quick-game sub-package comes (the town before its
 * first 建造, the pop-ups when one is opened before they arrived): input held, the share loaded, the load
 * scene's tries and, when they all fail, its retry panel. Waiters run once the package is in.
 */
export class CSubLoad extends Component {
  static override className = "CSubLoad";

  subpackage = "";
  /** what is loaded instead of a sub-package (a pop-up whose load failed once); it reports no progress */
  task: (() => Promise<unknown>) | null = null;
  /** true when asking again in this page cannot mend the failure: the retry starts the page afresh */
  needsReload: (() => boolean) | null = null;
  progressLabel: Label | null = null;
  errorPanel: Node | null = null;
  private waiters: { then: (value: unknown) => void; gone?: () => void }[] = [];
  private attempts = 0;

  override start(): void {
    this.request();
  }

  /** `then` once the package is in; `gone` when this screen goes first (a scene change) */
  wait(then: (value: unknown) => void, gone?: () => void): void {
    this.waiters.push({ then, gone });
  }

  override onDestroy(): void {
    for (const w of this.waiters.splice(0)) w.gone?.();
  }

  show(fraction: number): void {
    if (!this.progressLabel) return;
    this.progressLabel.string = this.task ? SUB_LOADING_TEXT : `${SUB_LOADING_TEXT} ${Math.floor(fraction * 100)}%`;
  }

  private request(): void {
    this.attempts++;
    this.show(0);
    const load =
      this.task ??
      (() =>
        subpackages.load(
          this.subpackage,
          this.callback((f: number) => this.show(f)),
        ));
    load().then(
      this.callback((value: unknown) => {
        const waiters = this.waiters.splice(0);
        this.node.destroy();
        for (const w of waiters) w.then(value);
      }),
      this.callback((e: unknown) => this.failed(e)),
    );
  }

  private failed(e: unknown): void {
    console.error(`load ${this.subpackage} failed (attempt ${this.attempts} of ${LOAD_ATTEMPTS})`, e);
    // more tries in this page cannot mend it: straight to the panel, whose retry starts the page afresh
    if (this.attempts < LOAD_ATTEMPTS && !this.needsReload?.()) {
      this.scheduleOnce(() => this.request(), RETRY_DELAY);
      return;
    }
    void this.showPanel();
  }

  private async showPanel(): Promise<void> {
    if (!this.errorPanel) {
      await Promise.all(RETRY_PANEL_PICTURES.map((p) => resources.load(p, "image").catch(() => null)));
      if (!this.node.isValid) return;
      this.errorPanel = retryPanel(this.node, this);
    }
    this.errorPanel.active = true;
  }

  onBtnClick(_event: unknown, data: string): void {
    if (data !== "retry" || !this.errorPanel?.active) return;
    if (this.needsReload?.()) {
      // the save is on disk: a fresh page fetches the code this one keeps as failed
      console.log(`load ${this.subpackage} failed: starting the page again`);
      void sys.reloadPage();
      return;
    }
    CAudio.instance.playEffectSound(Audio_Config.audio_click);
    this.errorPanel.active = false;
    this.attempts = 0;
    this.request();
  }
}

const NODE_PREFIX = "subLoad_";
const RETRY_PREFIX = "retryLoad_";

/**
 * Runs `then` once the sub-package is there: at once when it is (always off the quick games), else behind the
 * loading state on the canvas. A second request for the same package waits on the same load.
 */
export function withSubpackage(name: string | null | undefined, then: () => void, gone?: () => void): void {
  if (!name || subpackages.isLoaded(name)) {
    then();
    return;
  }
  const ctrl = loadingState(NODE_PREFIX + name, (c) => (c.subpackage = name));
  if (ctrl) ctrl.wait(then, gone);
  else gone?.();
}

/** the loading state of one key on the canvas (a second request joins the shown one); null without a canvas */
function loadingState(key: string, setup: (c: CSubLoad) => void): CSubLoad | null {
  const canvas = CResMgr.canvas();
  if (!canvas) return null;
  const shown = canvas.getChildByName(key)?.getComponent(CSubLoad);
  if (shown) return shown;
  const root = node(key, canvas, { w: 750, h: 1334, z: 1900 });
  const mask = sprite("mask", root, "texture/common/mask", { w: 750, h: 1334 });
  mask.opacity = 90;
  mask.color = 0x000000;
  mask.addComponent(BlockInputEvents);
  const pill = box("pill", root, PALETTE.ink, { w: 300, h: 84, radius: 42, alpha: 0.85 });
  const text = label("label", pill, `${SUB_LOADING_TEXT} 0%`, { size: 32, color: 0xfff4dc, lineHeight: 42 });
  const ctrl = root.addComponent(CSubLoad);
  setup(ctrl);
  ctrl.progressLabel = text.getComponent(Label);
  ctrl.show(0);
  return ctrl;
}

/**
 * Loads again what failed once (a pop-up's layout), behind the same loading state: the load scene's tries, then
 * its retry panel; resolves with what was loaded, rejects when the screen went first.
 */
export function retryBehindLoading<T>(key: string, load: () => Promise<T>, needsReload: () => boolean): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const ctrl = loadingState(RETRY_PREFIX + key, (c) => {
      c.subpackage = key;
      c.task = load;
      c.needsReload = needsReload;
    });
    if (!ctrl) reject(new Error(`no screen to load ${key} on`));
    else
      ctrl.wait(
        (v) => resolve(v as T),
        () => reject(new Error(`the load of ${key} was left`)),
      );
  });
}

/**
 * The same as a promise: resolves once the package is in (not while the player does not retry), rejects when
 * the screen it waited on went away.
 */
export function needSubpackage(name: string): Promise<void> {
  return new Promise((resolve, reject) =>
    withSubpackage(name, resolve, () => reject(new Error(`the wait for sub-package ${name} was left`))),
  );
}

/** the sub-package of the pop-ups opened from the street */
export const POPUPS_PACKAGE = "popups";

/** starts loading a sub-package nobody waits for yet; a failure is logged, the next use tries again */
export function loadInBackground(name: string): void {
  if (subpackages.isLoaded(name)) return;
  subpackages.load(name).catch((e) => console.warn(`background load of ${name} failed, tried again when needed`, e));
}

CResMgr.waitForPackage = needSubpackage;
CResMgr.retryLoad = retryBehindLoading;
