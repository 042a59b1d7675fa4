export const DEFAULT_PORT: number;
export const DEFAULT_CONFIG: string;
export const MAX_BODY_BYTES: number;
export function checkMode(mode: unknown): string | null;
export interface PublisherReport {
  at: number;
  body: string;
  /**
   * null when the body does not parse.
   */
  json: unknown;
}
export interface Publisher {
  url: string;
  port: number;
  reports: PublisherReport[];
  requests: { method: string; path: string; body: string; at: number }[];
  setMode(mode: { status?: number; body?: string; delayMs?: number } | null): void;
  reset(): void;
  close(): Promise<void>;
}
export function startPublisher(opts?: { port?: number; host?: string; configFile?: string }): Promise<Publisher>;
