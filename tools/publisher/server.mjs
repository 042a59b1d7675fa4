// Publisher stand-in: the two endpoints of the publisher's server on 127.0.0.1, for the browser tests and
// for playing the web build locally.
//   GET  /api/game/issue_advert/<issue>/   the online ad configuration, read from a JSON file at each request
//   POST /api/game/issue_count/report/     the start-up report; every body is recorded
// Control (for tests): GET /__reports, POST /__reset, POST /__mode {"status":404} | {"body":"<html>"} |
// {"delayMs":3000} | {} (normal again). The mode applies to both publisher endpoints.
// Run: node tools/publisher/server.mjs [--port 8000] [--config file.json]
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
export const DEFAULT_PORT = 8000;
export const DEFAULT_CONFIG = join(here, "online-config.json");

const CORS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type, Accept-Encoding",
};

function readBody(req) {
  return new Promise((resolve, reject) => {
    let text = "";
    req.setEncoding("utf8");
    req.on("data", (c) => {
      text += c;
    });
    req.on("end", () => resolve(text));
    req.on("error", reject);
  });
}

/**
 * Starts the stand-in. Resolves to { url, port, reports, setMode(mode), reset(), close() }; `reports` is the
 * live list of { at, body, json } of every report received.
 */
export function startPublisher({ port = DEFAULT_PORT, host = "127.0.0.1", configFile = DEFAULT_CONFIG } = {}) {
  const reports = [];
  const requests = [];
  let mode = {};

  const send = (res, status, body, type = "application/json;charset=utf-8") => {
    res.writeHead(status, { ...CORS, "Content-Type": type });
    res.end(body);
  };

  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? "/", "http://x").pathname;
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    if (path === "/__reports") return send(res, 200, JSON.stringify(reports));
    if (path === "/__requests") return send(res, 200, JSON.stringify(requests));
    if (path === "/__reset" && req.method === "POST") {
      reports.length = 0;
      requests.length = 0;
      mode = {};
      return send(res, 200, "{}");
    }
    if (path === "/__mode" && req.method === "POST") {
      try {
        mode = JSON.parse((await readBody(req)) || "{}");
      } catch {
        return send(res, 400, '{"error":"mode must be JSON"}');
      }
      return send(res, 200, JSON.stringify(mode));
    }

    const advert = /^\/api\/game\/issue_advert\/(\d+)\/$/.exec(path);
    const isReport = path === "/api/game/issue_count/report/";
    if (!advert && !isReport) return send(res, 404, '{"error":"not found"}');
    const body = req.method === "POST" ? await readBody(req) : "";
    requests.push({ method: req.method, path, body, at: Date.now() });
    if (isReport && req.method === "POST") {
      let json = null;
      try {
        json = JSON.parse(body);
      } catch {
        json = null;
      }
      reports.push({ at: Date.now(), body, json });
    }
    if (mode.delayMs) await new Promise((r) => setTimeout(r, mode.delayMs));
    if (mode.status && mode.status !== 200) return send(res, mode.status, '{"error":"told to fail"}');
    if (typeof mode.body === "string") return send(res, 200, mode.body, "text/html;charset=utf-8");
    if (isReport) return send(res, 200, '{"code":0,"msg":"ok"}');
    let data;
    try {
      data = JSON.parse(readFileSync(configFile, "utf8"));
    } catch (e) {
      return send(res, 500, JSON.stringify({ error: String(e) }));
    }
    send(res, 200, JSON.stringify({ code: 0, data: { ...data, issue: Number(advert[1]) } }));
  });

  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      const actual = server.address().port;
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        reports,
        requests,
        setMode(m) {
          mode = m ?? {};
        },
        reset() {
          reports.length = 0;
          requests.length = 0;
          mode = {};
        },
        // browsers keep connections alive; drop them so that closing does not wait for them
        close: () =>
          new Promise((r) => {
            server.close(() => r());
            server.closeAllConnections();
          }),
      });
    });
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const arg = (name, dflt) => {
    const i = process.argv.indexOf(name);
    return i > 0 ? process.argv[i + 1] : dflt;
  };
  const p = await startPublisher({
    port: Number(arg("--port", DEFAULT_PORT)),
    configFile: arg("--config", DEFAULT_CONFIG),
  });
  console.log(`publisher stand-in on ${p.url}`);
}
