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
