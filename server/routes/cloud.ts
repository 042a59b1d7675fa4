// Cloud saves: one save code per SDK user id, with a version. A write names the version it was based on; one
// based on an older version is refused with the cloud's version, so the player chooses, and nothing is
// overwritten silently. The first write hands the device a secret; later reads and writes must carry it.
import { createHash, randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { decodeSave, MAX_CODE_CHARS } from "../../game/popups/progression/saveCode.ts";
import { type Ctx, sameSecret } from "../context.ts";

const USER = { type: "string", pattern: "^[0-9A-Za-z_-]{1,64}$" } as const;
const SECRET = { type: "string", pattern: "^[0-9a-f]{32}$" } as const;

interface SaveRow {
  version: number;
  code: string;
  secret_hash: string;
  updated_at: Date;
}

const hash = (secret: string) => createHash("sha256").update(secret).digest("hex");

export async function cloudRoutes(app: FastifyInstance, { db }: Ctx): Promise<void> {
  app.post<{ Body: { user_id: string; secret: string } }>(
    "/api/cloud/load",
    {
      bodyLimit: 1024,
      schema: {
        body: {
          type: "object",
          required: ["user_id", "secret"],
          additionalProperties: false,
          properties: { user_id: USER, secret: SECRET },
        },
      },
    },
    async (req, reply) => {
      const [row] = await db.query<SaveRow & Record<string, unknown>>(
        "select version, code, secret_hash, updated_at from cloud_saves where user_id = $1",
        [req.body.user_id],
      );
      if (!row) return reply.code(404).send({ code: 404, msg: "no cloud save" });
      if (!sameSecret(hash(req.body.secret), row.secret_hash))
        return reply.code(403).send({ code: 403, msg: "not this save's device" });
      return { code: 0, msg: "ok", data: { version: row.version, code: row.code, updated_at: row.updated_at } };
    },
  );

  app.post<{ Body: { user_id: string; secret?: string; base_version: number; code: string } }>(
    "/api/cloud/save",
    {
      bodyLimit: MAX_CODE_CHARS + 1024,
      schema: {
        body: {
          type: "object",
          required: ["user_id", "base_version", "code"],
          additionalProperties: false,
          properties: {
            user_id: USER,
            secret: SECRET,
            base_version: { type: "integer", minimum: 0, maximum: 2_000_000_000 },
            code: { type: "string", minLength: 1, maxLength: MAX_CODE_CHARS },
          },
        },
      },
    },
    async (req, reply) => {
      const { user_id, secret, base_version, code } = req.body;
      // the same checks as an import: a code the game would refuse is never stored
      const decoded = decodeSave(code);
      if (!decoded.ok) return reply.code(422).send({ code: 422, msg: `save refused: ${decoded.why}` });
      return db.tx(async (q) => {
        const [row] = await q.query<SaveRow & Record<string, unknown>>(
          "select version, secret_hash, updated_at from cloud_saves where user_id = $1 for update",
          [user_id],
        );
        if (!row) {
          if (base_version !== 0)
            return reply.code(409).send({ code: 409, msg: "stale", data: { version: 0, updated_at: null } });
          const fresh = randomBytes(16).toString("hex");
          // two first writes at once: the second finds the row taken and is told it is stale
          const inserted = await q.query(
            `insert into cloud_saves (user_id, version, code, bytes, secret_hash) values ($1, 1, $2, $3, $4)
             on conflict (user_id) do nothing returning version`,
            [user_id, code, code.length, hash(fresh)],
          );
          if (!inserted.length) return reply.code(409).send({ code: 409, msg: "stale", data: { version: 1 } });
          return { code: 0, msg: "ok", data: { version: 1, secret: fresh } };
        }
        if (!secret || !sameSecret(hash(secret), row.secret_hash))
          return reply.code(403).send({ code: 403, msg: "not this save's device" });
        if (base_version !== row.version)
          return reply
            .code(409)
            .send({ code: 409, msg: "stale", data: { version: row.version, updated_at: row.updated_at } });
        const [next] = await q.query<{ version: number }>(
          `update cloud_saves set version = version + 1, code = $2, bytes = $3, updated_at = now()
           where user_id = $1 returning version`,
          [user_id, code, code.length],
        );
        return { code: 0, msg: "ok", data: { version: next.version } };
      });
    },
  );
}
