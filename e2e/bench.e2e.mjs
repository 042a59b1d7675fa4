// The bench's quick run (`npm run bench -- --quick`): every step of `npm run bench` with a few frames, against this
// test build. Its figures mean nothing; it fails when a step no longer reaches the screen it measures (a street
// helper that returns under a pop-up, a pop-up that no longer opens), when a measured page is not drawn (the bench
// reads its pixels back), or when a page has an error or one of the build's files fails to load.
import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { assert } from "./lib.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

function quickBench() {
  return new Promise((ok) => {
    const child = spawn(process.execPath, ["--import", "tsx", join(root, "tools", "bench", "run.ts"), "--quick"], {
      cwd: root,
      env: { ...process.env, BENCH_QUICK: "1" },
    });
    let out = "";
    child.stdout.on("data", (b) => (out += b));
    child.stderr.on("data", (b) => (out += b));
    child.on("close", (code) => ok({ code, out }));
  });
}

/** a heading of each section, in the order the bench prints them */
const SECTIONS = [
  "(a) headless Chromium",
  "(b) Node, one director.tick",
  "(c) production build",
  "(d) Packages of the vivo quick-game build",
  "Start-up on the real clock",
  "the busy street, 375×667 ratio 2",
  "the promotion list open over the busy street",
  "Real time: gaps between display frames",
  "Street (busy lobby",
  "Card application",
  "Town (village of",
  "PGlite, killed with SIGKILL",
];

export const timeouts = { "the quick run goes through every step to the end": 300_000 };

export const tests = {
  async "the quick run goes through every step to the end"() {
    const { code, out } = await quickBench();
    const tail = out.split("\n").slice(-12).join("\n");
    assert(code === 0, `the quick bench failed (exit ${code}):\n${tail}`);
    let at = 0;
    for (const s of SECTIONS) {
      const i = out.indexOf(s, at);
      assert(i >= 0, `the quick bench printed no "${s}" after what came before:\n${tail}`);
      at = i;
    }
  },
};
