// The bench's run mode and the checks every bench page passes. `npm run bench -- --quick` (or BENCH_QUICK=1, which
// the sections run in processes of their own inherit) takes every step of the full run with a few frames and one
// round, against the test build already in dist-test/: its figures mean nothing, it only shows the bench still runs
// to the end. A browser test runs it.
import type { Page } from "playwright-core";

export const QUICK = process.argv.includes("--quick") || process.env.BENCH_QUICK === "1";

/** a count from the environment, else the full run's or the quick run's default */
export function count(env: string, full: number, quick: number): number {
  const v = process.env[env];
  return v !== undefined ? Number(v) : QUICK ? quick : full;
}

/**
 * Watches a page for what would make its figures meaningless: an uncaught error, a request that failed or
 * answered with an error status. `check()` throws with the first of them.
 */
export function guard(page: Page): { check: () => void } {
  const faults: string[] = [];
  // the build's own files; the game's calls to a publisher that the bench does not run may fail
  const own = (url: string) => {
    try {
      return new URL(url).origin === new URL(page.url()).origin;
    } catch {
      return false;
    }
  };
  page.on("pageerror", (e) => faults.push(`page error: ${e}`));
  page.on("requestfailed", (r) => {
    const why = r.failure()?.errorText ?? "";
    // a load cut short by the page going to another address is not a failed load
    if (own(r.url()) && !why.includes("ERR_ABORTED")) faults.push(`failed to load ${r.url()}: ${why}`);
  });
  page.on("response", (r) => {
    if (own(r.url()) && r.status() >= 400) faults.push(`failed to load ${r.url()}: HTTP ${r.status()}`);
  });
  return {
    check: () => {
      if (faults.length) throw new Error(faults[0]);
    },
  };
}

/**
 * Runs one frame and reads a grid of the canvas's pixels back in the same task (before the frame is presented, so
 * the drawing buffer still holds it): a page that measures a blank or one-colour screen throws.
 */
export async function assertPainted(page: Page, what: string): Promise<void> {
  const colours = await page.evaluate(async () => {
    const d = (window as any).__driver;
    const canvas = document.querySelector("canvas") as HTMLCanvasElement;
    const gl = (canvas.getContext("webgl2") ?? canvas.getContext("webgl")) as WebGLRenderingContext;
    await d.advance(1000 / 60);
    const px = new Uint8Array(4);
    const seen = new Set<number>();
    for (let gy = 1; gy < 16; gy++)
      for (let gx = 1; gx < 16; gx++) {
        gl.readPixels(
          Math.floor((gl.drawingBufferWidth * gx) / 16),
          Math.floor((gl.drawingBufferHeight * gy) / 16),
          1,
          1,
          gl.RGBA,
          gl.UNSIGNED_BYTE,
          px,
        );
        seen.add((px[0] << 16) | (px[1] << 8) | px[2]);
      }
    return seen.size;
  });
  // the street, a pop-up over it or the town: dozens of colours on a 15 × 15 grid; a blank canvas has one
  if (colours < 8) throw new Error(`${what}: the screen is not drawn (${colours} colours on a grid of 225 pixels)`);
}
