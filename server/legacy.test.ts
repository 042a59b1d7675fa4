import { afterEach, describe, expect, it } from "vitest";
import { sys } from "../engine";
import { BaseNet, Url } from "../platform/BaseNet";
import { OrbisSdk } from "../platform/OrbisSdk";
import { EPlatform } from "../platform/SdkConfig";
import { startLegacy } from "../platform/testing/world";
import { STATISTICS } from "./routes/legacy.ts";
import { httpVia, startTestServer, type TestServer } from "./testing.ts";
import { devVerifier } from "./verifier.ts";

let srv: TestServer | null = null;
afterEach(async () => {
  await srv?.close();
  srv = null;
});

const APP = { app_name: "jjtd_vivoqg", version: "1.0.0" };
const q = new URLSearchParams(APP).toString();
const post = (s: TestServer, url: string, payload: unknown) => s.call({ method: "POST", url, payload: payload as any });

describe("the older layer against the server", () => {
  it("asks the IP check and the launch configuration as it always did", async () => {
    srv = await startTestServer();
    await startLegacy();
    sys.setHttpHandler(httpVia(srv, "10.1.2.3"));
    const f = new OrbisSdk(EPlatform.WEB_DEV);
    await expect(f.requestShiledIp()).resolves.toBe(false);
    await srv.db.query("insert into shielded_ips (ip) values ('10.1.2.3')");
    await expect(f.requestShiledIp()).resolves.toBe(true);
    expect(f._isShiledIp).toBe(1);
    await srv.db.query("insert into legacy_content (app_name, kind, data) values ('jjtd_web', 'launch', $1)", [
      JSON.stringify({ switch: 1 }),
    ]);
    await expect(f.requestSwitchConfig()).resolves.toEqual({ code: 0, msg: "ok", data: { switch: 1 } });
    // a statistic through the layer's own POST
    await expect(BaseNet.httpPost(BaseNet.urlOf(Url.BMS_AD_SHOW), { ...APP, ad: "banner" })).resolves.toMatchObject({
      code: 0,
    });
    expect(await srv.db.query("select kind, app_name, data from events")).toEqual([
      { kind: "ad_show", app_name: "jjtd_vivoqg", data: { ad: "banner" } },
    ]);
  });

  it("answers the configuration lists and the time of every app code, with empty defaults", async () => {
    srv = await startTestServer();
    const share = await srv.call({ method: "GET", url: `/common/game/share_list?${q}` });
    const ads = await srv.call({ method: "GET", url: `/common/game/ads?${q}` });
    const before = Date.now();
    const time = await srv.call({ method: "GET", url: "/common/common/time" });
    expect([share.json.data, ads.json.data]).toEqual([[], []]);
    expect(time.json.data.time).toBeGreaterThanOrEqual(before);
    const missing = await srv.call({ method: "GET", url: "/common/config/info?app_name=x" });
    expect(missing.status).toBe(400);
  });
});

describe("statistics paths", () => {
  it.each(Object.entries(STATISTICS))(
    "%s is stored as a %s event, sent as a body or as a query",
    async (path, kind) => {
      srv = await startTestServer();
      expect((await post(srv, path, { ...APP, n: 3, ok: true })).status).toBe(200);
      expect((await srv.call({ method: "GET", url: `${path}?${q}&where=lobby` })).status).toBe(200);
      const rows = await srv.db.query("select kind, version, data from events order by id");
      expect(rows).toEqual([
        { kind, version: "1.0.0", data: { n: 3, ok: true } },
        { kind, version: "1.0.0", data: { where: "lobby" } },
      ]);
    },
  );

  it.each([
    ["no app code", { version: "1" }],
    ["an app code with a slash", { ...APP, app_name: "a/b" }],
    ["a nested object", { ...APP, extra: { deep: 1 } }],
    ["a long text", { ...APP, note: "x".repeat(300) }],
    ["a strange member name", { ...APP, "a b": 1 }],
    ["too many members", { ...APP, ...Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`k${i}`, i])) }],
  ])("refuses %s and stores nothing", async (_n, body) => {
    srv = await startTestServer();
    const res = await post(srv, "/statistics/game", body);
    expect(res.status).toBe(400);
    expect(await srv.db.query("select * from events")).toEqual([]);
  });
});

describe("sign-in", () => {
  it.each([["/common/session/sign_in"], ["/common/baidu/sign_in"], ["/common/qqminiapp/sign_in"]])(
    "%s gives the verifier's open id, and a refused code a 401",
    async (path) => {
      srv = await startTestServer();
      const a = await post(srv, path, { ...APP, code: "abc" });
      const b = await post(srv, path, { ...APP, code: "abc" });
      expect(a.status).toBe(200);
      expect(a.json.data.openid).toMatch(/^dev_[0-9a-f]{24}$/);
      expect(b.json.data.openid).toBe(a.json.data.openid);
      expect((await post(srv, path, { ...APP, code: "refused" })).status).toBe(401);
    },
  );

  it.each([
    ["production without a verifier", { NODE_ENV: "production" }, 503],
    ["production with the development verifier allowed", { NODE_ENV: "production", DEV_VERIFIER: "1" }, 200],
    ["development with it turned off", { DEV_VERIFIER: "0" }, 503],
  ])("%s", async (_n, env, status) => {
    srv = await startTestServer(env);
    expect((await post(srv, "/common/session/sign_in", { ...APP, code: "abc" })).status).toBe(status);
  });

  it("decodes a player's data through the verifier", async () => {
    srv = await startTestServer({}, { verifier: devVerifier });
    const encrypted_data = Buffer.from(JSON.stringify({ nickName: "摊主" })).toString("base64");
    const res = await post(srv, "/common/wechat/decode_data", { ...APP, openid: "o1", encrypted_data, iv: "x" });
    expect(res.json.data).toEqual({ nickName: "摊主" });
    const bad = await post(srv, "/common/wechat/decode_data", { ...APP, openid: "o1", encrypted_data: "!!", iv: "x" });
    expect(bad.status).toBe(400);
  });
});
