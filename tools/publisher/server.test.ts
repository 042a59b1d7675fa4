import { request } from "node:http";
import { connect } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { MAX_BODY_BYTES, startPublisher } from "./server.mjs";

type Publisher = Awaited<ReturnType<typeof startPublisher>>;
let pub: Publisher | null = null;

afterEach(async () => {
  // pub is still null when startPublisher rejected, and then there is nothing to close.
  await pub?.close();
  pub = null;
});

const post = (url: string, body: string) =>
  fetch(url, { method: "POST", headers: { "Content-Type": "application/json;charset=utf-8" }, body });

describe("publisher stand-in", () => {
  it("serves the online configuration with the issue of the address and records each report", async () => {
    pub = await startPublisher({ port: 0 });
    const res = await fetch(`${pub.url}/api/game/issue_advert/12/`);
    const json = await res.json();
    // issue is written over the file's data from the number in the path, while main_switch comes
    // from the default configuration file, so that file must keep it true.
    expect([res.status, json.data.issue, json.data.main_switch]).toEqual([200, 12, true]);
    await post(`${pub.url}/api/game/issue_count/report/`, '{"issue":12,"is_new":true}');
    // The server records a report before it answers, so awaiting the post is enough.
    expect(pub.reports.map((r: { json: unknown }) => r.json)).toEqual([{ issue: 12, is_new: true }]);
    const listed = await (await fetch(`${pub.url}/__reports`)).json();
    expect(listed).toHaveLength(1);
  });

  it.each([
    ["another status", { status: 404 }, 404, true],
    ["a body that is not JSON", { body: "<html>busy</html>" }, 200, false],
  ])("can be told to answer with %s", async (_n, mode, status, parses) => {
    pub = await startPublisher({ port: 0 });
    await post(`${pub.url}/__mode`, JSON.stringify(mode));
    const res = await fetch(`${pub.url}/api/game/issue_advert/12/`);
    const text = await res.text();
    let ok = true;
    try {
      JSON.parse(text);
    } catch {
      ok = false;
    }
    expect([res.status, ok]).toEqual([status, parses]);
  });

  it("answers slowly when told to", async () => {
    pub = await startPublisher({ port: 0 });
    pub.setMode({ delayMs: 300 });
    const t0 = performance.now();
    await fetch(`${pub.url}/api/game/issue_advert/3/`);
    // The 20 ms of slack keeps timer rounding from failing the test.
    expect(performance.now() - t0).toBeGreaterThanOrEqual(280);
  });

  it.each([
    ["a page on this machine", "http://127.0.0.1:5173", 204, "http://127.0.0.1:5173"],
    ["localhost", "http://localhost:8080", 204, "http://localhost:8080"],
    ["another site", "http://evil.example", 403, null],
    ["a look-alike", "http://127.0.0.1.evil.example", 403, null],
  ])("answers the CORS preflight of %s", async (_n, origin, status, allowed) => {
    pub = await startPublisher({ port: 0 });
    const res = await fetch(`${pub.url}/api/game/issue_count/report/`, { method: "OPTIONS", headers: { origin } });
    expect([res.status, res.headers.get("access-control-allow-origin")]).toEqual([status, allowed]);
  });

  it("refuses a report from another site and does not record it", async () => {
    pub = await startPublisher({ port: 0 });
    // A browser sends a text/plain POST without a preflight, so the origin has to be checked on
    // the POST itself, before its body is read.
    const res = await fetch(`${pub.url}/api/game/issue_count/report/`, {
      method: "POST",
      headers: { origin: "http://evil.example", "Content-Type": "text/plain" },
      body: '{"issue":12,"is_new":true}',
    });
    expect([res.status, pub.reports.length]).toEqual([403, 0]);
  });

  it("refuses a request addressed to another host name (a rebound DNS name)", async () => {
    pub = await startPublisher({ port: 0 });
    const status = await new Promise((ok, fail) => {
      const req = request({
        host: "127.0.0.1",
        port: pub!.port,
        path: "/__reports",
        headers: { host: "evil.example" },
      });
      req.on("response", (r) => {
        // Draining the unread body lets the response end and frees its socket.
        r.resume();
        ok(r.statusCode);
      });
      req.on("error", fail);
      req.end();
    });
    expect(status).toBe(403);
  });

  // each of these once stopped the process or grew without end; the server must answer and keep serving
  it.each([
    ["a status mode out of range", "/__mode", JSON.stringify({ status: 99 }), 400],
    ["a status mode that is text", "/__mode", JSON.stringify({ status: "abc" }), 400],
    ["a mode that is a list", "/__mode", "[1]", 400],
    ["a mode that is not JSON", "/__mode", "{", 400],
    ["an endless delay", "/__mode", JSON.stringify({ delayMs: 1e12 }), 400],
    ["a report larger than the bound", "/api/game/issue_count/report/", "x".repeat(MAX_BODY_BYTES + 1), 413],
  ])("answers %s with an error and keeps serving", async (_n, path, body, status) => {
    pub = await startPublisher({ port: 0 });
    // The long report has 16385 bytes, one over the bound of 16384; the delay of 1e12 ms is far
    // over the limit of 60000.
    const res = await post(`${pub.url}${path}`, body);
    expect(res.status).toBe(status);
    expect(pub.reports).toEqual([]);
    // A normal answer here also shows that a rejected mode was not stored.
    const next = await fetch(`${pub.url}/api/game/issue_advert/12/`);
    expect(next.status).toBe(200);
  });

  it("outlives a client that hangs up halfway through its body", async () => {
    pub = await startPublisher({ port: 0 });
    await new Promise<void>((ok) => {
      const s = connect(pub!.port, "127.0.0.1", () => {
        // Announces 1000 bytes but sends one, so the server is still waiting for the rest when the
        // socket closes.
        s.write("POST /api/game/issue_count/report/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 1000\r\n\r\n{");
        setTimeout(() => {
          s.destroy();
          ok();
        }, 50);
      });
    });
    // Gives the server time to notice the hang-up before the next request. The broken report is
    // not listed, since recording needs the whole body.
    await new Promise((r) => setTimeout(r, 50));
    const res = await fetch(`${pub.url}/api/game/issue_advert/12/`);
    expect([res.status, pub.reports]).toEqual([200, []]);
  });

  it("names no file when the configuration cannot be read", async () => {
    const missing = "/tmp/no-such-dir/online-config.json";
    // Starting works without the file because it is first read when the advert is requested.
    pub = await startPublisher({ port: 0, configFile: missing });
    const res = await fetch(`${pub.url}/api/game/issue_advert/12/`);
    const text = await res.text();
    expect(res.status).toBe(500);
    expect(text).not.toContain("/tmp");
    expect(text).not.toContain("online-config");
  });
});
