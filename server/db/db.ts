// One small interface over the two databases the server runs on: PGlite (embedded, its data under one folder)
// and a real PostgreSQL (DATABASE_URL). Both speak PostgreSQL's SQL, so the queries and migrations are the same.
import { PGlite } from "@electric-sql/pglite";
import pg from "pg";
import { migrate } from "./migrate.ts";

export type Row = Record<string, unknown>;

export interface Queryable {
  query<T extends Row = Row>(sql: string, params?: unknown[]): Promise<T[]>;
  /** several statements without parameters (migrations) */
  exec(sql: string): Promise<void>;
}

export interface Db extends Queryable {
  readonly kind: "pglite" | "postgres";
  /** runs `fn` in one transaction: committed when it resolves, rolled back when it throws */
  tx<T>(fn: (q: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
  /** the embedded database's files as one archive (tests start each database from a migrated one) */
  dump?(): Promise<Blob>;
}

export interface DbOptions {
  /** postgres://… ; when absent the embedded database is used */
  url?: string;
  /** the embedded database's folder; absent: in memory (tests) */
  dataDir?: string;
  /** a PostgreSQL schema of its own (tests share one server) */
  schema?: string;
  /** pool size for PostgreSQL */
  poolSize?: number;
  /** the embedded database starts from this archive of dump() */
  template?: Blob;
}

const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

export async function openDb(opts: DbOptions = {}): Promise<Db> {
  if (opts.schema !== undefined && !SCHEMA_NAME.test(opts.schema)) throw new Error("bad schema name");
  const db = opts.url ? await openPostgres(opts.url, opts) : await openPglite(opts);
  try {
    await migrate(db);
  } catch (e) {
    await db.close();
    throw e;
  }
  return db;
}

async function openPglite(opts: DbOptions): Promise<Db> {
  const lite = await PGlite.create(opts.dataDir ?? "memory://", opts.template ? { loadDataDir: opts.template } : {});
  if (opts.schema) await lite.exec(`create schema if not exists ${opts.schema}; set search_path to ${opts.schema}`);
  // PGlite is one connection: a transaction must not interleave with other queries, so everything queues
  let chain: Promise<unknown> = Promise.resolve();
  const serial = <T>(fn: () => Promise<T>): Promise<T> => {
    const run = chain.then(fn, fn);
    chain = run.catch(() => {});
    return run;
  };
  const q = async <T extends Row>(sql: string, params?: unknown[]) => (await lite.query<T>(sql, params as any[])).rows;
  return {
    kind: "pglite",
    query: (sql, params) => serial(() => q(sql, params)),
    exec: (sql) => serial(async () => void (await lite.exec(sql))),
    tx: (fn) =>
      serial(() =>
        lite.transaction((t) =>
          fn({
            query: async (s, p) => (await t.query<any>(s, p as any[])).rows,
            exec: async (s) => void (await t.exec(s)),
          }),
        ),
      ),
    close: () => serial(() => lite.close()),
    dump: () => serial(async () => (await lite.dumpDataDir("none")) as Blob),
  };
}

async function openPostgres(url: string, opts: DbOptions): Promise<Db> {
  const schema = opts.schema;
  if (schema) {
    const admin = new pg.Client({ connectionString: url });
    await admin.connect();
    try {
      await admin.query(`create schema if not exists ${schema}`);
    } finally {
      await admin.end();
    }
  }
  const pool = new pg.Pool({
    connectionString: url,
    max: opts.poolSize ?? 10,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  });
  // an idle connection that the server drops must not take the process down
  pool.on("error", (e) => console.error("database: idle connection lost:", e.message));
  await pool.query("select 1");
  return {
    kind: "postgres",
    query: async (sql, params) => (await pool.query(sql, params as any[])).rows,
    exec: async (sql) => void (await pool.query(sql)),
    tx: async (fn) => {
      const client = await pool.connect();
      try {
        await client.query("begin");
        const out = await fn({
          query: async (s, p) => (await client.query(s, p as any[])).rows,
          exec: async (s) => void (await client.query(s)),
        });
        await client.query("commit");
        return out;
      } catch (e) {
        await client.query("rollback").catch(() => {});
        throw e;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
}
