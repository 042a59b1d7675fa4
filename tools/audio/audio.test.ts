import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { button, SOUNDS } from "./sounds";
import { crc16, mp3 } from "./synth";

const dir = join(import.meta.dirname, "..", "..", "resources", "audio");

/** what a decoder reads from the file's first frame, the Info frame */
function info(b: Buffer) {
  expect([b[0], b[1] & 0xe0]).toEqual([0xff, 0xe0]);
  const mono = (b[3] & 0xc0) === 0xc0;
  const at = 4 + (mono ? 9 : 17);
  expect(b.toString("ascii", at, at + 4)).toBe("Info");
  const frames = b.readUInt32BE(at + 8);
  const bytes = b.readUInt32BE(at + 12);
  const lame = at + 120;
  expect(b.toString("ascii", lame, lame + 4)).toBe("LAME");
  const v = b.readUIntBE(lame + 21, 3);
  const rate = [22050, 24000, 16000][(b[2] >> 2) & 3];
  return {
    mono,
    rate,
    frames,
    bytes,
    delay: v >> 12,
    padding: v & 4095,
    // the tag's own check sum covers its first 190 bytes
    crcOk: crc16(b, 0, lame + 34) === b.readUInt16BE(lame + 34),
  };
}

describe("the generated sounds", () => {
  it.each(SOUNDS.map((s) => [s.name, s] as const))(
    "audio/%s.mp3 is a small mono MP3 whose Info frame gives the synthesised length",
    (name, s) => {
      const b = readFileSync(join(dir, `${name}.mp3`));
      const t = info(b);
      expect(t).toMatchObject({ mono: true, rate: 22050, bytes: b.length, crcOk: true });
      // the audio frames after the Info frame, less the codec's delay and padding, are the synthesised samples
      const samples = t.frames * 576 - t.delay - t.padding;
      expect(samples).toBe(s.make().data.length);
      expect(samples / t.rate).toBeGreaterThanOrEqual(s.seconds[0]);
      expect(samples / t.rate).toBeLessThanOrEqual(s.seconds[1]);
      expect(b.length).toBeLessThan(160_000);
    },
  );

  it("encodes to the same bytes that are committed", () => {
    const s = SOUNDS.find((x) => x.name === "button")!;
    expect(mp3(button(), s.kbps).equals(readFileSync(join(dir, "button.mp3")))).toBe(true);
  });
});
