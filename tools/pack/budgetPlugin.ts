// Every production build says how full each package is, and warns when one is over its limit, so that whoever
// adds pictures or code sees it at once (the bench prints the same with what each package is made of).
import type { Plugin } from "vite";
import { LIMITS, MB, packageOfFile } from "./packages.ts";

export function packageBudget(): Plugin {
  return {
    name: "package-budget",
    apply: "build",
    generateBundle(_options, bundle) {
      const sizes = new Map<string, number>();
      for (const f of Object.values(bundle)) {
        const pkg = packageOfFile(f.fileName);
        if (!pkg || f.fileName.endsWith(".html")) continue;
        const bytes = f.type === "chunk" ? Buffer.byteLength(f.code) : Buffer.from(f.source as never).length;
        sizes.set(pkg, (sizes.get(pkg) ?? 0) + bytes);
      }
      const line = [...sizes].map(([p, b]) => `${p} ${(b / MB).toFixed(2)} MB`).join(", ");
      this.info(`packages: ${line} (limits: main ${LIMITS.main / MB} MB, sub-packages ${LIMITS.subpackage / MB} MB)`);
      for (const [p, b] of sizes) {
        const limit = p === "main" ? LIMITS.main : LIMITS.subpackage;
        if (b > limit) this.warn(`package ${p} is ${(b / MB).toFixed(2)} MB, over its limit of ${limit / MB} MB`);
      }
    },
  };
}
