// What the ByteDance, QQ and Baidu mini-game members share: the update prompt and the rewarded video over a
// host object of the usual mini-game shape (`createRewardedVideoAd`, `getUpdateManager`, `showModal`).
import { safely, settle, VideoAdCode, type VideoRequest } from "./BaseSdk";

export type Host = any;

export interface UpdateTexts {
  title: string;
  content: string;
  /** shown when an update is found and is still downloading */
  coming?: string;
  /** shown when the player refuses to restart now */
  refused?: string;
}

/** when the host reports a downloaded update, a modal asks to restart; confirming applies it */
export function watchUpdates(host: Host, t: UpdateTexts): void {
  const um = safely("getUpdateManager", () => host?.getUpdateManager?.());
  if (!um) return;
  if (t.coming)
    safely("onCheckForUpdate", () =>
      um.onCheckForUpdate?.((res: { hasUpdate?: unknown } | undefined) => {
        if (res?.hasUpdate === true) safely("showToast", () => host.showToast?.({ title: t.coming, icon: "none" }));
      }),
    );
  safely("onUpdateReady", () =>
    um.onUpdateReady?.(() => {
      safely("showModal", () =>
        host.showModal?.({
          title: t.title,
          content: t.content,
          success: (res: { confirm?: unknown } | undefined) => {
            if (res?.confirm === true) safely("applyUpdate", () => um.applyUpdate());
            else if (t.refused)
              safely("showModal", () => host.showModal?.({ title: t.title, content: t.refused, showCancel: false }));
          },
        }),
      );
    }),
  );
}

/** the host's login; only an answer with a non-empty code is a login, anything else is a failure */
export function miniLogin(host: Host, callback?: (ok: boolean, res?: unknown) => void): void {
  if (typeof host?.login !== "function") {
    callback?.(false);
    return;
  }
  let done = false;
  const answer = (ok: boolean, res?: unknown) => {
    if (done) return;
    done = true;
    callback?.(ok, res);
  };
  const called = safely("login", () => {
    host.login({
      success: (res: { code?: unknown } | undefined) => {
        const code = res?.code;
        answer(typeof code === "string" && code.length > 0, res);
      },
      fail: () => answer(false),
    });
    return true;
  });
  if (!called) answer(false);
}

export const VIDEO_LOADING = "内容正在加载中，请稍后再试";
export const VIDEO_NOT_ENDED = "未完整观看广告";

/**
 * A rewarded video of a mini-game host: one object per unit id, its handlers registered once. A show that
 * fails loads and shows again; a second failure is an error. Only a close that says `isEnded: true` pays.
 */
export class MiniVideo {
  private videos = new Map<string, Host>();

  constructor(
    private host: () => Host,
    private req: VideoRequest,
    private options: (unitId: string) => Record<string, unknown> = (id) => ({ adUnitId: id }),
  ) {}

  show(unitId: string): void {
    const req = this.req;
    const video = this.videoFor(unitId);
    if (!video) {
      req.end(VideoAdCode.AD_ERROR, VIDEO_LOADING);
      return;
    }
    const failed = () => req.end(VideoAdCode.AD_ERROR, VIDEO_LOADING);
    const shown = () => req.pauseMusic();
    settle(
      safely("video show", () => video.show()),
      shown,
      () =>
        settle(
          safely("video load", () => video.load()),
          () =>
            settle(
              safely("video show", () => video.show()),
              shown,
              failed,
            ),
          failed,
        ),
    );
  }

  private videoFor(unitId: string): Host {
    const known = this.videos.get(unitId);
    if (known) return known;
    const host = this.host();
    if (!host?.createRewardedVideoAd) return null;
    const v = safely("createRewardedVideoAd", () => host.createRewardedVideoAd(this.options(unitId)));
    if (!v) return null;
    safely("video onError", () =>
      v.onError?.((e: unknown) => {
        console.log("video error", e);
        this.req.end(VideoAdCode.AD_ERROR, VIDEO_LOADING);
      }),
    );
    safely("video onClose", () =>
      v.onClose?.((res: { isEnded?: unknown } | undefined) => {
        if (res?.isEnded === true) this.req.end(VideoAdCode.COMPLETE, "");
        else this.req.end(VideoAdCode.NOT_COMPLITE, VIDEO_NOT_ENDED);
      }),
    );
    this.videos.set(unitId, v);
    return v;
  }
}
