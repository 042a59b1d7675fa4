import { Writable } from "node:stream";
import { afterEach, describe, expect, it } from "vitest";
import { defaultRecord } from "../game/core/saveSchema";
import { encodeSave } from "../game/popups/progression/saveCode";
import { sameSecret } from "./context.ts";
import { startTestServer, TEST_ADMIN_TOKEN, type TestServer } from "./testing.ts";

let srv: TestServer | null = null;
afterEach(async () => {
  await srv?.close();
  srv = null;
});

const REPORT = { method: "POST" as const, url: "/api/game/issue_count/report/", payload: { issue: 12, is_new: true } };
const reports = async (s: TestServer) => (await s.db.query("select count(*)::int as n from start_reports"))[0].n;

describe("CORS", () => {
  it.each([
    ["a configured origin", { CORS_ORIGINS: "https://game.example.com" }, "https://game.example.com", 200, true],
    ["another site", { CORS_ORIGINS: "https://game.example.com" }, "https://evil.example", 403, false],
    [
      "a look-alike of a configured one",
      { CORS_ORIGINS: "https://game.example.com" },
      "https://game.example.com.evil.example",
      403,
      false,
    ],
    ["a page on this machine in development", {}, "http://127.0.0.1:8080", 200, true],
    ["a page on this machine in production", { NODE_ENV: "production" }, "http://127.0.0.1:8080", 403, false],
    ["a look-alike of this machine", {}, "http://127.0.0.1.evil.example", 403, false],
  ])("%s", async (_n, env, origin, status, allowed) => {
    srv = await startTestServer(env);
    const pre = await srv.call({
      method: "OPTIONS",
      url: REPORT.url,
      headers: { origin, "access-control-request-method": "POST", "access-control-request-headers": "content-type" },
    });
    expect(pre.headers["access-control-allow-origin"]).toBe(allowed ? origin : undefined);
    const res = await srv.call({ ...REPORT, headers: { origin } });
    expect(res.status).toBe(status);
    expect(await reports(srv)).toBe(allowed ? 1 : 0);
  });

  it("lets a call without an Origin (the quick-game and Android runtimes) through", async () => {
    srv = await startTestServer({ NODE_ENV: "production" });
    expect((await srv.call(REPORT)).status).toBe(200);
  });
});

describe("limits", () => {
  it("limits the requests of one address a minute and leaves the others alone", async () => {
    srv = await startTestServer({ RATE_LIMIT: "3" });
    const from = (remoteAddress: string) => srv!.call({ ...REPORT, remoteAddress } as any);
    const seen = [];
    for (let i = 0; i < 4; i++) seen.push((await from("10.0.0.1")).status);
    expect(seen).toEqual([200, 200, 200, 429]);
    expect((await from("10.0.0.2")).status).toBe(200);
    expect(await reports(srv)).toBe(4);
  });

  it("refuses a body past the server's bound before reading it", async () => {
    srv = await startTestServer({ BODY_LIMIT: "2048" });
    const res = await srv.call({
      method: "POST",
      url: "/statistics/game",
      payload: { app_name: "a", version: "1", x: "y".repeat(5000) },
    });
    expect(res.status).toBe(413);
  });
});

describe("admin token", () => {
  it.each([
    ["no token", undefined, 401],
    ["a wrong token", "Bearer wrong-token-wrong-token-00", 401],
    ["the token with one character more", `Bearer ${TEST_ADMIN_TOKEN}x`, 401],
    ["the token as a basic credential", `Basic ${TEST_ADMIN_TOKEN}`, 401],
    ["the token", `Bearer ${TEST_ADMIN_TOKEN}`, 200],
  ])("%s", async (_n, authorization, status) => {
    srv = await startTestServer();
    const res = await srv.call({
      method: "GET",
      url: "/admin/api/issues",
      headers: authorization ? { authorization } : {},
    });
    expect(res.status).toBe(status);
  });

  it("a server without a token keeps every admin route shut", async () => {
    srv = await startTestServer({ ADMIN_TOKEN: "" });
    const res = await srv.call({ method: "GET", url: "/admin/api/issues", headers: { authorization: "Bearer " } });
    expect(res.status).toBe(503);
  });

  it.each([
    ["the same", "abc", "abc", true],
    ["another of the same length", "abd", "abc", false],
    ["a prefix", "ab", "abc", false],
    ["empty", "", "abc", false],
  ])("compares secrets: %s", (_n, a, b, same) => {
    expect(sameSecret(a, b)).toBe(same);
  });
});

describe("log lines", () => {
  it("name no user id, secret, admin token or app code", async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _e, cb) {
        lines.push(String(chunk));
        cb();
      },
    });
    srv = await startTestServer({ LOG_LEVEL: "info" }, { logStream: stream });
    const user = "Zq9UserIdZq9";
    const first = await srv.call({
      method: "POST",
      url: "/api/cloud/save",
      payload: { user_id: user, base_version: 0, code: encodeSave(defaultRecord()) },
    });
    const secret = first.json.data.secret;
    await srv.call({ method: "POST", url: "/api/cloud/load", payload: { user_id: user, secret } });
    await srv.call({ method: "POST", url: "/api/cloud/load", payload: { user_id: user, secret: "0".repeat(32) } });
    await srv.call({
      method: "GET",
      url: "/admin/api/issues",
      headers: { authorization: `Bearer ${TEST_ADMIN_TOKEN}` },
    });
    await srv.call({
      method: "GET",
      url: "/admin/api/issues",
      headers: { authorization: "Bearer guessed-token-123456" },
    });
    await srv.call({ method: "GET", url: "/common/ip/is_enable?app_name=jjtd_secretapp&version=1.0.0" });
    await srv.call({
      method: "POST",
      url: "/common/session/sign_in",
      payload: { app_name: "a", code: "logincode777" },
    });
    const text = lines.join("");
    expect(lines.length).toBeGreaterThan(5);
    for (const needle of [user, secret, TEST_ADMIN_TOKEN, "guessed-token", "jjtd_secretapp", "logincode777"])
      expect(text, needle).not.toContain(needle);
  });
});
