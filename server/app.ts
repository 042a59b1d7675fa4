// The studio's server: the publisher's two SDK paths, the older layer's backend, cloud saves and the dashboard.
import cors from "@fastify/cors";
import rateLimit from "@fastify/rate-limit";
import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";
import { type Ctx, originAllowed } from "./context.ts";
import type { Db } from "./db/db.ts";
import { adminRoutes } from "./routes/admin.ts";
import { cloudRoutes } from "./routes/cloud.ts";
import { legacyRoutes } from "./routes/legacy.ts";
import { publisherRoutes } from "./routes/publisher.ts";
import type { Settings } from "./settings.ts";
import { devVerifier, type Verifier } from "./verifier.ts";

/** a logged address is its path only: queries carry app codes and versions, bodies carry ids */
const pathOnly = (url: string) => url.split("?")[0].slice(0, 200);

/**
 * Returns an app that is ready but not listening, so a caller can start it or send it requests
 * directly. The origin hook, CORS and rate limit are set on the root before the route groups,
 * which is how they reach those routes.
 */
export async function buildApp(opts: {
  db: Db;
  settings: Settings;
  verifier?: Verifier | null;
  logger?: boolean;
  logStream?: NodeJS.WritableStream;
}): Promise<FastifyInstance> {
  const { db, settings } = opts;
  // Undefined and null differ: leaving the option out falls back to the settings, while an
  // explicit null turns sign-in off even when settings.devVerifier is set.
  const verifier = opts.verifier !== undefined ? opts.verifier : settings.devVerifier ? devVerifier : null;
  const app = Fastify({
    logger:
      opts.logger === false
        ? false
        : {
            level: settings.logLevel,
            ...(opts.logStream ? { stream: opts.logStream } : {}),
            serializers: {
              // Only these members reach the log, so headers, including the Authorization token,
              // stay out of it.
              req: (req: FastifyRequest) => ({ method: req.method, url: pathOnly(req.url) }),
              res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
            },
          },
    bodyLimit: settings.bodyLimit,
    trustProxy: settings.trustProxy,
    // bodies are checked as sent: no type coercion, no silently dropped members
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false, allErrors: false } },
  });
  const ctx: Ctx = { db, settings, verifier };

  // a page of another site is refused outright, before any route stores what it sent
  app.addHook("onRequest", async (req, reply) => {
    // Requests without an Origin header pass, as non-browser clients usually send none. Sending
    // the reply inside the hook ends the request, so no route handler runs.
    const origin = req.headers.origin;
    if (origin !== undefined && !originAllowed(settings, origin))
      return reply.code(403).send({ code: 403, msg: "origin not allowed" });
  });
  await app.register(cors, {
    // Uses the same originAllowed as the hook above, so the two cannot disagree about a site.
    // Without an Origin there is nothing to allow and CORS is switched off for that request.
    origin: (origin, cb) => cb(null, origin === undefined ? false : originAllowed(settings, origin)),
    methods: ["GET", "POST", "PUT", "OPTIONS"],
    allowedHeaders: ["Content-Type", "Authorization", "Accept-Encoding"],
    maxAge: 600,
  });
  // The window is one minute. Requests are counted per client address, the plugin's default key,
  // and behind a proxy that address depends on trustProxy above.
  await app.register(rateLimit, {
    max: settings.rateLimit,
    timeWindow: 60_000,
    errorResponseBuilder: (_req, c) => ({ statusCode: 429, code: 429, msg: `too many requests, retry in ${c.after}` }),
  });

  app.setErrorHandler(
    (err: { statusCode?: number; validation?: unknown; message: string; code?: string }, req, reply) => {
      // A thrown error keeps its status only between 400 and 599; one without a status, such as a
      // failed query, becomes 500.
      const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
      if (status >= 500) req.log.error({ err: { message: err.message, code: err.code } }, "request failed");
      // From 500 up the client gets a fixed text and the real message goes to the log. Below that
      // the message is sent on, so a route that throws a 4xx must word it for the client.
      const msg =
        status >= 500 ? "internal error" : err.validation ? `bad request: ${err.message.slice(0, 200)}` : err.message;
      return reply.code(status).send({ code: status, msg });
    },
  );
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ code: 404, msg: "not found" }));

  // Runs a real query, so a database that cannot answer turns the check into an error instead of
  // "ok".
  app.get("/healthz", async () => {
    await db.query("select 1");
    return { code: 0, msg: "ok" };
  });
  // Each group is registered in its own scope: a hook one group adds to its instance does not
  // touch the others. They share one ctx.
  await app.register(async (a) => publisherRoutes(a, ctx));
  await app.register(async (a) => legacyRoutes(a, ctx));
  await app.register(async (a) => cloudRoutes(a, ctx));
  await app.register(async (a) => adminRoutes(a, ctx));
  return app;
}
