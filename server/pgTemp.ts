// A throw-away PostgreSQL from Debian's packages for tests and the benchmark: a new cluster in a temp folder on
// a free loopback port, run as the `postgres` user when we are root (the server refuses to run as root).
//   npx tsx server/pgTemp.ts <command…>   runs the command with DATABASE_URL set, then stops the cluster
import { spawn, spawnSync } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

export interface TempPostgres {
  url: string;
  /** stops the server and removes its folder */
  stop(): Promise<void>;
  /** ends the server at once, as a crash would (SIGKILL), and starts it again on the same files */
  restart?(): Promise<void>;
}

export function postgresBin(): string | null {
  const root = "/usr/lib/postgresql";
  if (!existsSync(root)) return null;
  const versions = readdirSync(root)
    .filter((v) => existsSync(join(root, v, "bin", "postgres")))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? join(root, versions[0], "bin") : null;
}

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once("error", fail);
    s.listen(0, "127.0.0.1", () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => ok(port));
    });
  });
}

export async function startTempPostgres(): Promise<TempPostgres> {
  const bin = postgresBin();
  if (!bin) throw new Error("no PostgreSQL server found under /usr/lib/postgresql (apt-get install postgresql)");
  const asRoot = process.getuid?.() === 0;
  const dir = mkdtempSync(join(tmpdir(), "pg-"));
  const data = join(dir, "data");
  if (asRoot) {
    const id = spawnSync("id", ["-u", "postgres"], { encoding: "utf8" });
    const gid = spawnSync("id", ["-g", "postgres"], { encoding: "utf8" });
    if (id.status !== 0) throw new Error("running as root, but there is no `postgres` user to run the server");
    chownSync(dir, Number(id.stdout), Number(gid.stdout));
  }
  const as = (cmd: string, args: string[]) =>
    (asRoot ? ["runuser", ["-u", "postgres", "--", cmd, ...args]] : [cmd, args]) as [string, string[]];
  const init = spawnSync(
    ...as(join(bin, "initdb"), ["-D", data, "-U", "postgres", "--auth=trust", "-E", "UTF8", "--no-sync"]),
    {
      encoding: "utf8",
    },
  );
  if (init.status !== 0) throw new Error(`initdb failed: ${init.stderr.slice(0, 400)}`);
  const port = await freePort();
  let proc: ReturnType<typeof spawn>;
  const launch = async () => {
    proc = spawn(
      ...as(join(bin, "postgres"), [
        "-D",
        data,
        "-p",
        String(port),
        "-k",
        dir,
        "-c",
        "listen_addresses=127.0.0.1",
        "-c",
        "max_connections=300",
        "-c",
        "fsync=on",
      ]),
      { stdio: ["ignore", "ignore", "pipe"] },
    );
    let err = "";
    proc.stderr?.on("data", (c) => (err = (err + c).slice(-2000)));
    for (let i = 0; i < 200; i++) {
      const ready = spawnSync(join(bin, "pg_isready"), ["-h", "127.0.0.1", "-p", String(port)]);
      if (ready.status === 0) return;
      if (proc.exitCode !== null) throw new Error(`postgres stopped: ${err}`);
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`postgres did not start: ${err}`);
  };
  await launch();
  const exited = () =>
    new Promise<void>((ok) =>
      proc.exitCode !== null || proc.signalCode !== null ? ok() : proc.once("exit", () => ok()),
    );
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    async stop() {
      // runuser does not pass SIGINT on: signal the postmaster under it, and end it hard if it lingers
      if (asRoot) spawnSync("pkill", ["-INT", "-P", String(proc.pid)]);
      proc.kill("SIGINT");
      const done = await Promise.race([
        exited().then(() => true),
        new Promise<boolean>((ok) => setTimeout(() => ok(false), 15_000)),
      ]);
      if (!done) {
        spawnSync("pkill", ["-KILL", "-P", String(proc.pid)]);
        proc.kill("SIGKILL");
        await exited();
      }
      rmSync(dir, { recursive: true, force: true });
    },
    async restart() {
      // runuser passes the signal on; the server's own children go with the postmaster
      spawnSync("pkill", ["-KILL", "-P", String(proc.pid)]);
      proc.kill("SIGKILL");
      await exited();
      rmSync(join(data, "postmaster.pid"), { force: true });
      await launch();
    },
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [cmd, ...args] = process.argv.slice(2);
  if (!cmd) {
    console.error("usage: tsx server/pgTemp.ts <command> [args…]");
    process.exit(2);
  }
  const pg = await startTempPostgres();
  console.log(`pgTemp: PostgreSQL on ${pg.url.replace(/^postgres:\/\/[^@]*@/, "postgres://")}`);
  const child = spawn(cmd, args, { stdio: "inherit", env: { ...process.env, DATABASE_URL: pg.url } });
  const code: number = await new Promise((ok) => child.on("exit", (c, s) => ok(c ?? (s ? 1 : 0))));
  await pg.stop();
  process.exit(code);
}
