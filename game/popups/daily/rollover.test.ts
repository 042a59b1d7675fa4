/*
 * Starts the game headless twice on one shared storage, once late on the evening of the save and
 * once the next morning, and reads the live record after each start. The first start must leave
 * the daily fields as they were. The second must clear the day's counters while keeping timers,
 * sign-in days, the contest and the goal.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../../engine";
import { startHeadless } from "../../../engine/testing/headless";
import { CGameStorage, STORAGE_KEY } from "../../core/CGameStorge";
import { at, record } from "./testing/testRecord";

describe("the day rollover and the dailies", () => {
  it("resets the daily counters and nothing of the long-lived records", async () => {
    const evening = at(2026, 6, 3, 22);
    // Both timers run out before the morning start: caitime at 22:05 and the kuaidi wait at 01:00.
    // They must still come through with their old values.
    const daily = {
      cainum: 10,
      caitime: evening + 300000,
      caiusenum: 7,
      sign: { signDays: [20260601, 20260603] },
      fuli: [2, 20260603, 2, 20260603],
      kuaidiId: [{ id: 1, num: 1, receive: 1 }],
      kuaidi: { time: evening + 10800000, receive: 0 },
      shipinnum: 3,
      kuaidifirst: true,
      tipster: { resultid: 2, complete: 1, receive: 1 },
      complaints: { jidu: 2, day: 2, resultid: 0, complete: 0, duinum: 50, time: 20260603, gunjun: 1 },
      mubiao: { id: 3, complete: 1, receive: 0 },
    };
    const before = record({ ...daily, logintime: evening } as any);
    const storage = new MemoryStorage();
    storage.setItem(STORAGE_KEY, JSON.stringify(before));
    // same day: nothing changes
    await startHeadless({ scene: null, storage, now: at(2026, 6, 3, 23, 30) });
    expect(CGameStorage._instance._storage).toMatchObject(daily);
    // the first start of the next day
    await startHeadless({ scene: null, storage, now: at(2026, 6, 4, 8) });
    const s = CGameStorage._instance._storage;
    // cainum restarts from 1, not 0, while caiusenum keeps its 7.
    expect(s).toMatchObject({
      cainum: 1,
      caitime: daily.caitime,
      caiusenum: 7,
      sign: daily.sign,
      fuli: [],
      kuaidiId: [],
      kuaidi: daily.kuaidi,
      shipinnum: 0,
      kuaidifirst: false,
      tipster: {},
      complaints: daily.complaints,
      mubiao: daily.mubiao,
    });
  });
});
