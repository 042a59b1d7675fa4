import { type HttpRequest, sys } from "../../../../engine";
import { isNativeHost } from "./NoxHost";
import { NoxLogger } from "./NoxLogger";

/**
 * HTTP with JSON answers. Only a 2xx whose body parses settles the result; any other completed answer
 * leaves it pending for good, so callers must never wait on it. Network errors reject.
 */
export class NoxRequest {
  private static _instance: NoxRequest | null = null;
  static getInstance(): NoxRequest {
    NoxRequest._instance ??= new NoxRequest();
    return NoxRequest._instance;
  }

  get(url: string): Promise<any> {
    return this.send({ method: "GET", url, headers: this.headers({}) });
  }

  post(url: string, params: string): Promise<any> {
    return this.send({
      method: "POST",
      url,
      headers: this.headers({ "Content-Type": "application/json;charset=utf-8" }),
      body: params,
    });
  }

  private headers(h: Record<string, string>): Record<string, string> {
    if (isNativeHost()) h["Accept-Encoding"] = "gzip,deflate";
    return h;
  }

  private send(req: HttpRequest): Promise<any> {
    return new Promise((resolve, reject) => {
      let pending: Promise<{ status: number; text: string }>;
      try {
        pending = sys.http(req);
      } catch (e) {
        NoxLogger.Error(e);
        reject(e);
        return;
      }
      pending.then(
        (res) => {
          if (res.status < 200 || res.status > 299) return;
          let data: unknown;
          try {
            data = JSON.parse(res.text);
          } catch {
            return;
          }
          resolve(data);
        },
        (e) => reject(e),
      );
    });
  }
}
