// The older platform layer's backend: its configuration paths, the server time, the IP check, the statistics
// paths (stored as events) and the sign-in paths through a verifier. Every answer is { code, msg, data }.
import type { FastifyInstance, FastifyReply } from "fastify";
import type { Ctx } from "../context.ts";
import type { SignInHost } from "../verifier.ts";

const APP = { type: "string", pattern: "^[A-Za-z0-9_.-]{1,64}$" } as const;
const VERSION = { type: "string", pattern: "^[A-Za-z0-9_.+-]{1,32}$" } as const;
/** what the layer sends with every request: the platform build's app code and version */
const appQuery = {
  type: "object",
  required: ["app_name", "version"],
  additionalProperties: false,
  properties: { app_name: APP, version: VERSION },
} as const;

/** a statistics record: the app code, the version and a few plain values */
const statistic = {
  type: "object",
  required: ["app_name", "version"],
  maxProperties: 16,
  properties: { app_name: APP, version: VERSION },
  propertyNames: { pattern: "^[A-Za-z0-9_]{1,40}$" },
  additionalProperties: {
    anyOf: [{ type: "string", maxLength: 256 }, { type: "number" }, { type: "boolean" }, { type: "null" }],
  },
} as const;

export const STATISTICS = {
  "/statistics/share/show": "share_show",
  "/statistics/login_log": "login_log",
  "/statistics/game": "game",
  "/statistics/ad/show": "ad_show",
  "/statistics/ad/hit": "ad_hit",
  "/statistics/hint": "hint",
} as const;

const SIGN_IN: Record<string, SignInHost> = {
  "/common/session/sign_in": "wx",
  "/common/baidu/sign_in": "bd",
  "/common/qqminiapp/sign_in": "qq",
};

type AppQuery = { app_name: string; version: string };
const ok = (data: unknown) => ({ code: 0, msg: "ok", data });

export async function legacyRoutes(app: FastifyInstance, { db, verifier }: Ctx): Promise<void> {
  const content = async (appName: string, kind: string, dflt: unknown) => {
    const [row] = await db.query<{ data: unknown }>(
      "select data from legacy_content where app_name = $1 and kind = $2",
      [appName, kind],
    );
    return row ? row.data : dflt;
  };
  const get = { schema: { querystring: appQuery } };

  app.get<{ Querystring: AppQuery }>("/common/config/info", get, async (req) =>
    ok(await content(req.query.app_name, "launch", {})),
  );
  app.get<{ Querystring: AppQuery }>("/common/game/share_list", get, async (req) =>
    ok(await content(req.query.app_name, "share", [])),
  );
  app.get<{ Querystring: AppQuery }>("/common/game/ads", get, async (req) =>
    ok(await content(req.query.app_name, "ads", [])),
  );
  app.get("/common/common/time", async () => ok({ time: Date.now() }));
  app.get<{ Querystring: AppQuery }>("/common/ip/is_enable", get, async (req) => {
    const rows = await db.query("select 1 from shielded_ips where ip = $1", [req.ip]);
    return ok({ is_enable: rows.length ? 1 : 0 });
  });

  // the layer may send a statistic as a POST body or as a GET query; both are stored alike
  for (const [path, kind] of Object.entries(STATISTICS)) {
    const store = async (rec: Record<string, unknown>) => {
      const { app_name, version, ...data } = rec;
      await db.query("insert into events (kind, app_name, version, data) values ($1, $2, $3, $4)", [
        kind,
        app_name,
        version,
        JSON.stringify(data),
      ]);
      return ok({});
    };
    app.post<{ Body: Record<string, unknown> }>(path, { bodyLimit: 4096, schema: { body: statistic } }, (req) =>
      store(req.body),
    );
    app.get<{ Querystring: Record<string, unknown> }>(path, { schema: { querystring: statistic } }, (req) =>
      store(req.query),
    );
  }

  const noVerifier = (reply: FastifyReply) => reply.code(503).send({ code: 503, msg: "sign-in is not configured" });
  for (const [path, host] of Object.entries(SIGN_IN)) {
    app.post<{ Body: { app_name: string; code: string } }>(
      path,
      {
        bodyLimit: 4096,
        schema: {
          body: {
            type: "object",
            required: ["app_name", "code"],
            additionalProperties: false,
            properties: { app_name: APP, version: VERSION, code: { type: "string", minLength: 1, maxLength: 512 } },
          },
        },
      },
      async (req, reply) => {
        if (!verifier) return noVerifier(reply);
        const who = await verifier.signIn(host, req.body.app_name, req.body.code);
        if (!who) return reply.code(401).send({ code: 401, msg: "sign-in refused" });
        return ok({ openid: who.openid });
      },
    );
  }
  app.post<{ Body: { app_name: string; openid: string; encrypted_data: string; iv: string } }>(
    "/common/wechat/decode_data",
    {
      bodyLimit: 16 * 1024,
      schema: {
        body: {
          type: "object",
          required: ["app_name", "openid", "encrypted_data", "iv"],
          additionalProperties: false,
          properties: {
            app_name: APP,
            version: VERSION,
            openid: { type: "string", minLength: 1, maxLength: 128 },
            encrypted_data: { type: "string", minLength: 1, maxLength: 8192 },
            iv: { type: "string", minLength: 1, maxLength: 64 },
          },
        },
      },
    },
    async (req, reply) => {
      if (!verifier) return noVerifier(reply);
      const b = req.body;
      const data = await verifier.decode(b.app_name, b.openid, b.encrypted_data, b.iv);
      if (!data) return reply.code(400).send({ code: 400, msg: "cannot decode" });
      return ok(data);
    },
  );
}
