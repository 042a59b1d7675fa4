import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { testDb } from "../testing.ts";
import { openDb } from "./db.ts";
import { migrate, migrations } from "./migrate.ts";

const cleanup: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const f of cleanup.splice(0)) await f();
});

describe("migrations", () => {
  it("apply once, in order, and a second run applies nothing", async () => {
    const { db, drop } = await testDb();
    cleanup.push(drop);
    const done = await db.query<{ version: number }>("select version from schema_migrations order by version");
    expect(done.map((r) => r.version)).toEqual(migrations().map((m) => m.version));
    expect(await migrate(db)).toEqual([]);
  });

  it("a database newer than the server is refused, not written", async () => {
    const { db, drop } = await testDb();
    cleanup.push(drop);
    await db.query("insert into schema_migrations (version, name) values (99, 'future')");
    await expect(migrate(db)).rejects.toThrow(/newer than this server/);
  });

  it("a step that fails leaves the database as it was", async () => {
    const dir = mkdtempSync(join(tmpdir(), "migrations-"));
    cleanup.push(() => rmSync(dir, { recursive: true, force: true }));
    writeFileSync(join(dir, "001_a.sql"), "create table a (x int);");
    writeFileSync(join(dir, "002_b.sql"), "create table b (x int); select no_such_function();");
    const { db, drop } = await testDb();
    cleanup.push(drop);
    await db.exec("drop table if exists a; drop table if exists b; delete from schema_migrations");
    await expect(migrate(db, migrations(dir))).rejects.toThrow();
    const tables = await db.query("select to_regclass('a')::text as a, to_regclass('b')::text as b");
    expect(tables).toEqual([{ a: null, b: null }]);
  });

  it("a gap in the numbering is refused", () => {
    const dir = mkdtempSync(join(tmpdir(), "migrations-"));
    cleanup.push(() => rmSync(dir, { recursive: true, force: true }));
    writeFileSync(join(dir, "001_a.sql"), "select 1;");
    writeFileSync(join(dir, "003_c.sql"), "select 1;");
    expect(() => migrations(dir)).toThrow(/out of sequence/);
  });
});

describe("the embedded database", () => {
  it("keeps its data in its folder across a restart", async () => {
    const dir = mkdtempSync(join(tmpdir(), "pglite-"));
    cleanup.push(() => rmSync(dir, { recursive: true, force: true }));
    const a = await openDb({ dataDir: dir });
    await a.query("insert into start_reports (issue, is_new) values (12, true)");
    await a.close();
    const b = await openDb({ dataDir: dir });
    cleanup.push(() => b.close());
    expect(await b.query("select issue, is_new from start_reports")).toEqual([{ issue: 12, is_new: true }]);
  });

  it("a transaction that throws leaves nothing behind", async () => {
    const { db, drop } = await testDb();
    cleanup.push(drop);
    await expect(
      db.tx(async (q) => {
        await q.query("insert into start_reports (issue, is_new) values (1, true)");
        throw new Error("stop");
      }),
    ).rejects.toThrow("stop");
    expect(await db.query("select * from start_reports")).toEqual([]);
  });
});

describe("the embedded database's folder", () => {
  it("a second server on the same folder is refused and the first one's data stays whole; a stale lock is taken over", async () => {
    const { startServer } = await import("../main.ts");
    const { readSettings } = await import("../settings.ts");
    const dir = mkdtempSync(join(tmpdir(), "pglite-lock-"));
    cleanup.push(() => rmSync(dir, { recursive: true, force: true }));
    const settings = readSettings({ DATA_DIR: dir, PORT: "0", ADMIN_TOKEN: "lock-test-token-0123456" });
    const first = await startServer(settings, { logger: false });
    cleanup.push(() => first.close());
    const post = () =>
      fetch(`${first.url}/api/game/issue_count/report/`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: '{"issue":12,"is_new":true}',
      });
    expect((await post()).status).toBe(200);
    await expect(startServer(settings, { logger: false })).rejects.toThrow(/in use by process/);
    expect((await post()).status).toBe(200);
    await first.close();
    // a lock left by a process that is gone
    writeFileSync(join(dir, "server.lock"), "999999");
    const again = await startServer(settings, { logger: false });
    cleanup.push(() => again.close());
    const totals = await fetch(`${again.url}/admin/api/totals`, {
      headers: { authorization: "Bearer lock-test-token-0123456" },
    });
    expect((await totals.json()).data.reports).toBe(2);
  });
});
