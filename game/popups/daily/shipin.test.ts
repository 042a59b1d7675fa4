/*
 * Runs the express parcel rules directly on a plain save record, with a fixed clock and a fixed
 * pay rate, so no game has to be started. The cases share no state: each builds its own record,
 * and the rules change that record in place. Receiving a parcel moves the wait, the day's count
 * and the first-parcel mark, and the view, contents and price are then read from those fields.
 */
import { describe, expect, it } from "vitest";
import { KUAIDI_WAIT, kuaidiRecord } from "./records";
import { parcelContents, parcelText, receiveParcel, speedUp, speedUpPrice, startView } from "./shipin";
import { at, record } from "./testing/testRecord";

const NOW = at(2026, 6, 1, 10);
/**
 * At 4 coins a second, a parcel of 10800 seconds is worth 43200.
 */
const pay = (sec: number) => sec * 4;

describe("express delivery", () => {
  it.each([
    ["an empty record", {}, "ready"],
    ["a record without a time", { receive: 0 }, "ready"],
    ["a broken time", { time: "soon", receive: 0 }, "ready"],
    ["a parcel on its way", { time: NOW + 60000, receive: 0 }, "waiting"],
    ["a parcel due now", { time: NOW, receive: 0 }, "ready"],
  ])("%s opens %s", (_n, kuaidi, view) => {
    const s = record({ kuaidi: kuaidi as any });
    expect(startView(s, NOW)).toBe(view);
    // Opening the view must also repair the record itself, so that later arithmetic on the time
    // never meets a missing value or a word.
    expect(typeof s.kuaidi.time).toBe("number");
  });

  it("a wait set further ahead than three hours is brought back to three hours", () => {
    const s = record({ kuaidi: { time: NOW + 50 * 3600000, receive: 0 } });
    expect(kuaidiRecord(s, NOW).time).toBe(NOW + KUAIDI_WAIT);
  });

  it("the first parcel of the day brings 3 bricks, the second none; each shows what it holds before", () => {
    const s = record({ kuaidi: {} });
    const fmt = (n: number) => String(n);
    expect(parcelText(parcelContents(s, pay), fmt)).toBe("43200金币 + 砖块x3");
    expect(receiveParcel(s, NOW, pay)).toEqual({ coins: 43200, bricks: 3 });
    expect(parcelText(parcelContents(s, pay), fmt)).toBe("43200金币");
    expect([s.kuaidi.time, s.shipinnum, s.kuaidifirst]).toEqual([NOW + KUAIDI_WAIT, 1, true]);
    expect(startView(s, NOW + 60000)).toBe("waiting");
    // The wait is over exactly at this moment, yet kuaidifirst is still set, so there are no
    // bricks.
    expect(receiveParcel(s, NOW + KUAIDI_WAIT, pay).bricks).toBe(0);
    expect(s.shipinnum).toBe(2);
  });

  // The price is the base for the count less one per five whole minutes. After 179 minutes that is
  // 100 - 35 = 65, after 62 minutes 200 - 12 = 188, and 4:59 takes nothing off yet.
  it.each([
    ["right after the first parcel", 1, 0, 100],
    ["4:59 after the first parcel", 1, 299000, 100],
    ["179 min after the first parcel", 1, 179 * 60000, 65],
    ["62 min after the second parcel", 2, 62 * 60000, 188],
    ["before any parcel of the day", 0, 30 * 60000, 30],
    ["at midnight, a wait from yesterday", 0, 0, 36],
    ["after many parcels", 7, 0, 300],
  ])("speed-up price %s", (_n, received, waited, price) => {
    // Places the start of the three-hour wait exactly the waited milliseconds before NOW.
    const s = record({ shipinnum: received, kuaidi: { time: NOW - waited + KUAIDI_WAIT, receive: 0 } });
    expect(speedUpPrice(s, NOW)).toBe(price);
  });

  it("paying exactly the price succeeds; one short is refused and changes nothing", () => {
    const s = record({ gold: 99, shipinnum: 1, kuaidi: { time: NOW + KUAIDI_WAIT, receive: 0 } });
    expect(speedUp(s, 100, NOW)).toBeNull();
    expect(s.kuaidi.time).toBe(NOW + KUAIDI_WAIT);
    s.gold = 100;
    expect(speedUp(s, 100, NOW)).toBe(100);
    expect(startView(s, NOW)).toBe("ready");
  });
});
