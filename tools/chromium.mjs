// Finds and starts Debian's Chromium for the browser tests and benchmarks; never downloads a browser.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium } from "playwright-core";

// software WebGL on machines without a GPU; no background traffic on a closed network
export const CHROMIUM_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-dev-shm-usage",
  "--enable-unsafe-swiftshader",
  "--use-angle=swiftshader",
  "--ignore-gpu-blocklist",
];

/** CHROMIUM_PATH, else chromium on PATH; null when there is none */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const p = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (p && existsSync(p)) return p;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

/** headless Chromium with our flags; fails clearly when none is installed */
export function launchChromium() {
  const exe = chromiumPath();
  if (!exe) throw new Error("no Chromium found; install Debian's `chromium` package or set CHROMIUM_PATH");
  return chromium.launch({ executablePath: exe, headless: true, args: CHROMIUM_ARGS });
}
