// `npm run bench`, the studio server: 200 clients at once on loopback send 20,000 start-up reports and
// statistics events; the stored count must equal the acknowledged count. Throughput and p50/p99 latency on the
// embedded PGlite and on a PostgreSQL from Debian's packages, then the same load with the server killed
// (SIGKILL) part-way and started again on the same data: nothing it acknowledged may be missing.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { Agent, request } from "node:http";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { postgresBin, startTempPostgres } from "../../server/pgTemp";
import { count, QUICK } from "./mode";

const ROOT = join(import.meta.dirname, "..", "..");
const CLIENTS = count("BENCH_SERVER_CLIENTS", 200, 20);
const REQUESTS = count("BENCH_SERVER_REQUESTS", 20_000, 400);
const TOKEN = "bench-admin-token-0123456789";
const print = console.log.bind(console);

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves from the close
 * callback, so the port has been released by the time the caller hands it to the child server.
 */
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

interface Server {
  url: string;
  proc: ChildProcess;
}

async function startServer(port: number, env: Record<string, string>): Promise<Server> {
  // Running the same Node binary with the tsx loader makes this child the server itself rather
  // than a wrapper, so the signals sent by `stop` reach it directly. Entries later in the `env`
  // object win, so PORT and the ones after it override both the inherited environment and the
  // caller's.
  const proc = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: ROOT,
    env: { ...process.env, ...env, PORT: String(port), ADMIN_TOKEN: TOKEN, RATE_LIMIT: "10000000", LOG_LEVEL: "error" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Output arrives in arbitrary chunks, so it is gathered and searched as a whole; the ready line
  // could be split across two of them. The tail also goes into the error if the child exits early.
  let out = "";
  await new Promise<void>((ok, fail) => {
    const read = (c: Buffer) => {
      out += c;
      if (out.includes("studio server on")) ok();
    };
    proc.stdout!.on("data", read);
    proc.stderr!.on("data", read);
    // Once the ready line has settled the promise, this rejection has no effect, so a later
    // deliberate stop raises nothing here.
    proc.once("exit", (code) => fail(new Error(`server exited (${code}): ${out.slice(-400)}`)));
  });
  proc.stdout!.resume();
  proc.stderr!.resume();
  return { url: `http://127.0.0.1:${port}`, proc };
}

const stop = (s: Server, signal: NodeJS.Signals) =>
  new Promise<void>((ok) => {
    // An exit event that has already fired would never come again, and waiting for it would hang.
    // Both fields are checked because a process ended by a signal keeps a null exitCode.
    if (s.proc.exitCode !== null || s.proc.signalCode !== null) return ok();
    s.proc.once("exit", () => ok());
    s.proc.kill(signal);
  });

/**
 * One socket per client loop matches the one request each loop has in flight, so no request queues
 * inside the agent and adds to the measured latency.
 */
const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });

/** one POST; resolves with the status, or 0 when no answer came (connection refused or cut) */
function post(port: number, path: string, body: string): Promise<number> {
  return new Promise((ok) => {
    const req = request(
      { host: "127.0.0.1", port, path, method: "POST", agent, headers: { "content-type": "application/json" } },
      (res) => {
        // The body is unused but must be drained, or "end" would not fire and the socket could not
        // be reused.
        res.resume();
        res.on("end", () => ok(res.statusCode ?? 0));
        res.on("error", () => ok(0));
      },
    );
    req.on("error", () => ok(0));
    // Destroying the request surfaces as an error, so ten seconds of silence also resolves to 0
    // and `load` sends the request again.
    req.setTimeout(10_000, () => req.destroy());
    req.end(body);
  });
}

/** request i of the load: even ones are start-up reports, odd ones the older layer's ad statistics */
function nth(i: number): [string, string] {
  // In every ten requests five are reports, and only the one with i divisible by 10 is marked new.
  // Odd ones alternate: 1, 5, 9 go to show and 3, 7 to hit.
  if (i % 2 === 0) return ["/api/game/issue_count/report/", JSON.stringify({ issue: 12, is_new: i % 10 === 0 })];
  return [
    i % 4 === 1 ? "/statistics/ad/show" : "/statistics/ad/hit",
    JSON.stringify({ app_name: "jjtd_web", version: "1.0.0", n: i }),
  ];
}

interface Load {
  acked: number;
  latencies: number[];
  seconds: number;
  retries: number;
}

/**
 * CLIENTS loops share REQUESTS requests; a request that gets no answer is sent again (a player's game would try
 * again at its next start) until answered. `onAcked(n)` is told each acknowledgement.
 */
async function load(port: number, onAcked?: (n: number) => void): Promise<Load> {
  let next = 0;
  let acked = 0;
  let retries = 0;
  const latencies: number[] = [];
  const t0 = performance.now();
  const client = async () => {
    while (next < REQUESTS) {
      // There is no await between the loop test and this increment, so the loops can share `next`
      // without two of them taking the same index.
      const i = next++;
      const [path, body] = nth(i);
      for (;;) {
        // The clock restarts for each try, so a latency covers only the answered attempt and not
        // the time spent waiting for a restart.
        const s = performance.now();
        const status = await post(port, path, body);
        if (status === 200) {
          latencies.push(performance.now() - s);
          acked++;
          onAcked?.(acked);
          break;
        }
        // Any answer other than 200 rejects the whole load; only a missing answer is retried.
        if (status !== 0) throw new Error(`request ${i} answered ${status}`);
        retries++;
        await new Promise((r) => setTimeout(r, 50));
      }
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  return { acked, latencies, seconds: (performance.now() - t0) / 1000, retries };
}

async function stored(url: string): Promise<number> {
  const res = await fetch(`${url}/admin/api/totals`, { headers: { authorization: `Bearer ${TOKEN}` } });
  const d = ((await res.json()) as { data: { reports: number; events: number } }).data;
  return d.reports + d.events;
}

/**
 * Expects an ascending, non-empty array. With 20,000 samples, p50 reads index 9999 and p99 index
 * 19799.
 */
const pct = (s: number[], p: number) => s[Math.min(s.length - 1, Math.floor(p * (s.length - 1)))];

async function section(name: string, env: () => Promise<{ env: Record<string, string>; done(): Promise<void> }>) {
  // the plain load
  {
    // `env` is called afresh for each of the two runs, so the rows stored by the first do not
    // count in the second.
    const db = await env();
    const port = await freePort();
    const srv = await startServer(port, db.env);
    try {
      const r = await load(port);
      const s = [...r.latencies].sort((a, b) => a - b);
      const have = await stored(srv.url);
      print(
        `  ${name}: ${r.acked} acknowledged, ${have} stored (${have === r.acked ? "equal" : "DIFFERENT"}); ` +
          `${Math.round(r.acked / r.seconds)} requests/s; latency p50 ${pct(s, 0.5).toFixed(1)} ms, p99 ${pct(s, 0.99).toFixed(1)} ms`,
      );
      if (have !== r.acked) throw new Error(`${name}: stored ${have}, acknowledged ${r.acked}`);
    } finally {
      // The server is stopped before `done` removes or shuts down the storage it is using.
      await stop(srv, "SIGTERM");
      await db.done();
    }
  }
  // killed part-way and started again on the same data
  {
    const db = await env();
    const port = await freePort();
    let srv = await startServer(port, db.env);
    let killedAt = 0;
    let restart: Promise<void> | null = null;
    const r = await load(port, (n) => {
      // Of 20,000 requests, the 8,000th acknowledgement triggers the kill. `killedAt` is set
      // before anything is awaited, so acknowledgements that follow cannot start a second restart.
      if (killedAt || n < REQUESTS * 0.4) return;
      killedAt = n;
      restart = (async () => {
        await stop(srv, "SIGKILL");
        // The same port and environment are reused, because the client loops keep retrying that
        // port and the stored data must be found again.
        srv = await startServer(port, db.env);
      })();
    });
    // Waiting here ensures `srv` is the restarted process before it is queried and stopped.
    await restart;
    const have = await stored(srv.url);
    // A resent request can be stored twice, so `have` may exceed the acknowledged count: 20,003
    // stored against 20,000 gives 0 lost, not -3.
    const lost = Math.max(0, r.acked - have);
    print(
      `  ${name}, killed with SIGKILL after ${killedAt} acknowledgements and restarted: ${r.acked} acknowledged, ` +
        `${have} stored, ${lost} acknowledged lost (${have - r.acked} stored twice: stored as the kill came, unanswered, sent again; ${r.retries} tries while it was down)`,
    );
    await stop(srv, "SIGTERM");
    await db.done();
    // Thrown only after the server and its storage are shut down, so a failed count leaves neither
    // running.
    if (lost) throw new Error(`${name}: ${lost} acknowledged requests lost`);
  }
}

async function main() {
  print(
    `  ${CLIENTS} clients on loopback, ${REQUESTS} requests (half start-up reports, half ad statistics)${QUICK ? " (quick)" : ""}`,
  );
  await section("PGlite", async () => {
    const dir = mkdtempSync(join(tmpdir(), "bench-pglite-"));
    return {
      env: { DATA_DIR: dir, DATABASE_URL: "" },
      done: async () => rmSync(dir, { recursive: true, force: true }),
    };
  });
  if (!postgresBin()) {
    print("  PostgreSQL: not installed (apt-get install postgresql), skipped");
    // A missing PostgreSQL is not a failure: the run still ends with exit code 0 after the PGlite
    // section.
    return;
  }
  await section("PostgreSQL", async () => {
    const pg = await startTempPostgres();
    return { env: { DATABASE_URL: pg.url }, done: () => pg.stop() };
  });
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error("server bench failed:", e);
    process.exit(1);
  },
);
