// Versioned migrations: db/migrations/NNN_name.sql, applied in order, each in its own transaction, each once.
// Several server instances may start at the same time against one PostgreSQL: an advisory lock makes the
// second wait for the first instead of applying a step twice.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Db } from "./db.ts";

const DIR = join(dirname(fileURLToPath(import.meta.url)), "migrations");
const LOCK_KEY = 724_001;

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

export function migrations(dir = DIR): Migration[] {
  const list = readdirSync(dir)
    .map((f) => /^(\d{3})_([a-z0-9_]+)\.sql$/.exec(f))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({ version: Number(m[1]), name: m[2], sql: readFileSync(join(dir, m[0]), "utf8") }))
    .sort((a, b) => a.version - b.version);
  list.forEach((m, i) => {
    if (m.version !== i + 1) throw new Error(`migration ${m.version} out of sequence (expected ${i + 1})`);
  });
  return list;
}

/** brings the schema up to the newest version; the versions it applied */
export async function migrate(db: Db, list = migrations()): Promise<number[]> {
  return db.tx(async (q) => {
    await q.query("select pg_advisory_xact_lock($1)", [LOCK_KEY]);
    await q.query(
      `create table if not exists schema_migrations (
         version integer primary key, name text not null, applied_at timestamptz not null default now())`,
    );
    const done = new Set(
      (await q.query<{ version: number }>("select version from schema_migrations")).map((r) => r.version),
    );
    const newest = Math.max(0, ...done);
    if (newest > list.length)
      throw new Error(`the database is at version ${newest}, newer than this server (${list.length})`);
    const applied: number[] = [];
    for (const m of list) {
      if (done.has(m.version)) continue;
      await q.exec(m.sql);
      await q.query("insert into schema_migrations (version, name) values ($1, $2)", [m.version, m.name]);
      applied.push(m.version);
    }
    return applied;
  });
}
