import { type HttpRequest, type SchedulerTarget, scheduler, sys } from "../engine";
import { maskAddresses } from "../SdkPlugin/NoxSDK/core/utils/NoxSecrets";

/** Only the secure scheme: the host comes from the one setting below, never from a caller. */
export const BaseUrl = { ServerDomain: "https://" } as const;

/**
 * The backend host of the older platform layer (host name with an optional port, no scheme, no path).
 * This is the one place it is set; `BaseNet.setHost` changes it at start-up for a staging backend.
 */
export const DEFAULT_BACKEND_HOST = "bms.vexto-games.com";

export const Url = {
  BMS_LAUNCH_CONFIG: "/common/config/info",
  BMS_SHARE_CONFIG: "/common/game/share_list",
  BMS_TOFU_CONFIG: "/common/game/ads",
  BMS_SIGN_IN_WX: "/common/session/sign_in",
  BMS_SIGN_IN_BD: "/common/baidu/sign_in",
  BMS_SIGN_IN_QQ: "/common/qqminiapp/sign_in",
  BMS_SERVER_TIME: "/common/common/time",
  BMS_SHARE_SHOW: "/statistics/share/show",
  BMS_LOGIN_LOG: "/statistics/login_log",
  BMS_GAME: "/statistics/game",
  BMS_AD_SHOW: "/statistics/ad/show",
  BMS_AD_HIT: "/statistics/ad/hit",
  BMS_HINT: "/statistics/hint",
  BMS_IP_IS_ENABLE: "/common/ip/is_enable",
  DECODE_DATA: "/common/wechat/decode_data",
} as const;
export type UrlPath = (typeof Url)[keyof typeof Url];

export type ResponseType = "json" | "text" | "blob" | "arraybuffer";

/** What a failed request rejects with: the HTTP status (0 when none came back), a reason, no data. */
export interface NetError {
  code: number;
  msg: string;
  data: Record<string, never>;
}

export const TIMEOUT_MS = 5000;
const HOST_FORM = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i;

const timerTarget: SchedulerTarget = { schedulerActive: true, isValid: true };

function fail(code: number, msg: string): NetError {
  return { code, msg, data: {} };
}

function isNetError(e: unknown): e is NetError {
  return typeof e === "object" && e !== null && typeof (e as NetError).code === "number";
}

/** The request routines of the older platform layer, over the engine's HTTP. */
export class BaseNet {
  private static host = DEFAULT_BACKEND_HOST;

  /** a host name (and port) only: anything with a scheme, a path, a query or spaces is refused */
  static setHost(host: string): boolean {
    if (typeof host !== "string" || !HOST_FORM.test(host)) {
      console.error("BaseNet: refused backend host", JSON.stringify(String(host).slice(0, 80)));
      return false;
    }
    BaseNet.host = host.toLowerCase();
    return true;
  }
  static getHost(): string {
    return BaseNet.host;
  }

  /** the address of a backend path of the list; nothing else can be reached */
  static urlOf(path: UrlPath, query?: Record<string, string | number>): string {
    let url = BaseUrl.ServerDomain + BaseNet.host + path;
    if (query) {
      const q = Object.entries(query)
        .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
        .join("&");
      if (q) url += `?${q}`;
    }
    return url;
  }

  /**
   * POST the JSON text of `body` (or nothing). Resolves with the parsed JSON ("json"), the text ("text") or the
   * raw text for the other types; a status outside 200–299, a body that is not JSON, a network error or no
   * answer within 5 s rejects with a NetError. Never throws.
   */
  static httpPost(url: string, body?: unknown, responseType: ResponseType = "json"): Promise<unknown> {
    let text = "";
    if (body !== undefined && body !== null) {
      try {
        text = JSON.stringify(body) ?? "";
      } catch {
        return Promise.reject(fail(0, "body is not JSON"));
      }
    }
    const headers: Record<string, string> = {
      "Content-Type": responseType === "text" ? "text/plain" : "application/json",
    };
    return BaseNet.send({ method: "POST", url, headers, body: text }, responseType);
  }

  /** GET a backend path with its query; answers as httpPost does */
  static httpGet(path: UrlPath, query?: Record<string, string | number>): Promise<unknown> {
    return BaseNet.send({ method: "GET", url: BaseNet.urlOf(path, query) }, "json");
  }

  private static send(req: HttpRequest, responseType: ResponseType): Promise<unknown> {
    const where = `${req.method} ${maskAddresses(req.url)}`;
    return new Promise((resolve, reject) => {
      let settled = false;
      const settle = (ok: boolean, v: unknown) => {
        if (settled) return;
        settled = true;
        scheduler.unschedule(timerTarget, onTimeout);
        if (!ok) {
          const e = v as NetError;
          console.error(`BaseNet: ${where} failed: ${e.code} ${e.msg}`);
        }
        (ok ? resolve : reject)(v);
      };
      const onTimeout = () => settle(false, fail(0, "timeout"));
      scheduler.schedule(timerTarget, onTimeout, 0, 0, TIMEOUT_MS / 1000);
      let pending: Promise<{ status: number; text: string }>;
      try {
        pending = sys.http(req);
      } catch (e) {
        settle(false, fail(0, String(e)));
        return;
      }
      pending.then(
        (res) => {
          if (!res || typeof res.status !== "number" || res.status < 200 || res.status > 299) {
            settle(false, fail(res?.status ?? 0, `status ${res?.status}`));
            return;
          }
          const body = typeof res.text === "string" ? res.text : "";
          if (responseType !== "json") {
            settle(true, body);
            return;
          }
          try {
            settle(true, JSON.parse(body));
          } catch {
            settle(false, fail(res.status, "answer is not JSON"));
          }
        },
        (e) => settle(false, isNetError(e) ? e : fail(0, String(e))),
      );
    });
  }
}
