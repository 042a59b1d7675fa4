// What the browser tests need beyond the test build: the production builds of the channels (built once a run,
// into the folders `npm run build:<channel>` writes) and page scripts bundled apart from the game.
import { execFile } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { build } from "vite";
import { serve } from "../tools/serve.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const run = promisify(execFile);
const builds = new Map();
const scripts = new Map();

/**
 * The production build of a channel ("vivo-mini", "web", …) as `npm run build:<channel>` makes it, served on a
 * free port: { dir, url }. Built once a run; `E2E_REUSE_BUILDS=1` serves a folder already there.
 */
export function productionBuild(channel) {
  if (!builds.has(channel)) builds.set(channel, make(channel));
  return builds.get(channel);
}

async function make(channel) {
  const dir = join(root, channel === "web" ? "dist" : `dist-${channel}`);
  if (!process.env.E2E_REUSE_BUILDS) {
    const env = { ...process.env, ...(channel === "web" ? {} : { CHANNEL: channel }) };
    await run("npx", ["vite", "build", "--outDir", dir, "--emptyOutDir", "--logLevel", "error"], {
      cwd: root,
      env,
      maxBuffer: 1 << 24,
    });
  }
  const { server, url } = await serve({ root: dir });
  // the runner ends the process when its tests are done; the servers must not hold it open
  server.unref();
  return { dir, url };
}

/** a TypeScript entry under e2e/ bundled as one classic script, to lay on a page before the game's code */
export function pageScript(entry) {
  if (!scripts.has(entry)) scripts.set(entry, bundle(entry));
  return scripts.get(entry);
}

async function bundle(entry) {
  const out = await build({
    configFile: false,
    root,
    logLevel: "error",
    build: {
      write: false,
      minify: false,
      lib: { entry: join(root, "e2e", entry), formats: ["iife"], name: "__pageScript", fileName: () => "script.js" },
    },
  });
  const output = (Array.isArray(out) ? out[0] : out).output;
  return output[0].code;
}
