/*
 * Feeds a quiet logger a made-up build output and collects what reaches console.log, to check that
 * file lines fold into one total while other lines pass through.
 */
import { describe, expect, it, vi } from "vitest";
import { quietBuildLogger } from "./quietLog";

describe("the build's log", () => {
  it("counts the written files in one line and keeps every other line", () => {
    const logger = quietBuildLogger();
    const out: string[] = [];
    vi.spyOn(console, "log").mockImplementation((m: string) => void out.push(m));
    const esc = String.fromCharCode(27);
    logger.info("vite v8 building client environment for production...");
    logger.info(
      [
        `${esc}[2mdist/${esc}[22m${esc}[32massets/a-1.png   ${esc}[39m${esc}[1m${esc}[2m  1.50 kB${esc}[22m`,
        "dist/assets/b-2.js                 1,024.00 kB",
        "dist/index.html                        4.07 kB",
        "[plugin budget] packages: main 2.18 MB",
      ].join("\n"),
    );
    const text = out.join("\n");
    // The sizes add up to 1.50 + 1024.00 + 4.07 = 1029.57 kB, which divided by 1000 rounds to
    // 1.03; the comma in 1,024.00 has to go before the sum.
    expect(text).toContain("3 files written, 1.03 MB");
    expect(text).toContain("[plugin budget] packages: main 2.18 MB");
    expect(text).toContain("vite v8 building");
    expect(text).not.toContain("index.html");
  });
});
