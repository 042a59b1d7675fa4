// What the game itself writes over the first visits of the active player (street, pop-ups, the town, the card):
// no stored record ever needs a repair at the next start. A record that did would never be backed up.
import { beforeAll, describe, expect, it } from "vitest";
import { MemoryStorage } from "../../engine";
import { repairRecord, STORAGE_KEY } from "../../game/core/saveSchema";
import { Bot } from "./bot";
import { PROFILES } from "./profiles";

/** every text written under the save key, once each */
const written = new Set<string>();
let townSteps = 0;

beforeAll(async () => {
  const proto = MemoryStorage.prototype;
  const set = proto.setItem;
  proto.setItem = function (this: MemoryStorage, key: string, value: string) {
    if (key === STORAGE_KEY) written.add(value);
    set.call(this, key, value);
  };
  try {
    // a write every game second, so that the records between start-up and close are seen too
    const bot = new Bot({ profile: PROFILES.active, days: 1, seed: 3, maxVisits: 3, saveEveryMs: 1000 });
    await bot.run();
    townSteps = bot.save.buildData?.curLv ?? 0;
  } finally {
    proto.setItem = set;
  }
}, 180_000);

describe("the records a run of the game writes", () => {
  it("never need a repair", () => {
    // the run went through the town, whose progress is a nested record of its own
    expect(townSteps).toBeGreaterThan(0);
    expect(written.size).toBeGreaterThan(100);
    const needing: string[] = [];
    for (const text of written) {
      const { repairs } = repairRecord(JSON.parse(text));
      if (repairs.length) needing.push(repairs.map((r) => r.field).join(", "));
    }
    expect([...new Set(needing)]).toEqual([]);
  });
});
