// The bot on the real game, a short run: the first visits of the active player reach the first card
// application, and what the report says matches the save record the game wrote.
import { beforeAll, describe, expect, it } from "vitest";
import type { SaveRecord } from "../../game/core/saveSchema";
import { SdkManager } from "../../SdkPlugin/NoxSDK/core/sdk/SdkManager";
import { AdType } from "../../SdkPlugin/NoxSDK/NoxSDK";
import { Bot } from "./bot";
import { PROFILES } from "./profiles";
import type { Recorder } from "./record";
import { markdown } from "./report";

const HOUR = 3600000;
let bot: Bot;
let rec: Recorder;
let md: string;
let videos: number;
/** the record as the run left it (another run in this file starts a world of its own) */
let end: SaveRecord;

/** rewarded videos the SDK was asked for during a run (the bot's own count is checked against it) */
async function play(b: Bot): Promise<{ rec: Recorder; videos: number }> {
  const proto = SdkManager.prototype;
  const show = proto.showAd;
  let videos = 0;
  proto.showAd = function (this: SdkManager, ...args: Parameters<SdkManager["showAd"]>) {
    if (args[0] === AdType.VideoAd) videos++;
    return show.apply(this, args);
  };
  try {
    return { rec: await b.run(), videos };
  } finally {
    proto.showAd = show;
  }
}

beforeAll(async () => {
  bot = new Bot({ profile: PROFILES.active, days: 1, seed: 1, maxVisits: 2 });
  ({ rec, videos } = await play(bot));
  end = structuredClone(bot.save);
  md = markdown(rec, { profile: PROFILES.active, days: 1, seed: 1, wallMs: 0 });
}, 120_000);

describe("a short run of the active player", () => {
  it("opens every stall, in order, and applies for the card once the earnings allow it", () => {
    const s = end;
    const unlocks = rec.milestones_.filter((m) => m.kind === "unlock");
    expect(unlocks.map((m) => m.n)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(unlocks.map((m) => m.t)).toEqual([...unlocks.map((m) => m.t)].sort((a, b) => a - b));
    expect(s.bankanum).toBeGreaterThanOrEqual(1);
    const cards = rec.milestones_.filter((m) => m.kind === "card");
    expect(cards.map((m) => m.n)).toEqual(Array.from({ length: s.bankanum }, (_, k) => k + 1));
    // the card came after the street was whole, on the morning's visits
    expect(cards[0].t).toBeGreaterThan(unlocks[9].t);
    expect(cards[0].t).toBeLessThan(12 * HOUR);
    expect(s.bankaRatio).toBeGreaterThan(0);
  });

  it("books every diamond and brick to a source: the books add up to the record", () => {
    const s = end;
    for (const [c, held] of [
      ["diamonds", s.gold],
      ["bricks", s.bricks],
    ] as const) {
      const rows = Object.values(rec.book[c]);
      expect(rows.reduce((a, [e, sp]) => a + e - sp, 0)).toBeCloseTo(held, 6);
    }
    expect(rec.book.bricks.town?.[1]).toBeGreaterThan(0);
    expect(s.buildData?.curLv).toBeGreaterThan(0);
  });

  it("writes the milestones and the end state into the summary", () => {
    const s = end;
    expect(md).toContain(`| card applications | ${s.bankanum} |`);
    expect(md).toMatch(
      /## Card applications\n\n\| application \| when \| played by then \| \|\n\|---\|---\|---\|---\|\n\| 1 \| d1 /,
    );
    expect(md).toMatch(/## Stall unlocks \(first time\)\n\n[^#]*\| 10 \| d1 /);
    expect(md).toContain(`| town steps | ${s.buildData?.curLv} |`);
  });

  it("watches its videos through the SDK", () => {
    expect(videos).toBeGreaterThan(0);
    expect(Object.keys(rec.videos).length).toBeGreaterThan(0);
  });

  it("leaves the game closed between visits and opens it again from the splash screen", () => {
    expect(rec.visits).toBe(2);
    const opens = rec.samples.filter((x) => x.why === "open");
    expect(opens).toHaveLength(2);
    // the second visit opened with the offline earnings of the time away: more coins than at the leave
    const leave = rec.samples.find((x) => x.why === "leave")!;
    expect(opens[1].t - leave.t).toBeGreaterThan(HOUR / 2);
    // the close is heard by the game: the hide adds the visit to its online-time counter and writes it, so
    // the count carries every visit (and each launch from the street's entry on), never the time away
    const leaves = rec.samples.filter((x) => x.why === "leave");
    const played = leaves[0].t - opens[0].t + (leaves[1].t - opens[1].t);
    expect(end.totalOnline).toBeGreaterThanOrEqual(played);
    expect(end.totalOnline).toBeLessThan(played + 2 * 60000);
  });
});

describe("a short run of the player who watches no videos", () => {
  it("never asks the SDK for a video, and still claims what pays without one", async () => {
    const b = new Bot({ profile: PROFILES["no-ads"], days: 1, seed: 2, maxVisits: 2 });
    const { rec, videos } = await play(b);
    expect(videos).toBe(0);
    expect(rec.videos).toEqual({});
    expect(rec.book.diamonds["sign-in"]?.[0]).toBeGreaterThan(0);
    expect(rec.book.diamonds.operations?.[0]).toBeGreaterThan(0);
  }, 120_000);
});
