// `npm run server`: the studio server with the settings of the environment (README "The studio server").
import { mkdirSync } from "node:fs";
import { buildApp } from "./app.ts";
import { openDb } from "./db/db.ts";
import { lockFolder } from "./db/folderLock.ts";
import { readSettings, type Settings } from "./settings.ts";

export interface Running {
  url: string;
  close(): Promise<void>;
}

/** opens the database (migrating it), listens, and closes both on SIGINT / SIGTERM */
export async function startServer(settings: Settings, opts: { logger?: boolean } = {}): Promise<Running> {
  let unlock = () => {};
  if (!settings.databaseUrl) {
    mkdirSync(settings.dataDir, { recursive: true });
    unlock = lockFolder(settings.dataDir);
  }
  let db: Awaited<ReturnType<typeof openDb>>;
  try {
    db = await openDb(settings.databaseUrl ? { url: settings.databaseUrl } : { dataDir: settings.dataDir });
  } catch (e) {
    unlock();
    throw e;
  }
  const app = await buildApp({ db, settings, logger: opts.logger });
  if (settings.production && settings.devVerifier)
    app.log.warn("the development sign-in verifier is on in production (DEV_VERIFIER)");
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (e) {
    await db.close();
    unlock();
    throw e;
  }
  const addr = app.server.address();
  const port = typeof addr === "object" && addr ? addr.port : settings.port;
  let closing: Promise<void> | null = null;
  const close = () =>
    (closing ??= (async () => {
      await app.close();
      await db.close();
      unlock();
    })());
  return { url: `http://${settings.host}:${port}`, close };
}

export function describeDb(s: Settings): string {
  return s.databaseUrl ? "PostgreSQL (DATABASE_URL)" : `PGlite in ${s.dataDir}/`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let settings: Settings;
  try {
    settings = readSettings();
  } catch (e) {
    console.error(`server: ${(e as Error).message}`);
    process.exit(1);
  }
  startServer(settings).then(
    (s) => {
      console.log(`studio server on ${s.url} (${describeDb(settings)}); dashboard at ${s.url}/admin`);
      const stop = () => s.close().then(() => process.exit(0));
      process.once("SIGINT", stop);
      process.once("SIGTERM", stop);
    },
    (e) => {
      console.error(`server: cannot start: ${(e as Error).message}`);
      process.exit(1);
    },
  );
}
