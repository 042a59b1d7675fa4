// Test fixture: the server on a database of its own. PGlite in memory by default; with DATABASE_URL set, a
// schema of its own on that PostgreSQL (dropped at the end), so test files run side by side.
import { randomBytes } from "node:crypto";
import type { FastifyInstance, InjectOptions } from "fastify";
import pg from "pg";
import { buildApp } from "./app.ts";
import { type Db, openDb } from "./db/db.ts";
import { readSettings, type Settings } from "./settings.ts";
import type { Verifier } from "./verifier.ts";

export const TEST_ADMIN_TOKEN = "test-admin-token-0123456789";

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  settings: Settings;
  /** app.inject with the body parsed */
  call(opts: InjectOptions): Promise<{ status: number; json: any; headers: Record<string, unknown> }>;
  close(): Promise<void>;
}

let template: Promise<Blob> | null = null;

/** a fresh embedded database is slow to make; each test starts from a copy of one migrated database */
function pgliteTemplate(): Promise<Blob> {
  template ??= (async () => {
    const db = await openDb();
    const blob = await db.dump!();
    await db.close();
    return blob;
  })();
  return template;
}

export async function testDb(): Promise<{ db: Db; drop(): Promise<void> }> {
  const url = process.env.DATABASE_URL;
  if (!url) {
    const db = await openDb({ template: await pgliteTemplate() });
    return { db, drop: () => db.close() };
  }
  const schema = `t_${randomBytes(6).toString("hex")}`;
  const db = await openDb({ url, schema, poolSize: 4 });
  return {
    db,
    async drop() {
      await db.close();
      const c = new pg.Client({ connectionString: url });
      await c.connect();
      await c.query(`drop schema ${schema} cascade`);
      await c.end();
    },
  };
}

export async function startTestServer(
  env: Record<string, string> = {},
  opts: { verifier?: Verifier | null; logStream?: NodeJS.WritableStream } = {},
): Promise<TestServer> {
  const settings = readSettings({ ADMIN_TOKEN: TEST_ADMIN_TOKEN, RATE_LIMIT: "100000", ...env });
  const { db, drop } = await testDb();
  const app = await buildApp({
    db,
    settings,
    verifier: opts.verifier,
    logger: !!opts.logStream,
    logStream: opts.logStream,
  });
  return {
    app,
    db,
    settings,
    async call(o) {
      const res = await app.inject(o);
      let json: unknown = null;
      try {
        json = res.json();
      } catch {
        json = null;
      }
      return { status: res.statusCode, json, headers: res.headers };
    },
    async close() {
      await app.close();
      await drop();
    },
  };
}

/** the engine's HTTP answered by the server in process (the SDK and the older layer call it as they would) */
export function httpVia(s: TestServer, remoteAddress = "127.0.0.1") {
  return async (req: { method: "GET" | "POST"; url: string; headers?: Record<string, string>; body?: string }) => {
    const u = new URL(req.url);
    const res = await s.app.inject({
      method: req.method,
      url: u.pathname + u.search,
      headers: req.headers,
      payload: req.body,
      remoteAddress,
    });
    return { status: res.statusCode, text: res.body };
  };
}
