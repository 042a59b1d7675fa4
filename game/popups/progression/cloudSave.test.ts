/*
 * Checks the cloud client without a server: a hand-held HTTP answer and a hand-driven scheduler
 * decide which comes first, the answer or the time-out. The stored state is then read back for
 * missing or malformed entries.
 */
import { describe, expect, it } from "vitest";
import { scheduler, sys } from "../../../engine";
import { startHeadless } from "../../../engine/testing/headless";
import { CLOUD_STATE_KEY, readCloudState, uploadSave } from "./cloudSave";

describe("cloud save client", () => {
  it("an answer later than 8 s on the game clock is a failure, and the late one is ignored", async () => {
    await startHeadless({ scene: null });
    let answer: (r: { status: number; text: string }) => void = () => {};
    sys.setHttpHandler(() => new Promise((r) => (answer = r)));
    let got: unknown = null;
    const p = uploadSave("U1", "STALLS-1-x", 0).then((r) => (got = r));
    // The upload runs up to its first await at once, so the time-out is already scheduled here;
    // 7.9 + 0.2 s then passes the 8 s limit.
    scheduler.update(7.9);
    await Promise.resolve();
    expect(got).toBeNull();
    scheduler.update(0.2);
    answer({ status: 200, text: JSON.stringify({ data: { version: 1, secret: "b".repeat(32) } }) });
    await p;
    expect(got).toEqual({ kind: "failed", why: "timeout" });
    // The late answer carried a version and a secret; neither may be stored once the call has
    // settled.
    expect(sys.localStorage.getItem(CLOUD_STATE_KEY)).toBeNull();
  });

  it.each([
    ["nothing stored", null],
    ["text that is no JSON", "{"],
    ["a negative version", JSON.stringify({ version: -1, secret: null })],
    ["a secret of the wrong form", JSON.stringify({ version: 2, secret: "short" })],
  ])("reads %s as no cloud save known", async (_n, stored) => {
    await startHeadless({ scene: null });
    if (stored !== null) sys.localStorage.setItem(CLOUD_STATE_KEY, stored);
    expect(readCloudState()).toEqual({ version: 0, secret: null });
  });
});
