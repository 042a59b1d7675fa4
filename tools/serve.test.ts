/*
 * Runs the real start script in a child process and talks to it over HTTP. Each start gets
 * temporary folders and free ports, and learns the addresses from what the script prints; the
 * tests then fetch from them, and a hook after each test kills the child and removes its folders.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "..");
const stops: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing it over, so no stop runs again after a later test.
  for (const s of stops.splice(0)) s();
});

/** `npm start`'s server part: the game's folder and the studio server beside it, on free ports */
async function start(extra: string[] = []) {
  const game = mkdtempSync(join(tmpdir(), "serve-game-"));
  const data = mkdtempSync(join(tmpdir(), "serve-data-"));
  writeFileSync(join(game, "index.html"), "<!doctype html><title>game</title>");
  const child = spawn(process.execPath, ["--import", "tsx", "tools/serve.mjs", "--root", game, ...extra], {
    cwd: ROOT,
    env: { ...process.env, PORT: "0", SERVER_PORT: "0", DATA_DIR: data, DATABASE_URL: "", NODE_ENV: "" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Registered before the wait below, so a start that throws is still killed and its folders
  // removed.
  stops.push(() => {
    child.kill("SIGKILL");
    rmSync(game, { recursive: true, force: true });
    rmSync(data, { recursive: true, force: true });
  });
  let out = "";
  child.stdout.on("data", (c) => (out += c));
  child.stderr.on("data", (c) => (out += c));
  const wants = extra.includes("--no-server") ? 1 : 2;
  // Polls for up to 300 × 100 ms, 30 seconds, until enough addresses are printed. The script
  // prints the game's address before it starts the studio server, so the first match is the page
  // and the second the server.
  for (let i = 0; i < 300 && (out.match(/http:\/\/127\.0\.0\.1:\d+/g) ?? []).length < wants; i++)
    await new Promise((r) => setTimeout(r, 100));
  const [page, server] = out.match(/http:\/\/127\.0\.0\.1:\d+/g) ?? [];
  if (!page) throw new Error(`nothing served: ${out.slice(0, 400)}`);
  return { game: page, server: server ?? "", out };
}

describe("npm start", () => {
  it("serves the game and the studio server beside it, which answers the game's own page", async () => {
    const s = await start();
    expect((await fetch(s.game)).status).toBe(200);
    const origin = new URL(s.game).origin;
    const config = await fetch(`${s.server}/api/game/issue_advert/12/`, { headers: { origin } });
    // The page and the server differ in port, so they are different origins, and a browser needs
    // this header to let the page read the answer.
    expect([config.status, config.headers.get("access-control-allow-origin")]).toEqual([200, origin]);
    const report = await fetch(`${s.server}/api/game/issue_count/report/`, {
      method: "POST",
      headers: { origin, "content-type": "application/json;charset=utf-8" },
      body: '{"issue":12,"is_new":true}',
    });
    expect(report.status).toBe(200);
  });

  it("--no-server serves the game alone", async () => {
    const s = await start(["--no-server"]);
    expect((await fetch(s.game)).status).toBe(200);
    expect(s.out).not.toContain("studio server");
  });
});
