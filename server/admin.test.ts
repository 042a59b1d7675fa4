/*
 * Checks the online-configuration rules and the admin pages' figures. The first cases call
 * checkConfig directly; the rest start a test server, act through the admin API or insert rows
 * with SQL, and then read the result back over HTTP. An edit is also read through the SDK's own
 * path, so a test sees what a game would get. The running server sits in one shared variable that
 * a hook closes after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { checkConfig } from "./onlineConfig.ts";
import { startTestServer, TEST_ADMIN_TOKEN, type TestServer } from "./testing.ts";

/**
 * Set by the tests that need a server. The checkConfig table starts none, so the hook below has to
 * accept null.
 */
let srv: TestServer | null = null;
afterEach(async () => {
  await srv?.close();
  srv = null;
});

const headers = { authorization: `Bearer ${TEST_ADMIN_TOKEN}` };
/**
 * A complete, valid configuration. Tests spread it and override one or two fields, so a refusal
 * can only come from the field that was changed.
 */
const GOOD = {
  main_switch: true,
  banner_switch: true,
  banner_interval: 3,
  insert_switch: true,
  insert_interval: 1.5,
  native_banner_switch: true,
  native_banner_interval: 1.5,
  native_big_switch: true,
  native_big_interval: 3,
  native_insert_switch: false,
  native_insert_interval: 3,
};
/**
 * The config is typed unknown so that tests can send invalid ones, and an absent note leaves the
 * member out of the body instead of sending it empty.
 */
const put = (s: TestServer, issue: number, config: unknown, note?: string) =>
  s.call({
    method: "PUT",
    url: `/admin/api/issues/${issue}/config`,
    headers,
    payload: { config, ...(note ? { note } : {}) } as any,
  });

describe("online configuration per channel", () => {
  // The last column has two meanings: for an accepted change it is the part of the cleaned config
  // to match, for a refused one a piece of the joined error text. The missing-field case keeps its
  // key with the value undefined, so the checker must treat undefined as missing, not just look
  // for the key.
  it.each([
    ["a switch as text the SDK reads", { banner_switch: "false" }, true, { banner_switch: false }],
    ["an interval as numeric text", { insert_interval: " 12 " }, true, { insert_interval: 12 }],
    ["an interval past ten minutes", { insert_interval: 601 }, false, "insert_interval"],
    ["a negative interval", { banner_interval: -1 }, false, "banner_interval"],
    ["a switch that is a word", { main_switch: "yes" }, false, "main_switch"],
    ["a switch of 2", { native_big_switch: 2 }, false, "native_big_switch"],
    ["a missing field", { native_insert_interval: undefined }, false, "native_insert_interval: missing"],
    ["a field the SDK does not know", { video_switch: true }, false, "video_switch: unknown"],
  ])("%s", (_n, change, ok, expected) => {
    const got = checkConfig({ ...GOOD, ...change });
    expect(got.ok).toBe(ok);
    if (got.ok) expect(got.config).toMatchObject(expected as object);
    else expect(got.errors.join("; ")).toContain(expected as string);
  });

  it("an edit is served to the SDK at once and kept in the history, newest first; a bad one changes nothing", async () => {
    srv = await startTestServer();
    expect((await put(srv, 12, { ...GOOD, banner_interval: 20 }, "longer banner wait")).status).toBe(200);
    const bad = await put(srv, 12, { ...GOOD, banner_interval: "soon" });
    // The refusal carries a list of messages in data, one per bad field, which the dashboard
    // prints line by line.
    expect([bad.status, bad.json.data]).toEqual([422, ["banner_interval: seconds from 0 to 600 expected"]]);
    // Sent without the admin headers, as the SDK would. The value is still 20, so the refused
    // "soon" did not replace the good edit.
    const served = await srv.call({ method: "GET", url: "/api/game/issue_advert/12/" });
    expect([served.json.data.banner_interval, served.json.data.native_insert_switch]).toEqual([20, false]);
    // Two entries are expected after two writes: the accepted edit and the "initial" one that was
    // there from the start. The refused write adds none.
    const history = await srv.call({ method: "GET", url: "/admin/api/issues/12/history", headers });
    expect(
      history.json.data.map((h: { note: string; config: { banner_interval: number } }) => [
        h.note,
        h.config.banner_interval,
      ]),
    ).toEqual([
      ["longer banner wait", 20],
      ["initial", 3],
    ]);
    // The config is valid here, so the 404 can only be about the issue number.
    expect((await put(srv, 77, GOOD)).status).toBe(404);
  });

  it("a new channel's issue gets its own configuration", async () => {
    srv = await startTestServer();
    // main_switch differs from GOOD, so the read below can tell this configuration from the one
    // sent in the second, conflicting request.
    const made = await srv.call({
      method: "POST",
      url: "/admin/api/issues",
      headers,
      payload: {
        issue: 31,
        app: "stalls",
        channel: "vivo-mini",
        version: "1.2.0",
        config: { ...GOOD, main_switch: false },
      },
    });
    expect(made.status).toBe(200);
    const again = await srv.call({
      method: "POST",
      url: "/admin/api/issues",
      headers,
      payload: { issue: 31, app: "stalls", channel: "x", version: "1", config: GOOD },
    });
    expect(again.status).toBe(409);
    // Still "vivo-mini" and false: the 409 left the first row as it was, although the second
    // request named channel "x" and a different config.
    const served = await srv.call({ method: "GET", url: "/api/game/issue_advert/31/" });
    expect([served.json.data.channelName, served.json.data.main_switch]).toEqual(["vivo-mini", false]);
    const list = await srv.call({ method: "GET", url: "/admin/api/issues", headers });
    expect(list.json.data.map((i: { issue: number }) => i.issue)).toEqual([12, 31]);
  });
});

describe("daily figures", () => {
  it("counts starts per day, channel and version, and ad shows and hits per app", async () => {
    srv = await startTestServer();
    await srv.db.query(
      "insert into issues (issue, app, channel, version, config) values (31, 'stalls', 'vivo-mini', '1.2.0', '{}')",
    );
    // Six starts: two yesterday for issue 12 (one new player), one yesterday and one today for
    // issue 31, one today without an issue, and one from 90 days ago that the 30-day window must
    // drop.
    await srv.db.query(
      `insert into start_reports (at, issue, is_new) values
        (now() - interval '1 day', 12, true), (now() - interval '1 day', 12, false), (now() - interval '1 day', 31, true),
        (now(), 31, false), (now(), null, true), (now() - interval '90 days', 12, true)`,
    );
    await srv.db.query(
      `insert into events (kind, app_name, version, data) values
        ('ad_show', 'jjtd_web', '1.0.0', '{}'), ('ad_show', 'jjtd_web', '1.0.0', '{}'), ('ad_hit', 'jjtd_web', '1.0.0', '{}'),
        ('game', 'jjtd_web', '1.0.0', '{}')`,
    );
    const starts = (await srv.call({ method: "GET", url: "/admin/api/starts?days=30", headers })).json.data;
    const byKey = Object.fromEntries(
      starts.map((r: Record<string, unknown>) => [`${r.channel}/${r.version}`, [0, 0]]),
    ) as Record<string, number[]>;
    // Rows come split by day, so the two vivo-mini starts arrive separately and are summed here to
    // [2, 1]. A start without an issue is reported as "unknown/?".
    for (const r of starts) {
      byKey[`${r.channel}/${r.version}`][0] += r.starts;
      byKey[`${r.channel}/${r.version}`][1] += r.new_players;
    }
    expect(byKey).toEqual({ "web/1.0.0": [2, 1], "vivo-mini/1.2.0": [2, 1], "unknown/?": [1, 1] });
    const ads = (await srv.call({ method: "GET", url: "/admin/api/ads?days=30", headers })).json.data;
    // The 'game' event is absent because only ad kinds are counted here.
    expect(ads.map((r: Record<string, unknown>) => [r.kind, r.n])).toEqual([
      ["ad_hit", 1],
      ["ad_show", 2],
    ]);
    const totals = (await srv.call({ method: "GET", url: "/admin/api/totals", headers })).json.data;
    // Totals have no day window: the 90-day-old start makes six reports, and the 'game' event
    // makes four events.
    expect(totals).toEqual({ reports: 6, events: 4, cloud_saves: 0 });
  });
});
