// Publisher stand-in, for tests only: the two endpoints of the publisher's server on 127.0.0.1 with failure
// modes a test can switch on (an error status, a body that is not JSON, a slow answer), which the studio
// server (server/) never has. Local play (`npm start`) and the browser tests use the studio server.
//   GET  /api/game/issue_advert/<issue>/   the online ad configuration, read from a JSON file at each request
//   POST /api/game/issue_count/report/     the start-up report; every body is recorded
// Control (for tests): GET /__reports, POST /__reset, POST /__mode {"status":404} | {"body":"<html>"} |
// {"delayMs":3000} | {} (normal again). The mode applies to both publisher endpoints.
// It answers this machine only, bounds every body and answers any bad request with an error status.
// Run: node tools/publisher/server.mjs [--port 8000] [--config file.json]
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
export const DEFAULT_PORT = 8000;
export const DEFAULT_CONFIG = join(here, "online-config.json");
/** a report is a few dozen bytes; anything much larger is not one of ours */
export const MAX_BODY_BYTES = 16 * 1024;
const MAX_DELAY_MS = 60_000;

/** pages and tools on this machine only: http(s)://localhost, 127.x.x.x or [::1], any port */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;
const LOCAL_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on("data", (c) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, "body too large"));
        req.resume();
        return;
      }
      chunks.push(c);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
    req.on("aborted", () => reject(new HttpError(400, "request aborted")));
  });
}

/** a mode for the control endpoint, or an error text when it is not one */
export function checkMode(m) {
  if (m === null || typeof m !== "object" || Array.isArray(m)) return "mode must be a JSON object";
  for (const k of Object.keys(m)) if (!["status", "body", "delayMs"].includes(k)) return `unknown mode field ${k}`;
  if (m.status !== undefined && !(Number.isInteger(m.status) && m.status >= 200 && m.status <= 599))
    return "status must be an integer from 200 to 599";
  if (m.body !== undefined && typeof m.body !== "string") return "body must be a text";
  if (m.delayMs !== undefined && !(Number.isFinite(m.delayMs) && m.delayMs >= 0 && m.delayMs <= MAX_DELAY_MS))
    return `delayMs must be a number from 0 to ${MAX_DELAY_MS}`;
  return null;
}

/**
 * Starts the stand-in. Resolves to { url, port, reports, setMode(mode), reset(), close() }; `reports` is the
 * live list of { at, body, json } of every report received. It answers this machine only (the Host and any
 * Origin must be local), bounds every body, and answers a bad request with a status instead of stopping.
 */
export function startPublisher({ port = DEFAULT_PORT, host = "127.0.0.1", configFile = DEFAULT_CONFIG } = {}) {
  const reports = [];
  const requests = [];
  let mode = {};

  const cors = (origin) =>
    origin
      ? {
          "Access-Control-Allow-Origin": origin,
          Vary: "Origin",
          "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
          "Access-Control-Allow-Headers": "Content-Type, Accept-Encoding",
        }
      : {};

  const handle = async (req, res) => {
    const origin = req.headers.origin;
    if (!LOCAL_HOST.test(req.headers.host ?? "")) throw new HttpError(403, "this server answers localhost only");
    if (origin !== undefined && !LOCAL_ORIGIN.test(origin)) throw new HttpError(403, "origin not allowed");
    const send = (status, body, type = "application/json;charset=utf-8") => {
      res.writeHead(status, { ...cors(origin), "Content-Type": type });
      res.end(body);
    };
    const path = new URL(req.url ?? "/", "http://x").pathname;
    if (req.method === "OPTIONS") {
      res.writeHead(204, cors(origin));
      res.end();
      return;
    }
    if (path === "/__reports") return send(200, JSON.stringify(reports));
    if (path === "/__requests") return send(200, JSON.stringify(requests));
    if (path === "/__reset" && req.method === "POST") {
      reports.length = 0;
      requests.length = 0;
      mode = {};
      return send(200, "{}");
    }
    if (path === "/__mode" && req.method === "POST") {
      let m;
      try {
        m = JSON.parse((await readBody(req)) || "{}");
      } catch (e) {
        if (e instanceof HttpError) throw e;
        throw new HttpError(400, "mode must be JSON");
      }
      const bad = checkMode(m);
      if (bad) throw new HttpError(400, bad);
      mode = m;
      return send(200, JSON.stringify(mode));
    }

    const advert = /^\/api\/game\/issue_advert\/(\d{1,9})\/$/.exec(path);
    const isReport = path === "/api/game/issue_count/report/";
    if (!advert && !isReport) throw new HttpError(404, "not found");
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
    if (mode.status && mode.status !== 200) return send(mode.status, '{"error":"told to fail"}');
    if (typeof mode.body === "string") return send(200, mode.body, "text/html;charset=utf-8");
    if (isReport) return send(200, '{"code":0,"msg":"ok"}');
    let data;
    try {
      data = JSON.parse(readFileSync(configFile, "utf8"));
    } catch (e) {
      // the reason stays in this terminal; the answer names no file
      console.error("publisher stand-in: cannot read the online configuration:", e.message);
      throw new HttpError(500, "the online configuration cannot be read");
    }
    send(200, JSON.stringify({ code: 0, data: { ...data, issue: Number(advert[1]) } }));
  };

  const server = createServer((req, res) => {
    // a client that goes away mid-answer is not our failure
    res.on("error", () => {});
    req.on("error", () => {});
    handle(req, res).catch((e) => {
      const status = e instanceof HttpError ? e.status : 500;
      const message = e instanceof HttpError ? e.message : "internal error";
      if (!(e instanceof HttpError)) console.error("publisher stand-in: request failed:", e?.message ?? e);
      if (res.headersSent || res.destroyed) {
        res.destroy();
        return;
      }
      res.writeHead(status, { "Content-Type": "application/json;charset=utf-8", Connection: "close" });
      res.end(JSON.stringify({ error: message }));
    });
  });
  server.on("clientError", (_e, socket) => {
    if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n");
    else socket.destroy();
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
          const next = m ?? {};
          const bad = checkMode(next);
          if (bad) throw new Error(`publisher stand-in: ${bad}`);
          mode = next;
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
