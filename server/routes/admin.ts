// The studio's dashboard and its API, behind the admin token (Authorization: Bearer <token>). The page itself
// holds no data; it asks for the token and sends it with every call.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import { type Ctx, sameSecret } from "../context.ts";
import { checkConfig } from "../onlineConfig.ts";

const PAGE_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "dashboard");
const PAGES: Record<string, [string, string]> = {
  "/admin": ["index.html", "text/html; charset=utf-8"],
  "/admin/dashboard.js": ["dashboard.js", "text/javascript; charset=utf-8"],
};
/** the page's Chinese font (a browser without Chinese system fonts shows boxes otherwise), in unicode-range pieces */
const FONT_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  "..",
  "..",
  "node_modules",
  "@fontsource",
  "zcool-kuaile",
);
const FONT_FILE = /^zcool-kuaile-[a-z0-9-]{1,40}-400-normal\.woff2$/;
const CSP = "default-src 'self'; img-src 'self' data:; style-src 'self' 'unsafe-inline'; frame-ancestors 'none'";

const DAYS = {
  type: "object",
  additionalProperties: false,
  properties: { days: { type: "string", pattern: "^\\d{1,3}$" } },
};
const ISSUE = { type: "object", properties: { issue: { type: "string", pattern: "^\\d{1,9}$" } } };
const TEXT = (max: number) => ({ type: "string", minLength: 1, maxLength: max, pattern: "^[^\\u0000-\\u001f<>]*$" });

/** daily figures are counted by the calendar of the game's players */
export const REPORT_TZ = "Asia/Shanghai";

export async function adminRoutes(app: FastifyInstance, { db, settings }: Ctx): Promise<void> {
  for (const [path, [file, type]] of Object.entries(PAGES)) {
    const body = readFileSync(join(PAGE_DIR, file));
    app.get(path, async (_req, reply) =>
      reply
        .header("content-type", type)
        .header("content-security-policy", CSP)
        .header("cache-control", "no-cache")
        .send(body),
    );
  }

  const fontCss = readFileSync(join(FONT_DIR, "400.css"), "utf8")
    .replace(/url\(\.\/files\//g, "url(/admin/fonts/")
    // the page asks for woff2 only
    .replace(/, url\([^)]*\.woff\) format\('woff'\)/g, "");
  app.get("/admin/fonts.css", async (_req, reply) =>
    reply
      .header("content-type", "text/css; charset=utf-8")
      .header("cache-control", "public, max-age=86400")
      .send(fontCss),
  );
  app.get<{ Params: { file: string } }>("/admin/fonts/:file", async (req, reply) => {
    if (!FONT_FILE.test(req.params.file)) return reply.code(404).send({ code: 404, msg: "not found" });
    return reply
      .header("content-type", "font/woff2")
      .header("cache-control", "public, max-age=31536000, immutable")
      .send(readFileSync(join(FONT_DIR, "files", req.params.file)));
  });

  await app.register(async (api) => {
    api.addHook("onRequest", async (req, reply) => {
      const token = settings.adminToken;
      const given = /^Bearer (.+)$/.exec(req.headers.authorization ?? "")?.[1];
      if (!token) return reply.code(503).send({ code: 503, msg: "the dashboard is off: set ADMIN_TOKEN" });
      if (!given || !sameSecret(given, token)) return reply.code(401).send({ code: 401, msg: "admin token refused" });
    });

    const since = (days: string | undefined) => Math.min(Math.max(Number(days ?? 30), 1), 366);

    api.get<{ Querystring: { days?: string } }>("/admin/api/starts", { schema: { querystring: DAYS } }, async (req) => {
      const rows = await db.query(
        `select to_char((r.at at time zone $2)::date, 'YYYY-MM-DD') as day,
                coalesce(i.channel, 'unknown') as channel, coalesce(i.version, '?') as version,
                count(*)::int as starts, count(*) filter (where r.is_new)::int as new_players
           from start_reports r left join issues i on i.issue = r.issue
          where r.at >= now() - make_interval(days => $1)
          group by 1, 2, 3 order by 1, 2, 3`,
        [since(req.query.days), REPORT_TZ],
      );
      return { code: 0, msg: "ok", data: rows };
    });

    api.get<{ Querystring: { days?: string } }>("/admin/api/ads", { schema: { querystring: DAYS } }, async (req) => {
      const rows = await db.query(
        `select to_char((at at time zone $2)::date, 'YYYY-MM-DD') as day, kind, app_name, version, count(*)::int as n
           from events where kind in ('ad_show', 'ad_hit') and at >= now() - make_interval(days => $1)
          group by 1, 2, 3, 4 order by 1, 2, 3, 4`,
        [since(req.query.days), REPORT_TZ],
      );
      return { code: 0, msg: "ok", data: rows };
    });

    api.get("/admin/api/totals", async () => {
      const [r] = await db.query("select count(*)::int as n from start_reports");
      const [e] = await db.query("select count(*)::int as n from events");
      const [c] = await db.query("select count(*)::int as n from cloud_saves");
      return { code: 0, msg: "ok", data: { reports: r.n, events: e.n, cloud_saves: c.n } };
    });

    api.get("/admin/api/issues", async () => ({
      code: 0,
      msg: "ok",
      data: await db.query(
        "select issue, app, channel, version, soft_name, remark, config, updated_at from issues order by issue",
      ),
    }));

    api.post<{
      Body: {
        issue: number;
        app: string;
        channel: string;
        version: string;
        soft_name?: string;
        remark?: string;
        config: unknown;
      };
    }>(
      "/admin/api/issues",
      {
        bodyLimit: 16 * 1024,
        schema: {
          body: {
            type: "object",
            required: ["issue", "app", "channel", "version", "config"],
            additionalProperties: false,
            properties: {
              issue: { type: "integer", minimum: 0, maximum: 999_999_999 },
              app: TEXT(64),
              channel: TEXT(64),
              version: TEXT(32),
              soft_name: { type: "string", maxLength: 64 },
              remark: { type: "string", maxLength: 200 },
              config: { type: "object" },
            },
          },
        },
      },
      async (req, reply) => {
        const b = req.body;
        const checked = checkConfig(b.config);
        if (!checked.ok) return reply.code(422).send({ code: 422, msg: "configuration refused", data: checked.errors });
        return db.tx(async (q) => {
          const made = await q.query(
            `insert into issues (issue, app, channel, version, soft_name, remark, config)
             values ($1, $2, $3, $4, $5, $6, $7) on conflict (issue) do nothing returning issue`,
            [b.issue, b.app, b.channel, b.version, b.soft_name ?? "", b.remark ?? "", JSON.stringify(checked.config)],
          );
          if (!made.length) return reply.code(409).send({ code: 409, msg: "issue exists" });
          await q.query("insert into config_history (issue, config, note) values ($1, $2, 'created')", [
            b.issue,
            JSON.stringify(checked.config),
          ]);
          return { code: 0, msg: "ok", data: { issue: b.issue } };
        });
      },
    );

    api.put<{ Params: { issue: string }; Body: { config: unknown; note?: string } }>(
      "/admin/api/issues/:issue/config",
      {
        bodyLimit: 16 * 1024,
        schema: {
          params: ISSUE,
          body: {
            type: "object",
            required: ["config"],
            additionalProperties: false,
            properties: { config: { type: "object" }, note: { type: "string", maxLength: 200 } },
          },
        },
      },
      async (req, reply) => {
        const checked = checkConfig(req.body.config);
        if (!checked.ok) return reply.code(422).send({ code: 422, msg: "configuration refused", data: checked.errors });
        const issue = Number(req.params.issue);
        const config = JSON.stringify(checked.config);
        return db.tx(async (q) => {
          const done = await q.query(
            "update issues set config = $2, updated_at = now() where issue = $1 returning issue",
            [issue, config],
          );
          if (!done.length) return reply.code(404).send({ code: 404, msg: "no such issue" });
          await q.query("insert into config_history (issue, config, note) values ($1, $2, $3)", [
            issue,
            config,
            req.body.note ?? "",
          ]);
          return { code: 0, msg: "ok", data: checked.config };
        });
      },
    );

    api.get<{ Params: { issue: string } }>(
      "/admin/api/issues/:issue/history",
      { schema: { params: ISSUE } },
      async (req) => ({
        code: 0,
        msg: "ok",
        data: await db.query(
          "select id, config, note, changed_at from config_history where issue = $1 order by id desc limit 50",
          [Number(req.params.issue)],
        ),
      }),
    );
  });
}
