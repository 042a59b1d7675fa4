// Simulated mini-game runtimes of the WeChat family's shape: ByteDance (`tt`), QQ (`qq`) and Baidu (`swan`).
// Each hands out SimAd units, records modals, toasts, shares and analytics, and lets a test play the
// runtime's side: an update that is ready, the player's answer to a modal, a return to the foreground, an
// anti-addiction report.
import { type Handler, SimAd } from "./simAd";

export interface ModalCall {
  title?: string;
  content?: string;
  showCancel?: boolean;
  success?: (res: { confirm: boolean; cancel: boolean }) => void;
}

export interface MiniOptions {
  windowWidth?: number;
  windowHeight?: number;
  platform?: string;
  appName?: string;
  /** false leaves the app box out (runtimes that have none) */
  appBox?: boolean;
  /** false leaves the anti-addiction report out */
  antiAddiction?: boolean;
}

export class SimMiniRuntime {
  readonly units: SimAd[] = [];
  readonly modals: ModalCall[] = [];
  readonly toasts: string[] = [];
  readonly shares: Record<string, unknown>[] = [];
  readonly analytics: [string, unknown][] = [];
  readonly calls: [string, unknown][] = [];
  updateApplied = 0;
  exited = 0;
  private updateReady: Handler[] = [];
  private checkForUpdate: Handler[] = [];
  private showHandlers: Handler[] = [];
  private addiction: Handler[] = [];
  /** what `login` answers: a result for success, or an error for fail */
  loginResult: { ok: true; res: unknown } | { ok: false; err: unknown } = { ok: true, res: { code: "c0de" } };
  /** how a share ends: "success", "fail", or "none" (the runtime says nothing) */
  shareOutcome: "success" | "fail" | "none" = "success";
  info: Required<Omit<MiniOptions, "appBox" | "antiAddiction">>;

  constructor(
    readonly name: string,
    o: MiniOptions = {},
  ) {
    this.info = {
      windowWidth: o.windowWidth ?? 375,
      windowHeight: o.windowHeight ?? 667,
      platform: o.platform ?? "android",
      appName: o.appName ?? "Toutiao",
    };
    const self = this as unknown as Record<string, unknown>;
    if (o.appBox === false) self.createAppBox = undefined;
    if (o.antiAddiction === false) self.onAntiAddiction = undefined;
  }

  getSystemInfoSync() {
    return { ...this.info };
  }

  private unit(kind: string, o: Record<string, unknown>, autoLoad = false): SimAd {
    const a = new SimAd(kind, o, { autoLoad });
    this.units.push(a);
    return a;
  }
  /** units of a kind ("banner", "video", "interstitial", "appbox", "block"), newest last */
  unitsOf(kind: string): SimAd[] {
    return this.units.filter((u) => u.kind === kind);
  }
  last(kind: string): SimAd | undefined {
    return this.unitsOf(kind).at(-1);
  }

  createBannerAd(o: Record<string, unknown>) {
    return this.unit("banner", o, true);
  }
  createRewardedVideoAd(o: Record<string, unknown>) {
    return this.unit("video", o);
  }
  createInterstitialAd(o: Record<string, unknown>) {
    return this.unit("interstitial", o);
  }
  createAppBox(o: Record<string, unknown>) {
    return this.unit("appbox", o);
  }
  createBlockAd(o: Record<string, unknown>) {
    return this.unit("block", o);
  }

  showModal(m: ModalCall) {
    this.modals.push(m);
  }
  /** the player answers the newest modal */
  answerModal(confirm: boolean) {
    const m = this.modals.at(-1);
    if (!m) throw new Error("no modal is open");
    m.success?.({ confirm, cancel: !confirm });
  }
  showToast(t: { title?: string }) {
    this.toasts.push(String(t.title ?? ""));
  }
  showShareMenu(o: unknown) {
    this.calls.push(["showShareMenu", o]);
  }
  shareAppMessage(o: Record<string, unknown> & { success?: Handler; fail?: Handler }) {
    this.shares.push(o);
    if (this.shareOutcome === "success") o.success?.({});
    else if (this.shareOutcome === "fail") o.fail?.({ errMsg: "shareAppMessage:fail cancel" });
  }
  login(o: { success?: Handler; fail?: Handler }) {
    const r = this.loginResult;
    if (r.ok) o.success?.(r.res);
    else o.fail?.(r.err);
  }
  reportAnalytics(name: string, value: unknown) {
    this.analytics.push([name, value]);
  }
  showFavoriteGuide(o: unknown) {
    this.calls.push(["showFavoriteGuide", o]);
  }
  exit() {
    this.exited++;
  }

  getUpdateManager() {
    return {
      onCheckForUpdate: (h: Handler) => this.checkForUpdate.push(h),
      onUpdateReady: (h: Handler) => this.updateReady.push(h),
      applyUpdate: () => {
        this.updateApplied++;
      },
    };
  }
  /** the runtime found a newer version (and starts downloading it) */
  reportUpdateFound() {
    for (const h of this.checkForUpdate) h({ hasUpdate: true });
  }
  /** the newer version is downloaded */
  reportUpdateReady() {
    for (const h of this.updateReady) h();
  }

  onShow(h: Handler) {
    this.showHandlers.push(h);
  }
  /** the game comes back to the foreground */
  comeBack() {
    for (const h of this.showHandlers) h({});
  }

  onAntiAddiction(h: Handler) {
    this.addiction.push(h);
  }
  reportAddiction(state: unknown) {
    for (const h of this.addiction) h({ state });
  }
}
