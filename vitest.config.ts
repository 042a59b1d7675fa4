import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: [
      "engine/**/*.test.ts",
      "game/**/*.test.ts",
      "SdkPlugin/**/*.test.ts",
      "platform/**/*.test.ts",
      "resources/**/*.test.ts",
      "tools/**/*.test.ts",
      "server/**/*.test.ts",
    ],
    environment: "node",
    // a hang guard, not a speed check: whole-game driver tests on a loaded machine can pass 5 s
    testTimeout: 30_000,
    // every spy is put back before the next test, so no test leans on one an earlier test left in place
    restoreMocks: true,
    // tests run in a new order each time; a failure prints the seed to replay it with --sequence.seed
    sequence: { shuffle: true },
    env: { TZ: "Asia/Shanghai" },
  },
});
