// The studio server (server/) for the browser tests: a child process on a free port with its own empty
// embedded database, the admin token below, and pages of this machine let in. `reports()` reads what it
// stored back through its admin API, as the dashboard does.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export const STUDIO_TOKEN = "e2e-admin-token-0123456789abcdef";

export async function startStudio(env = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), "studio-e2e-"));
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: {
      ...process.env,
      PORT: "0",
      DATA_DIR: dataDir,
      ADMIN_TOKEN: STUDIO_TOKEN,
      CORS_ORIGINS: "local",
      LOG_LEVEL: "warn",
      DATABASE_URL: "",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "";
  const url = await new Promise((ok, fail) => {
    const timer = setTimeout(() => fail(new Error(`studio server did not start: ${out}`)), 30_000);
    const read = (c) => {
      out += c;
      const m = /studio server on (http:\/\/[\d.]+:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        ok(m[1]);
      }
    };
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    child.once("exit", (code) => fail(new Error(`studio server exited (${code}): ${out}`)));
  });
  const admin = async (path, init = {}) => {
    const res = await fetch(`${url}${path}`, {
      ...init,
      headers: { authorization: `Bearer ${STUDIO_TOKEN}`, "content-type": "application/json", ...(init.headers ?? {}) },
    });
    return res.json();
  };
  return {
    url,
    admin,
    /** the day's starts as the dashboard counts them: { starts, new_players } summed over channels */
    async starts() {
      const rows = (await admin("/admin/api/starts?days=2")).data;
      return rows.reduce((a, r) => ({ starts: a.starts + r.starts, new_players: a.new_players + r.new_players }), {
        starts: 0,
        new_players: 0,
      });
    },
    async close() {
      child.kill("SIGTERM");
      await new Promise((r) => (child.exitCode !== null ? r() : child.once("exit", r)));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
