/*
 * Checks that a record turned into a code decodes to the same record, and that bad inputs are
 * refused for the expected reason. The helpers start from one complete record and pack altered
 * content with a matching checksum, so a case gets past the checksum to the later check it is
 * aimed at. The refusal table feeds a single parameterised test, and the closing tests show that
 * the helpers' own codes are accepted when nothing is wrong with them.
 */
import { deflateSync } from "fflate";
import { describe, expect, it } from "vitest";
import { repairRecord, type SaveRecord } from "../../core/saveSchema";
import { CODE_MARKER, crc32, decodeSave, encodeSave, MAX_CODE_CHARS, type Refusal } from "./saveCode";

const played = (): SaveRecord => {
  const { record: r } = repairRecord({ first: 1 });
  r.coin = 123456789.5;
  r.gold = 42;
  r.grade = 3;
  r.sign.signDays = [1, 2];
  return r;
};

/** a code of our own shape around any bytes, with a correct checksum */
function wrap(json: string, marker = CODE_MARKER, version = 1): string {
  // The packing is repeated here because encodeSave takes a record and fixes the marker and
  // version, while the cases need arbitrary text.
  const packed = deflateSync(new TextEncoder().encode(json));
  let bin = "";
  for (const b of packed) bin += String.fromCharCode(b);
  const data = btoa(bin).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
  return `${marker}-${version}-${crc32(packed).toString(16).padStart(8, "0")}-${data}`;
}

/** a good record's code with fields changed (undefined leaves one out) */
function withFields(changes: Record<string, unknown>): string {
  // JSON.stringify drops a key set to undefined but writes null, so the two reach different
  // checks: a missing field and an empty one.
  return wrap(JSON.stringify({ ...played(), ...changes }));
}

/** one character of the data changed for another valid base64 character */
function flipData(code: string): string {
  // Ten from the end lies inside the data, and clear of the last character, whose low bits may be
  // unused padding.
  const i = code.length - 10;
  return code.slice(0, i) + (code[i] === "A" ? "B" : "A") + code.slice(i + 1);
}

describe("save code", () => {
  it("a record comes back exactly, also wrapped over lines with spaces around", () => {
    const r = played();
    r.coin = Number.POSITIVE_INFINITY;
    const code = encodeSave(r);
    expect(code).toMatch(/^STALLS-1-[0-9a-f]{8}-[A-Za-z0-9_-]+$/);
    // The prefix takes 18 characters (9 + 8 + 1), so the break at 30 falls 12 characters into the
    // data.
    const wrapped = `  ${code.slice(0, 30)}\n${code.slice(30)}  \n`;
    const got = decodeSave(wrapped);
    expect(got.ok).toBe(true);
    if (got.ok) expect(got.record).toEqual({ ...r, coin: Number.MAX_VALUE });
    expect(code.length).toBeLessThan(JSON.stringify(r).length);
  });

  const good = encodeSave(played());
  // The text is 614400 letters against a bound of 524288 bytes, yet it packs small enough to pass
  // the length check. Were it inflated fully, the unknown field would give "invalid", so "damaged"
  // shows that the bound stopped it.
  const bomb = wrap(`{"coin":1,"x":"${"a".repeat(600 * 1024)}"}`);
  const cases: [string, string | null, Refusal][] = [
    ["nothing on the clipboard", null, "empty"],
    ["blank text", "  \n ", "empty"],
    ["any other text", "hello", "damaged"],
    ["a raw save pasted", JSON.stringify(played()), "damaged"],
    ["a changed character", flipData(good), "damaged"],
    ["cut short", good.slice(0, -6), "damaged"],
    ["a wrong checksum", good.replace(/^(STALLS-1-)[0-9a-f]{8}/, "$100000000"), "damaged"],
    ["a character outside base64", `${good.slice(0, -1)}*`, "damaged"],
    ["version 0", good.replace("STALLS-1-", "STALLS-0-"), "damaged"],
    ["longer than any save", `${good}${"A".repeat(MAX_CODE_CHARS)}`, "damaged"],
    ["a checksummed code that is not deflate", "STALLS-1-352441c2-AAAA", "damaged"],
    ["inflating past the bound", bomb, "damaged"],
    ["checksummed bytes that are not JSON", wrap("{coin:"), "damaged"],
    ["another game's code", good.replace(/^STALLS/, "FARMS"), "otherGame"],
    ["a newer version", good.replace("STALLS-1-", "STALLS-2-"), "newer"],
    ["a list, not a record", wrap("[1,2]"), "invalid"],
    ["a field of the wrong type", withFields({ coin: "lots" }), "invalid"],
    ["a switch out of range", withFields({ music: 7 }), "invalid"],
    ["an empty field", withFields({ coin: null }), "invalid"],
    ["a field the record does not have", withFields({ isAdmin: true }), "invalid"],
    ["a prototype key", wrap('{"coin":5,"__proto__":{"polluted":1}}'), "invalid"],
    ["an empty record", wrap("{}"), "invalid"],
    ["a record of one field", wrap('{"coin":5}'), "invalid"],
    ["a record lacking one field", withFields({ hasrole: undefined }), "invalid"],
    ["another key's record", withFields({ storageKey: "other_key" }), "invalid"],
  ];
  it.each(cases)("refuses %s", (_name, input, why) => {
    const got = decodeSave(input);
    expect(got.ok ? "accepted" : got.why).toBe(why);
    // A fresh object inherits from Object.prototype, so a key leaked there by the prototype case
    // would show up here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("the table's own fixtures are sound: the same wrapper around a good record is accepted", () => {
    expect(decodeSave(wrap(JSON.stringify(played()))).ok).toBe(true);
    expect(decodeSave(withFields({})).ok).toBe(true);
  });

  it("a code of a game from before the newest fields is still taken", () => {
    // Of the record's fields, lastSeen alone may be absent; the schema supplies 0 without
    // reporting a repair.
    const got = decodeSave(withFields({ lastSeen: undefined }));
    expect(got.ok && got.record.lastSeen).toBe(0);
  });
});
