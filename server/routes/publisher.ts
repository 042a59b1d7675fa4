// What the SDK calls at start-up: the online ad configuration of its issue, and the once-a-day report.
import type { FastifyInstance } from "fastify";
import type { Ctx } from "../context.ts";
import { CONFIG_FIELDS } from "../onlineConfig.ts";

interface IssueRow {
  issue: number;
  app: string;
  channel: string;
  soft_name: string;
  remark: string;
  config: Record<string, unknown>;
  created_at: Date;
  updated_at: Date;
}

/** the SDK drops these bookkeeping members on receipt; they are sent as the publisher always did (UTC here) */
const stamp = (d: Date) => new Date(d).toISOString().slice(0, 19).replace("T", " ");

export async function publisherRoutes(app: FastifyInstance, { db }: Ctx): Promise<void> {
  app.get<{ Params: { issue: string } }>(
    "/api/game/issue_advert/:issue/",
    { schema: { params: { type: "object", properties: { issue: { type: "string", pattern: "^\\d{1,9}$" } } } } },
    async (req, reply) => {
      const issue = Number(req.params.issue);
      const [row] = await db.query<IssueRow & Record<string, unknown>>("select * from issues where issue = $1", [
        issue,
      ]);
      if (!row) return reply.code(404).send({ code: 404, msg: "no such issue" });
      return {
        code: 0,
        data: {
          id: row.issue,
          softName: row.soft_name,
          channelName: row.channel,
          remark: row.remark,
          create_time: stamp(row.created_at),
          update_time: stamp(row.updated_at),
          ...Object.fromEntries(CONFIG_FIELDS.filter((k) => k in row.config).map((k) => [k, row.config[k]])),
          issue: row.issue,
        },
      };
    },
  );

  app.post<{ Body: { issue: number | null; is_new: boolean } }>(
    "/api/game/issue_count/report/",
    {
      bodyLimit: 1024,
      schema: {
        body: {
          type: "object",
          required: ["issue", "is_new"],
          additionalProperties: false,
          properties: {
            issue: { anyOf: [{ type: "integer", minimum: 0, maximum: 999_999_999 }, { type: "null" }] },
            is_new: { type: "boolean" },
          },
        },
      },
    },
    async (req) => {
      // answered only once stored: an acknowledged report is never lost
      await db.query("insert into start_reports (issue, is_new) values ($1, $2)", [req.body.issue, req.body.is_new]);
      return { code: 0, msg: "ok" };
    },
  );
}
