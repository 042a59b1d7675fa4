// A small static server for the production build (dist/): `npm start` and the browser tests use it.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
};

/**
 * serves `root` on 127.0.0.1; port 0 picks a free one. Resolves with the server and its address.
 * `isolate` adds the cross-origin isolation headers that give performance.now() its fine resolution (the
 * benchmark wants it; the game does not, and they would block cross-origin pictures without CORP headers).
 */
export function serve({ root = "dist", port = 0, host = "127.0.0.1", isolate = false } = {}) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      res.writeHead(400).end("bad request");
      return;
    }
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end("forbidden");
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) {
      res.writeHead(404, { "content-type": "text/plain" }).end(`not found: ${path}`);
      return;
    }
    const type = TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
    // hashed build files never change; the page itself must not be cached
    const cache = path.includes("/assets/") ? "public, max-age=31536000, immutable" : "no-cache";
    const headers = { "content-type": type, "content-length": statSync(file).size, "cache-control": cache };
    if (isolate) {
      headers["cross-origin-opener-policy"] = "same-origin";
      headers["cross-origin-embedder-policy"] = "require-corp";
    }
    res.writeHead(200, headers);
    if (req.method === "HEAD") res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => {
      const a = server.address();
      ok({ server, url: `http://${host}:${a.port}/` });
    });
  });
}

/**
 * `npm start`: the build on PORT (8080) and, beside it, the studio server on SERVER_PORT (8000), the
 * publisher address the web build names, so the game gets its online configuration and files its report.
 * `--no-server` serves the game alone; `--root <dir>` another build. Runs under tsx, which loads the server's TypeScript.
 */
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? process.argv.find((a) => /^\d+$/.test(a)) ?? 8080);
  const at = process.argv.indexOf("--root");
  const root = at > 0 ? process.argv[at + 1] : "dist";
  if (!existsSync(join(root, "index.html"))) {
    console.error(`${root}/index.html is missing: run \`npm run build\` first`);
    process.exit(1);
  }
  const closers = [];
  try {
    const { server, url } = await serve({ root, port });
    closers.push(() => new Promise((r) => server.close(r)));
    console.log(`Serving ${root}/ at ${url}  (Ctrl+C to stop)`);
  } catch (e) {
    console.error(`cannot listen on port ${port}: ${e.message} (PORT=<port> npm start picks another)`);
    process.exit(1);
  }
  if (!process.argv.includes("--no-server")) {
    const { readSettings } = await import("../server/settings.ts");
    const { startServer, describeDb } = await import("../server/main.ts");
    const env = { LOG_LEVEL: "warn", ...process.env, PORT: process.env.SERVER_PORT ?? "8000" };
    try {
      const settings = readSettings(env);
      const s = await startServer(settings);
      closers.push(s.close);
      console.log(`studio server on ${s.url} (${describeDb(settings)}); dashboard at ${s.url}/admin`);
    } catch (e) {
      // the game plays without it, on its built-in ad settings
      console.error(`studio server not started: ${e.message}`);
      console.error("  the game runs without its online configuration; SERVER_PORT=<port> moves the server (README)");
    }
  }
  const stop = async () => {
    for (const c of closers) await c().catch(() => {});
    process.exit(0);
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}
