import { describe, expect, it } from "vitest";
import { readSettings } from "./settings.ts";

describe("server settings", () => {
  it.each([
    ["a port past the range", { PORT: "70000" }, /PORT/],
    ["a port that is text", { PORT: "eighty" }, /PORT/],
    ["a short admin token", { ADMIN_TOKEN: "short" }, /ADMIN_TOKEN/],
    ["an origin with a path", { CORS_ORIGINS: "https://game.example.com/app" }, /CORS_ORIGINS/],
    ["an origin without a scheme", { CORS_ORIGINS: "game.example.com" }, /CORS_ORIGINS/],
    ["a rate limit of zero", { RATE_LIMIT: "0" }, /RATE_LIMIT/],
  ])("refuses %s", (_n, env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });

  it.each([
    ["development", {}, { corsLocal: true, devVerifier: true, corsOrigins: [] }],
    ["production", { NODE_ENV: "production" }, { corsLocal: false, devVerifier: false, corsOrigins: [] }],
    [
      "production with its origins",
      { NODE_ENV: "production", CORS_ORIGINS: "https://A.example.com, local", DEV_VERIFIER: "1" },
      { corsLocal: true, devVerifier: true, corsOrigins: ["https://a.example.com"] },
    ],
  ])("%s defaults", (_n, env, expected) => {
    expect(readSettings(env)).toMatchObject(expected);
  });
});
