/*
 * Connects senders and listeners by event name. Each name has a list in registration order, and an
 * entry is identified by its listener and object together, so `off` needs the same pair that `on`
 * received.
 */
import { Dictionary } from "./Dictionary";
import { NoxLogger } from "./NoxLogger";

export type NoxListener = (...args: any[]) => void;

export interface ListenerEntry {
  event: string;
  listener: NoxListener;
  object: unknown;
}

/** The SDK's event bus. Dispatch is synchronous and runs over the listener list as it was when it began. */
export class NoxEvent {
  private static _instance: NoxEvent | null = null;
  static getInstance(): NoxEvent {
    NoxEvent._instance ??= new NoxEvent();
    return NoxEvent._instance;
  }

  eventDict = new Dictionary<string, ListenerEntry[]>();

  on(event: string, listener: NoxListener, object?: unknown): void {
    if (!event || !listener) {
      NoxLogger.Warn("注册【" + event + "】事件的侦听器函数为空");
      return;
    }
    let list = this.eventDict.Get(event);
    if (!list) {
      list = [];
      this.eventDict.Set(event, list);
    }
    if (list.some((e) => e.listener === listener && e.object === object)) {
      NoxLogger.Warn("不能重复添加监听");
      return;
    }
    list.push({ event, listener, object });
  }

  once(event: string, listener: NoxListener, object?: unknown): void {
    // The list holds this wrapper, so `off` with the original function does not match it. It
    // unsubscribes before calling, so a listener that dispatches the same event again is not run
    // twice.
    const wrapper: NoxListener = (...args: unknown[]) => {
      this.off(event, wrapper, object);
      listener.apply(object, args);
    };
    this.on(event, wrapper, object);
  }

  off(event: string, listener?: NoxListener, object?: unknown): void {
    const list = this.eventDict.Get(event);
    if (!list) {
      NoxLogger.Warn("名为【" + event + "】的事件不存在");
      return;
    }
    if (!listener && object === undefined) {
      this.eventDict.Remove(event);
      return;
    }
    const i = list.findIndex((e) => e.listener === listener && e.object === object);
    // An emptied list stays in the dictionary, so a later dispatch calls nobody and gives no
    // warning, unlike after the full removal above.
    if (i >= 0) list.splice(i, 1);
  }

  clear(): void {
    this.eventDict.Clear();
  }

  dispatchEvent(event: string, ...args: unknown[]): void {
    const list = this.eventDict.Get(event);
    if (!list) {
      NoxLogger.Warn("名为【" + event + "】的事件不存在");
      return;
    }
    // Without the copy, a listener removing itself would make the loop skip its neighbour.
    for (const e of list.slice()) e.listener.apply(e.object, args);
  }
}
