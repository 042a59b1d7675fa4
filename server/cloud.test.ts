/*
 * Checks the cloud save's rules over HTTP: versioned writes, the secret that guards a user's save,
 * and the refusal of malformed input. A first write on version 0 creates the save and returns its
 * secret; later reads and writes present that secret, and a write also names the version it builds
 * on. Refusals are followed by a read through the API or the table to show that nothing was stored
 * or changed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { defaultRecord } from "../game/core/saveSchema";
import { encodeSave, MAX_CODE_CHARS } from "../game/popups/progression/saveCode";
import { startTestServer, type TestServer } from "./testing.ts";

let srv: TestServer | null = null;
afterEach(async () => {
  await srv?.close();
  srv = null;
});

/**
 * The coin count makes codes distinguishable, so a read shows which write won.
 */
const codeWith = (coin: number) => encodeSave({ ...defaultRecord(), coin } as ReturnType<typeof defaultRecord>);
const USER = "A1b2C3d4E5f6G";
/**
 * The body is spread after user_id, so a case can replace the user with a malformed one.
 */
const save = (s: TestServer, body: Record<string, unknown>) =>
  s.call({ method: "POST", url: "/api/cloud/save", payload: { user_id: USER, ...body } });
const load = (s: TestServer, secret: string, user_id = USER) =>
  s.call({ method: "POST", url: "/api/cloud/load", payload: { user_id, secret } });

describe("cloud save", () => {
  it("keeps each device's write apart: a write on an older version is refused with the cloud's version", async () => {
    srv = await startTestServer();
    const first = await save(srv, { base_version: 0, code: codeWith(1) });
    expect(first.status).toBe(200);
    const { secret, version } = first.json.data;
    // The first write sends no secret; the server creates one, 32 hex digits, and starts at
    // version 1.
    expect([version, secret]).toEqual([1, expect.stringMatching(/^[0-9a-f]{32}$/)]);
    // device A moves on to version 2
    const a = await save(srv, { secret, base_version: 1, code: codeWith(2) });
    expect(a.json.data.version).toBe(2);
    // device B still thinks the cloud is at 1: refused, told the truth, nothing overwritten
    const b = await save(srv, { secret, base_version: 1, code: codeWith(3) });
    // The 409 also reports the current version, 2, which the device needs for a deliberate
    // overwrite below.
    expect([b.status, b.json.data.version]).toEqual([409, 2]);
    expect((await load(srv, secret)).json.data).toMatchObject({ version: 2, code: codeWith(2) });
    // the player on B chose to keep B's save: it writes on the version it was shown
    const chosen = await save(srv, { secret, base_version: 2, code: codeWith(3) });
    expect(chosen.json.data.version).toBe(3);
    expect((await load(srv, secret)).json.data.code).toBe(codeWith(3));
  });

  it("two first writes at once: one is stored, the other is told it is stale", async () => {
    srv = await startTestServer();
    const [x, y] = await Promise.all([
      save(srv, { base_version: 0, code: codeWith(1) }),
      save(srv, { base_version: 0, code: codeWith(2) }),
    ]);
    // the loser finds the winner's save (403: it holds no secret for it) or loses the insert race (409)
    const [won, lost] = [x.status, y.status].sort();
    // The default sort compares as text, which is fine for three-digit statuses: 200 comes before
    // 403 or 409, whichever request won.
    expect(won).toBe(200);
    expect([403, 409]).toContain(lost);
    // One row at version 1 shows that the losing write neither added a row nor raised the version.
    expect(await srv.db.query("select version from cloud_saves")).toEqual([{ version: 1 }]);
  });

  it.each([
    ["a wrong secret", "0".repeat(32), 403],
    ["a user with no cloud save", null, 404],
  ])("a read with %s is refused", async (_n, secret, status) => {
    srv = await startTestServer();
    const first = await save(srv, { base_version: 0, code: codeWith(1) });
    // A null secret in the table means a valid secret used with another user id, so the 404 is
    // about the user and not the secret.
    const res = secret ? await load(srv, secret) : await load(srv, first.json.data.secret, "someoneElse");
    expect(res.status).toBe(status);
    expect(res.json.data).toBeUndefined();
  });

  it("a write with a wrong or missing secret changes nothing", async () => {
    srv = await startTestServer();
    const { secret } = (await save(srv, { base_version: 0, code: codeWith(1) })).json.data;
    // The base version is the right one, so the secret alone causes the 403, whether it is wrong
    // or left out.
    for (const other of [{ secret: "f".repeat(32) }, {}])
      expect((await save(srv, { ...other, base_version: 1, code: codeWith(9) })).status).toBe(403);
    expect((await load(srv, secret)).json.data).toMatchObject({ version: 1, code: codeWith(1) });
  });

  // 400 marks a request whose shape or size is refused, 422 a code that fits the bounds but does
  // not decode as a save of this game. The codes are functions, so they are built when their test
  // runs. The optional fifth column overrides body fields; those cases use a good code so that
  // only the override is wrong.
  it.each([
    ["a damaged code", () => codeWith(1).slice(0, -4) + "AAAA", 422],
    ["another game's code", () => codeWith(1).replace(/^STALLS/, "OTHER"), 422],
    ["text that is no code", () => "hello", 422],
    ["a code past the size bound", () => "S".repeat(MAX_CODE_CHARS + 1), 400],
    ["a user id with a slash", () => codeWith(1), 400, { user_id: "a/b" }],
    ["a version below zero", () => codeWith(1), 400, { base_version: -1 }],
  ])("refuses %s", async (_n, code, status, extra: Record<string, unknown> = {}) => {
    srv = await startTestServer();
    const res = await save(srv, { base_version: 0, code: code(), ...extra });
    expect(res.status).toBe(status);
    // The table is empty because a refused first write must not leave a row behind.
    expect(await srv.db.query("select * from cloud_saves")).toEqual([]);
  });
});
