// The characters a font maps to glyphs, read from its cmap table (sfnt input).

/** code points with a glyph other than .notdef */
export function cmapCodePoints(sfnt: Uint8Array): Set<number> {
  // The byte offset matters because the array may be a view into a larger buffer; without it every
  // read would be misplaced.
  const dv = new DataView(sfnt.buffer, sfnt.byteOffset, sfnt.byteLength);
  const tables = dv.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records follow the 12-byte header, 16 bytes each, with the table's file offset at byte
    // 8 of the record.
    const rec = 12 + i * 16;
    if (String.fromCharCode(...sfnt.subarray(rec, rec + 4)) === "cmap") cmap = dv.getUint32(rec + 8);
  }
  if (cmap < 0) throw new Error("the font has no cmap table");
  const out = new Set<number>();
  const subtables = dv.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const rec = cmap + 4 + i * 8;
    const platform = dv.getUint16(rec);
    const encoding = dv.getUint16(rec + 2);
    // Unicode subtables only (platform 0, or Windows BMP / full repertoire)
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    // Subtable offsets count from the start of cmap, not of the file.
    const at = cmap + dv.getUint32(rec + 4);
    const format = dv.getUint16(at);
    if (format === 4) readFormat4(dv, at, out);
    else if (format === 12) readFormat12(dv, at, out);
  }
  return out;
}

function readFormat4(dv: DataView, at: number, out: Set<number>): void {
  const segs = dv.getUint16(at + 6) / 2;
  const ends = at + 14;
  // The extra 2 skips the padding word between the end codes and the start codes.
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const offsets = deltas + segs * 2;
  for (let s = 0; s < segs; s++) {
    const end = dv.getUint16(ends + s * 2);
    const start = dv.getUint16(starts + s * 2);
    const delta = dv.getInt16(deltas + s * 2);
    const ro = dv.getUint16(offsets + s * 2);
    // 0xffff only closes the segment list, so it is never reported as a character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let g: number;
      if (ro === 0) g = (c + delta) & 0xffff;
      else {
        // A nonzero range offset counts from its own slot in the offsets array, hence the slot's
        // address is added back. Glyph 0 read here means missing, so delta must not be applied to
        // it.
        g = dv.getUint16(offsets + s * 2 + ro + (c - start) * 2);
        if (g !== 0) g = (g + delta) & 0xffff;
      }
      if (g !== 0) out.add(c);
    }
  }
}

function readFormat12(dv: DataView, at: number, out: Set<number>): void {
  const groups = dv.getUint32(at + 12);
  for (let i = 0; i < groups; i++) {
    const g = at + 16 + i * 12;
    const start = dv.getUint32(g);
    const end = dv.getUint32(g + 4);
    const glyph = dv.getUint32(g + 8);
    // Glyphs rise with the code points, so a group starting at glyph 0 loses just its first
    // character.
    for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) out.add(c);
  }
}

/** code points as a CSS unicode-range: sorted, adjacent runs merged */
export function unicodeRange(points: Iterable<number>): string {
  // Duplicates must go first: a repeated value is not one more than the last and would split a
  // run.
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const parts: string[] = [];
  const hex = (n: number) => n.toString(16).toUpperCase();
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(",");
}

/** every code point not in the given set, as a CSS unicode-range */
export function complementRange(points: Iterable<number>): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const parts: string[] = [];
  const hex = (n: number) => n.toString(16).toUpperCase();
  let from = 0;
  // 0x110000 is one past the last code point and closes the final gap. For 0x41 alone, the first
  // pass gives U+0-40 and sets from to 0x42, then this end mark gives U+42-10FFFF.
  for (const p of [...sorted, 0x110000]) {
    if (p > from) parts.push(p - 1 === from ? `U+${hex(from)}` : `U+${hex(from)}-${hex(p - 1)}`);
    from = p + 1;
  }
  return parts.join(",");
}
