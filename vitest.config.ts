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
    ],
    environment: "node",
    env: { TZ: "Asia/Shanghai" },
  },
});
