// Every production build says how full each package is (MB = 10^6 bytes), so that whoever adds pictures or code
// sees it at once (the bench prints the same with what each package is made of), and refuses a layout a
// quick-game runtime could not start: a main-package chunk that imports a sub-package's chunk by itself, before
// anything loaded that sub-package. The limits of each platform fail the quick-game builds (quickGame.ts).
import type { OutputBundle } from "rolldown";
import type { Plugin } from "vite";
import { LIMITS, MB, packageOfFile } from "./packages.ts";

/** chunks that import another package's chunk statically: "from → to" */
export function crossPackageImports(bundle: OutputBundle): string[] {
  const out: string[] = [];
  for (const f of Object.values(bundle)) {
    if (f.type !== "chunk") continue;
    const from = packageOfFile(f.fileName);
    if (!from) continue;
    for (const dep of f.imports) {
      const to = packageOfFile(dep);
      // a sub-package may lean on the main package, which is always there; nothing else may
      if (to && to !== "main" && to !== from) out.push(`${f.fileName} (${from}) → ${dep} (${to})`);
    }
  }
  return out;
}

export function packageBudget(): Plugin {
  return {
    name: "package-budget",
    apply: "build",
    generateBundle(_options, bundle) {
      const crossing = crossPackageImports(bundle);
      if (crossing.length)
        this.error(`a chunk imports a sub-package it cannot count on being loaded:\n  ${crossing.join("\n  ")}`);
      const sizes = new Map<string, number>();
      for (const f of Object.values(bundle)) {
        const pkg = packageOfFile(f.fileName);
        if (!pkg || f.fileName.endsWith(".html")) continue;
        const bytes = f.type === "chunk" ? Buffer.byteLength(f.code) : Buffer.from(f.source as never).length;
        sizes.set(pkg, (sizes.get(pkg) ?? 0) + bytes);
      }
      const line = [...sizes].map(([p, b]) => `${p} ${(b / MB).toFixed(2)} MB`).join(", ");
      this.info(`packages: ${line} (MB = 10^6 bytes; main aims at ${LIMITS.mainAim / MB} MB)`);
      const main = sizes.get("main") ?? 0;
      if (main > LIMITS.mainAim)
        this.warn(`the main package is ${(main / MB).toFixed(2)} MB, over its aim of ${LIMITS.mainAim / MB} MB`);
    },
  };
}
