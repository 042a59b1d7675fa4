/*
 * Types the static file server for TypeScript callers; every option may be omitted.
 */
import type { Server } from "node:http";

export function serve(opts?: {
  root?: string;
  port?: number;
  host?: string;
  isolate?: boolean;
}): Promise<{ server: Server; url: string }>;
