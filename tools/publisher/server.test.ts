import { afterEach, describe, expect, it } from "vitest";
import { startPublisher } from "./server.mjs";

type Publisher = Awaited<ReturnType<typeof startPublisher>>;
let pub: Publisher | null = null;

afterEach(async () => {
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
    expect([res.status, json.data.issue, json.data.main_switch]).toEqual([200, 12, true]);
    await post(`${pub.url}/api/game/issue_count/report/`, '{"issue":12,"is_new":true}');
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
    expect(performance.now() - t0).toBeGreaterThanOrEqual(280);
  });

  it("lets a page on another origin call it (CORS preflight)", async () => {
    pub = await startPublisher({ port: 0 });
    const res = await fetch(`${pub.url}/api/game/issue_count/report/`, { method: "OPTIONS" });
    expect([res.status, res.headers.get("access-control-allow-origin")]).toEqual([204, "*"]);
  });
});
