// The cloud save's client: the save code stored on the studio server under the SDK's user id, with a version
// so that two devices never overwrite each other silently. The first upload gets a secret that this device
// keeps; the server asks for it on every later read and write. Nothing here touches the game's record.
import { type HttpRequest, type SchedulerTarget, scheduler, sys } from "../../../engine";
import { NoxConst, PublisherHost } from "../../../SdkPlugin/NoxSDK/NoxConst";

/**
 * what this device knows of its cloud save: the version it last wrote or read, its secret, and the user id
 * of the account an account code linked it to (none: the SDK's own user id)
 */
export interface CloudState {
  version: number;
  secret: string | null;
  userId?: string;
}

export const CLOUD_STATE_KEY = "cloud_save";
const USER_ID = /^[0-9A-Za-z_-]{1,64}$/;
export const CLOUD_TIMEOUT_MS = 8000;
/** the studio server sits at the publisher's address of this build */
export const CLOUD_BASE = `http://${PublisherHost}`;

export type UploadResult =
  | { kind: "saved"; version: number }
  | { kind: "stale"; version: number; at: string | null }
  | { kind: "notThisDevice" }
  | { kind: "refused"; why: string }
  | { kind: "failed"; why: string };

export type DownloadResult =
  | { kind: "got"; version: number; code: string; at: string | null }
  | { kind: "none" }
  | { kind: "notThisDevice" }
  | { kind: "failed"; why: string };

export function readCloudState(): CloudState {
  try {
    const v = JSON.parse(sys.localStorage.getItem(CLOUD_STATE_KEY) ?? "null");
    if (
      v &&
      Number.isInteger(v.version) &&
      v.version >= 0 &&
      (v.secret === null || /^[0-9a-f]{32}$/.test(v.secret)) &&
      (v.userId === undefined || USER_ID.test(v.userId))
    )
      return { version: v.version, secret: v.secret, ...(v.userId ? { userId: v.userId } : {}) };
  } catch {
    // a damaged entry is as good as none: the server still holds the save, and refuses a wrong write
  }
  return { version: 0, secret: null };
}

export function writeCloudState(s: CloudState): void {
  try {
    sys.localStorage.setItem(CLOUD_STATE_KEY, JSON.stringify(s));
  } catch (e) {
    console.warn("cloudSave: the cloud state could not be stored:", String(e).slice(0, 80));
  }
}

/** the account of this device's cloud save: the one an account code linked, else the SDK's user id */
export function cloudUserId(): string | null {
  const linked = readCloudState().userId;
  if (linked) return linked;
  const id = sys.localStorage.getItem(NoxConst.UserIdKey);
  return id && USER_ID.test(id) ? id : null;
}

const timer: SchedulerTarget = { schedulerActive: true, isValid: true };

type Answer = { ok: true; status: number; json: any } | { ok: false; why: string };

/** one JSON POST with a time-out on the game clock; the status and parsed body, or a reason it failed */
function call(path: string, body: unknown): Promise<Answer> {
  return new Promise((resolve) => {
    let done = false;
    const settle = (v: Answer) => {
      if (done) return;
      done = true;
      scheduler.unschedule(timer, onTimeout);
      resolve(v);
    };
    const onTimeout = () => settle({ ok: false, why: "timeout" });
    scheduler.schedule(timer, onTimeout, 0, 0, CLOUD_TIMEOUT_MS / 1000);
    const req: HttpRequest = {
      method: "POST",
      url: CLOUD_BASE + path,
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    };
    let pending: Promise<{ status: number; text: string }>;
    try {
      pending = sys.http(req);
    } catch (e) {
      settle({ ok: false, why: String(e).slice(0, 80) });
      return;
    }
    pending.then(
      (res) => {
        let json: any = null;
        try {
          json = JSON.parse(res.text);
        } catch {
          json = null;
        }
        if (res.status >= 200 && res.status < 300 && !json) settle({ ok: false, why: "answer is not JSON" });
        else settle({ ok: true, status: res.status, json });
      },
      (e) => settle({ ok: false, why: String(e).slice(0, 80) }),
    );
  });
}

/**
 * Writes `code` on top of cloud version `base` (0: none known). A write on an older version comes back
 * "stale" with the cloud's version: the caller asks the player, and writes again on that version to keep
 * this device's save.
 */
export async function uploadSave(userId: string, code: string, base: number): Promise<UploadResult> {
  const state = readCloudState();
  const res = await call("/api/cloud/save", {
    user_id: userId,
    base_version: base,
    code,
    ...(state.secret ? { secret: state.secret } : {}),
  });
  if (!res.ok) return { kind: "failed", why: res.why };
  const data = res.json?.data;
  if (res.status === 200 && Number.isInteger(data?.version)) {
    const secret = typeof data.secret === "string" ? data.secret : state.secret;
    writeCloudState({ ...state, version: data.version, secret });
    return { kind: "saved", version: data.version };
  }
  if (res.status === 409 && Number.isInteger(data?.version))
    return { kind: "stale", version: data.version, at: typeof data.updated_at === "string" ? data.updated_at : null };
  if (res.status === 403) return { kind: "notThisDevice" };
  if (res.status === 422 || res.status === 400 || res.status === 413)
    return { kind: "refused", why: `status ${res.status}` };
  return { kind: "failed", why: `status ${res.status}` };
}

export async function downloadSave(userId: string): Promise<DownloadResult> {
  const state = readCloudState();
  if (!state.secret) return { kind: "none" };
  const res = await call("/api/cloud/load", { user_id: userId, secret: state.secret });
  if (!res.ok) return { kind: "failed", why: res.why };
  const data = res.json?.data;
  if (res.status === 200 && Number.isInteger(data?.version) && typeof data.code === "string")
    return {
      kind: "got",
      version: data.version,
      code: data.code,
      at: typeof data.updated_at === "string" ? data.updated_at : null,
    };
  if (res.status === 404) return { kind: "none" };
  if (res.status === 403) return { kind: "notThisDevice" };
  return { kind: "failed", why: `status ${res.status}` };
}

/** "MM-DD HH:mm" in the player's calendar, for the server's time of a save */
export function cloudTime(at: string | null): string {
  if (!at) return "";
  const d = new Date(at);
  if (!Number.isFinite(d.getTime())) return "";
  const p = (n: number) => String(n).padStart(2, "0");
  return `${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}
