// The page asks for what its first frame needs at once, instead of learning of it only after the first script ran:
// the first scene's chunks, pixi's environment chunk (imported by pixi during its start) and the bundled font.
import type { OutputBundle, OutputChunk } from "rolldown";
import type { HtmlTagDescriptor, Plugin } from "vite";

/** modules whose chunks (and their imports) the first frame waits for */
const FIRST = [
  /\/resources\/scene\/splash\.ts$/,
  // the SDK's screens, which the splash scene loads by path
  /\/resources\/prefab\/sdk\/[^/]+\.ts$/,
  /pixi\.js\/lib\/environment-browser\/browserAll\.mjs$/,
];
/** the tables the splash scene fetches (tools/pack/tables.ts) */
const FIRST_TABLES = ["resources/config/AdConfig.json"];
/** the subset font, loaded before the first frame */
const FONT = /zcool-kuaile-game[^/]*\.woff2$/;

export function firstFramePreload(): Plugin {
  return {
    name: "first-frame-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined;
        // the game's page only (the test build has the benchmark's bare page too)
        if (!bundle || ctx.path !== "/index.html") return;
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === "chunk");
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith("/src/main.ts"));
        // what the entry already brings (its static imports are preloaded by Vite)
        const have = new Set<string>();
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const i of byFile.get(file)?.imports ?? []) walk(i, into);
        };
        if (entry) walk(entry.fileName, have);
        const want = new Set<string>();
        for (const c of chunks)
          if (c.facadeModuleId && FIRST.some((r) => r.test(c.facadeModuleId!))) walk(c.fileName, want);
        const tags: HtmlTagDescriptor[] = [...want]
          .filter((f) => !have.has(f))
          .map((f) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `./${f}` },
            injectTo: "head",
          }));
        // a fetch() with the page's defaults (same origin, credentials) takes up this preload
        for (const a of Object.values(bundle))
          if (a.type === "asset" && a.originalFileNames?.some((n) => FIRST_TABLES.includes(n)))
            tags.push({
              tag: "link",
              attrs: { rel: "preload", as: "fetch", crossorigin: true, href: `./${a.fileName}` },
              injectTo: "head",
            });
        const font = Object.values(bundle).find((a) => a.type === "asset" && FONT.test(a.fileName));
        if (font)
          tags.unshift({
            tag: "link",
            attrs: { rel: "preload", as: "font", type: "font/woff2", crossorigin: true, href: `./${font.fileName}` },
            injectTo: "head",
          });
        return tags;
      },
    },
  };
}
