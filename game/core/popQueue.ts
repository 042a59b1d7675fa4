// Pop-ups that open by themselves wait for each other: one is shown at a time and, when it goes, the waiting
// one of the highest rank opens. Pop-ups the player opens with a button are not held.
import { BlockInputEvents, Component, director, type Node, onWorldReset, type Scene } from "../../engine";
import { CResMgr } from "./CResMgr";
import type { OpenArgs, PopArg, PopName } from "./pops";

/**
 * Highest first. The offline earnings greet a returning player before anything else; the guide then goes on
 * over the street as it now is; the unlock reward answers the player's own unlock; the reward notice next;
 * the outside promotion package last, being no part of the game.
 */
export const AUTO_ORDER = ["CLixian", "CYindao", "CReward", "CRewardTip", "CAdMgr"] as const;
export type AutoPop = (typeof AUTO_ORDER)[number];
type AutoArgs = { [K in AutoPop]: K extends PopName ? PopArg<K> : undefined };

interface Entry {
  name: AutoPop;
  arg: unknown;
  scene: Scene | null;
  seq: number;
}

let waiting: Entry[] = [];
let shown: { name: AutoPop; node: Node | null } | null = null;
let seq = 0;
let pumpQueued = false;

/**
 * Asks for a pop-up that opens by itself. While another one is shown it waits; a second request for a waiting
 * one replaces its argument; a request for the one shown re-opens it in place (its onCreateWindow runs again).
 */
export function autoPop<K extends AutoPop>(name: K, arg?: AutoArgs[K]): void {
  const scene = director.getScene();
  if (shown && shown.name === name && shown.node?.isValid) {
    openNow(name, arg);
    return;
  }
  const old = waiting.find((e) => e.name === name);
  if (old) {
    old.arg = arg;
    old.scene = scene;
  } else waiting.push({ name, arg, scene, seq: seq++ });
  // requests of the same moment (the lobby's start) are ranked together before the first one opens
  if (!pumpQueued) {
    pumpQueued = true;
    void Promise.resolve().then(() => {
      pumpQueued = false;
      pump();
    });
  }
}

/** what waits, in the order it will open */
export function autoPopsWaiting(): AutoPop[] {
  return ranked().map((e) => e.name);
}

// a fresh world (a test, a reload) starts with nothing shown or waiting
onWorldReset(() => {
  waiting = [];
  shown = null;
  pumpQueued = false;
});

function ranked(): Entry[] {
  return [...waiting].sort((a, b) => AUTO_ORDER.indexOf(a.name) - AUTO_ORDER.indexOf(b.name) || a.seq - b.seq);
}

function busy(): boolean {
  if (!shown) return false;
  // still loading (node not known yet), or on screen
  return shown.node === null || shown.node.isValid;
}

function pump(): void {
  if (busy()) return;
  shown = null;
  const scene = director.getScene();
  // a request made in another scene went with that scene
  waiting = waiting.filter((e) => e.scene === scene);
  const next = ranked()[0];
  if (!next) return;
  waiting = waiting.filter((e) => e !== next);
  const entry = { name: next.name, node: null as Node | null };
  shown = entry;
  void openNow(next.name, next.arg).then((node) => {
    if (shown !== entry) return;
    if (!node) {
      // nothing new came (failed to load, or already shown by a button): the next one may go
      shown = null;
      pump();
      return;
    }
    entry.node = node;
    node.on("destroyed", () => {
      if (shown === entry) shown = null;
      pump();
    });
  });
}

function openNow(name: AutoPop, arg: unknown): Promise<Node | null> {
  if (name === "CAdMgr") return CResMgr.openZsPop("CAdMgr", null, arg);
  return CResMgr.openPop(name, ...([null, arg] as OpenArgs<PopArg<typeof name>>));
}

// ---- notices ----

/** notices waiting for their turn (each makes its node when its turn comes) */
let notices: (() => Node | null)[] = [];
let noticeShown: Node | null = null;

/**
 * Shows a notice (the collection's and the challenges' banners share one place on screen) when no other one is
 * up and no pop-up is open, else once the one shown has gone and the pop-ups are closed. `show` makes the
 * notice's node, which removes itself when done.
 */
export function notice(show: () => Node | null): void {
  notices.push(show);
  nextNotice();
}

/** a pop-up, the guide or a consent screen is open over the canvas: a child of it dims and holds the input */
export function popupOpen(canvas: Node | null = CResMgr.canvas()): boolean {
  if (!canvas) return false;
  for (const c of canvas.children) {
    if (!c.isValid || !c.activeInHierarchy) continue;
    for (const k of c.children) if (k.activeInHierarchy && k.getComponent(BlockInputEvents)) return true;
  }
  return false;
}

/** looks again each frame while notices wait for a pop-up to close */
class NoticeWait extends Component {
  static override className = "NoticeWait";
  override update(): void {
    if (!notices.length) return;
    if (!noticeShown?.isValid && !popupOpen(this.node)) nextNotice();
  }
}

function nextNotice(): void {
  if (noticeShown?.isValid) return;
  noticeShown = null;
  if (!notices.length) return;
  const canvas = CResMgr.canvas();
  if (popupOpen(canvas)) {
    if (canvas && !canvas.getComponent(NoticeWait)) canvas.addComponent(NoticeWait);
    return;
  }
  const node = notices.shift()!();
  if (!node?.isValid) {
    nextNotice();
    return;
  }
  noticeShown = node;
  node.on("destroyed", () => {
    if (noticeShown !== node) return;
    noticeShown = null;
    nextNotice();
  });
}

onWorldReset(() => {
  notices = [];
  noticeShown = null;
});
