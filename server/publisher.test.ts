import { afterEach, describe, expect, it } from "vitest";
import type { HttpRequest } from "../engine";
import { NoxSDK } from "../SdkPlugin/NoxSDK/NoxSDK";
import { startSdk } from "../SdkPlugin/NoxSDK/sdkTestWorld";
import { httpVia, startTestServer, TEST_ADMIN_TOKEN, type TestServer } from "./testing.ts";

let srv: TestServer | null = null;
afterEach(async () => {
  await srv?.close();
  srv = null;
});

const admin = { authorization: `Bearer ${TEST_ADMIN_TOKEN}` };
const REPORT = "/api/game/issue_count/report/";

/** the SDK world's publisher, answered by the server */
function routed(s: TestServer) {
  const via = httpVia(s);
  return { requests: [] as HttpRequest[], reports: () => [], answer: via };
}

const storedReports = async (s: TestServer) => s.db.query("select issue, is_new from start_reports order by id");

describe("the SDK against the server", () => {
  it("reads the issue's online configuration and files its start-up report", async () => {
    srv = await startTestServer();
    const config = {
      main_switch: true,
      banner_switch: false,
      banner_interval: 42,
      insert_switch: true,
      insert_interval: 7,
      native_banner_switch: true,
      native_banner_interval: 1.5,
      native_big_switch: false,
      native_big_interval: 3,
      native_insert_switch: true,
      native_insert_interval: 3,
    };
    const put = await srv.call({
      method: "PUT",
      url: "/admin/api/issues/12/config",
      headers: admin,
      payload: { config },
    });
    expect(put.status).toBe(200);
    const w = await startSdk({ publisher: routed(srv) });
    await NoxSDK.sdk.sdkConfig.onlineFetch;
    const c = NoxSDK.sdk.sdkConfig;
    expect([c.bannerConfig.switch, c.bannerConfig.loadIntervals, c.insertConfig.loadIntervals]).toEqual([false, 42, 7]);
    expect([c.nativeBigConfig.switch, c.nativeBannerConfig.switch]).toEqual([false, true]);
    await w.driver.advance(50);
    expect(await storedReports(srv)).toEqual([{ issue: 12, is_new: true }]);
    expect(w.driver.logs().some((l) => l.includes("用户数据上报失败"))).toBe(false);
  });

  it("answers an issue it does not know with 404, which leaves the SDK on its defaults", async () => {
    srv = await startTestServer();
    const res = await srv.call({ method: "GET", url: "/api/game/issue_advert/999/" });
    expect([res.status, res.json.code]).toEqual([404, 404]);
  });

  it("sends the bookkeeping members beside the ad fields, with the issue of the address", async () => {
    srv = await startTestServer();
    const res = await srv.call({ method: "GET", url: "/api/game/issue_advert/12/" });
    expect(res.status).toBe(200);
    expect(Object.keys(res.json.data).slice(0, 6)).toEqual([
      "id",
      "softName",
      "channelName",
      "remark",
      "create_time",
      "update_time",
    ]);
    expect([res.json.data.issue, res.json.data.channelName, res.json.data.main_switch]).toEqual([12, "web", true]);
  });
});

describe("start-up reports", () => {
  it.each([
    ["a report of a new player", '{"issue":12,"is_new":true}', 200],
    ["a report without an issue", '{"issue":null,"is_new":false}', 200],
    ["an issue written as text", '{"issue":"12","is_new":true}', 400],
    ["is_new as a number", '{"issue":12,"is_new":1}', 400],
    ["a missing is_new", '{"issue":12}', 400],
    ["a member the SDK never sends", '{"issue":12,"is_new":true,"user":"abc"}', 400],
    ["a negative issue", '{"issue":-1,"is_new":true}', 400],
    ["a list", "[12,true]", 400],
    ["text that is not JSON", "{issue:12", 400],
    ["a body past the bound", JSON.stringify({ issue: 12, is_new: true, pad: "x".repeat(2000) }), 413],
  ])("%s", async (_n, body, status) => {
    srv = await startTestServer();
    const res = await srv.call({
      method: "POST",
      url: REPORT,
      headers: { "content-type": "application/json;charset=utf-8" },
      payload: body,
    });
    expect(res.status).toBe(status);
    expect((await storedReports(srv)).length).toBe(status === 200 ? 1 : 0);
    if (status === 200) expect(res.json).toEqual({ code: 0, msg: "ok" });
  });
});
