import { describe, expect, it } from "vitest";
import { startPopStreet } from "../../core/testing/testPopStreet";

const at = (d: number, h: number, m = 0) => new Date(2026, 5, d, h, m).getTime();
/** one stall open, so an offered pop-up has coins to show and stays */
const oneStall = (s: any) => {
  s.hasrole[0].unlock = 1;
};
const offered = async (st: { d: any }) => {
  await st.d.advance(100);
  return st.d.find("Canvas/ui_CLixian") !== null;
};

describe("offline offer at the lobby start", () => {
  it("a night away is offered, measured from before the day rollover", async () => {
    const st = await startPopStreet({ now: at(2, 8), stored: { logintime: at(1, 22) }, save: oneStall });
    // the rollover ran and moved the login time, yet the offer still sees ten hours away
    expect(st.save.loginday).toBe(1);
    expect(await offered(st)).toBe(true);
    expect(st.save.isLixian).toBe(false);
  });

  it("a few minutes across midnight is not offered, and the next start that day rolls nothing over", async () => {
    const st = await startPopStreet({ now: at(2, 0, 3), stored: { logintime: at(1, 23, 58) }, save: oneStall });
    expect(await offered(st)).toBe(false);
    expect(st.save.logintime).toBe(at(2, 0, 3));
  });

  it.each([
    [600, false],
    [601, true],
  ])("away %i s the same day: offered %s", async (away, shown) => {
    const now = at(1, 12);
    // the lobby starts on the first frame, one frame after the launch
    const st = await startPopStreet({ now, stored: { logintime: now + 1000 / 60 - away * 1000 }, save: oneStall });
    expect(await offered(st)).toBe(shown);
  });
});
