import { Component, director, type Node, type Prefab, resources, subpackages, track } from "../../engine";
import { fadeAndRemove, openBounce } from "./effects";
import { isPop, type OpenArgs, type PopArg, type PopName } from "./pops";

/** What every pop-up component offers. */
export interface PopWindow {
  onCreateWindow?(arg?: unknown): void;
  onDestroyWindow?(): void;
  onBtnClick?(event: unknown, data: string): void;
  /** closes without the closing animation (the pop-up base has it) */
  closeNow?(): void;
}

/** Removes its node after a delay (toasts). */
class DestroyAfter extends Component {
  static override className = "DestroyAfter";
  delay = 0;
  override start(): void {
    this.scheduleOnce(() => this.node.destroy(), this.delay);
  }
}

const TOAST_SECONDS = 1.7;
const TIP_HOLD_SECONDS = 2;
/** the notices' drawing level on the canvas: over the lobby, under every pop-up opened after them */
export const NOTICE_Z = 0;

/** the outside promotion package's pop-ups the game opens */
export type ZsPopName = "CAdMgr";

/** each shown pop-up's component, as its registration named it */
const windows = new WeakMap<Node, PopWindow>();

function flags(parent: Node): Record<string, boolean> {
  return parent as unknown as Record<string, boolean>;
}

/** Loaded tables and prefabs, pop-ups by name, toasts and notices. */
export class CResMgr {
  /** "conf_" + table name → parsed table; prefix + prefab name → prefab */
  static caches: Record<string, any> = {};

  /**
   * Waits for a quick-game sub-package behind a loading state (game/core/CSubLoad installs it); without it a
   * pop-up of a sub-package loads it with no screen of its own.
   */
  static waitForPackage: ((name: string) => Promise<void>) | null = null;

  /**
   * Loads again, behind a loading state with tries and a retry panel, what failed once; a failure that only a
   * fresh page mends (`needsReload`) starts the page again at the player's retry. Rejects when the screen goes.
   */
  static retryLoad: (<T>(key: string, load: () => Promise<T>, needsReload: () => boolean) => Promise<T>) | null = null;

  static canvas(): Node | null {
    return director.getScene()?.getChildByName("Canvas") ?? null;
  }

  /**
   * Shows the pop-up "prefab/ui/" + name on the parent (the canvas by default). A shown one is re-created in
   * place (its onCreateWindow runs again); a request while its prefab loads is dropped.
   * Resolves with the pop-up node, or null when nothing new was shown.
   */
  static openPop<K extends PopName>(name: K, ...[parent, arg]: OpenArgs<PopArg<K>>): Promise<Node | null> {
    return CResMgr.open("prefab/ui/", "ui_", name, parent, arg, true, true);
  }

  /**
   * The same for the outside promotion package's pop-ups: drawn over everything, without the bounce. That
   * package is not ours, so its component is found by its name.
   */
  static openZsPop(name: ZsPopName, parent?: Node | null, arg?: unknown): Promise<Node | null> {
    return CResMgr.open("prefab/zssdk/", "zssdk_", name, parent, arg, false, false);
  }

  private static open(
    folder: string,
    prefix: string,
    name: string,
    parent: Node | null | undefined,
    arg: unknown,
    bounce: boolean,
    ours: boolean,
  ): Promise<Node | null> {
    const host = parent ?? CResMgr.canvas();
    if (!host) return Promise.resolve(null);
    const shown = host.getChildByName(prefix + name);
    if (shown?.isValid) {
      CResMgr.windowOf(shown)?.onCreateWindow?.(arg);
      if (bounce) openBounce(shown);
      return Promise.resolve(null);
    }
    const flag = "opening_" + name;
    if (flags(host)[flag]) return Promise.resolve(null);
    flags(host)[flag] = true;
    const path = folder + name;
    const pkg = resources.packageOf(path, "prefab");
    const wait = pkg && !subpackages.isLoaded(pkg) && CResMgr.waitForPackage;
    // the wait for a sub-package may last until the player retries: only the load itself is tracked work
    const load = () => track(resources.load(path, "prefab"));
    // a failed load is told to the player and tried again (game/core/CSubLoad installs the retrying state);
    // without it, or once the screen went, the press is lost and the next one tries again
    let told = false;
    const retried = (e: unknown): Promise<Prefab> => {
      console.error("init error " + name, e);
      told = true;
      const again = CResMgr.retryLoad;
      if (!again || !host.isValid) return Promise.reject(e);
      return again(name, load, () => resources.retryNeedsReload(path, "prefab"));
    };
    const first = () => load().catch(retried);
    return (wait ? wait(pkg).then(first) : first()).then(
      (prefab) => {
        flags(host)[flag] = false;
        if (!host.isValid) return null;
        const node = prefab.instantiate();
        node.name = prefix + name;
        if (!bounce) node.zIndex = 1000;
        // our pop-ups name their component in their registration; the outside package's only by its name
        const data = prefab.data;
        const win = isPop(data) ? node.getComponent(data.component) : ours ? null : node.getComponent(name);
        if (ours && !win) {
          console.error("init error " + name, "no registered pop-up component");
          node.destroy();
          return null;
        }
        if (win) windows.set(node, win as PopWindow);
        host.addChild(node);
        CResMgr.windowOf(node)?.onCreateWindow?.(arg);
        if (bounce) openBounce(node);
        return node;
      },
      (e) => {
        flags(host)[flag] = false;
        if (!told) console.error("init error " + name, e);
        return null;
      },
    );
  }

  /** the component of a pop-up that openPop or openZsPop made */
  static windowOf(node: Node): PopWindow | null {
    return windows.get(node) ?? null;
  }

  /** at once: a pop-up of the base hides its ad and goes without its closing fade */
  static closePop(name: PopName, parent?: Node | null): void {
    const host = parent ?? CResMgr.canvas();
    const shown = host?.getChildByName("ui_" + name);
    if (!shown) return;
    const popup = CResMgr.windowOf(shown);
    if (popup?.closeNow) popup.closeNow();
    else shown.destroy();
  }

  /** A short message over everything for 1.7 s. */
  static showToast(text: string): void {
    const canvas = CResMgr.canvas();
    if (!canvas) return;
    const show = (prefab: Prefab) => {
      if (!canvas.isValid) return;
      const node = prefab.instantiate();
      setText(node.getChildByName("label"), text);
      node.zIndex = 10001;
      canvas.addChild(node);
      node.addComponent(DestroyAfter).delay = TOAST_SECONDS;
    };
    const cached = CResMgr.caches["prefab_ui_CToast"] as Prefab | undefined;
    if (cached) show(cached);
    else track(resources.load("prefab/ui/CToast", "prefab")).then(show, (e) => console.error("init error CToast", e));
  }

  /**
   * The unlock notice of a collection row (the challenge notice uses the same prefab): fades away after 2 s. It
   * lies at the lobby's level, so a pop-up opened while it shows goes over it.
   */
  static showGameTip(row: { icon?: string; title?: string; num2?: string | number }): Node | null {
    const canvas = CResMgr.canvas();
    const prefab = CResMgr.caches["prefab_ui_CGameTips"] as Prefab | undefined;
    if (!canvas || !prefab) return null;
    const node = prefab.instantiate();
    const icon = node.getChildByName("icon");
    if (icon && row.icon) void loadSprite(icon, "texture/locker/" + row.icon);
    setText(node.getChildByPath("descbg/txt"), "解锁" + (row.title ?? ""));
    setText(node.getChildByPath("descbg/num"), "x" + (row.num2 ?? ""));
    canvas.addChild(node, NOTICE_Z);
    fadeAndRemove(node, TIP_HOLD_SECONDS, 0.3);
    return node;
  }
}

/** Sets the string of the node's Label or RichText. */
export function setText(node: Node | null | undefined, text: string): void {
  if (!node) return;
  for (const c of node.components) {
    if ((c as any).isTextComponent) {
      (c as any).string = text;
      return;
    }
  }
}

function loadSprite(node: Node, path: string): Promise<void> {
  return track(resources.load(path, "image")).then(
    (frame) => {
      if (!node.isValid) return;
      const sprite = node.getComponent("Sprite") as { spriteFrame: unknown } | null;
      if (sprite) sprite.spriteFrame = frame;
    },
    (e) => console.log("load failed " + path, e),
  );
}
