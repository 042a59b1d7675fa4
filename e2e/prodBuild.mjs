// The production build (no driver, no test scenes), built once per run into a folder of its own and served on a
// free port, for the tests that must hold against what players get.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { serve } from "../tools/serve.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
let built = null;

/** { dir, url }: the production build and its server, made at the first call and closed when the run ends */
export function productionBuild() {
  if (!built) {
    built = (async () => {
      const dir = mkdtempSync(join(tmpdir(), "prod-build-"));
      execFileSync(
        join(root, "node_modules", ".bin", "vite"),
        ["build", "--logLevel", "error", "--outDir", dir, "--emptyOutDir"],
        {
          cwd: root,
          stdio: "pipe",
          env: { ...process.env, CHANNEL: "" },
        },
      );
      const { server, url } = await serve({ root: dir });
      server.unref();
      process.once("exit", () => {
        server.close();
        rmSync(dir, { recursive: true, force: true });
      });
      return { dir, url };
    })();
  }
  return built;
}

/** the production build has no driver: a scene is there once the director marked it */
export const sceneMarked = (page, name, timeout = 30_000) =>
  page.waitForFunction((n) => performance.getEntriesByName(`scene:${n}`).length > 0, name, { timeout });

/** the street of the production build: marked by the director, and drawn */
export async function prodStreet(t, page) {
  await sceneMarked(page, "main");
  await page.waitForTimeout(1500);
  const vp = page.viewportSize();
  await t.assertDrawn(page, { x: 0, y: vp.height * 0.3, width: vp.width, height: vp.height * 0.4 }, { minColours: 40 });
}
