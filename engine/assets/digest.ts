// A fingerprint of a data file's text, written into the build beside the file's address and checked when the
// file arrives: an answer cut short, from a login page, of another file or changed on the way is told apart
// from the build's own file. Not a defence against an attacker (the address and the check come from the same
// server), so two 32-bit lanes of FNV-1a are enough and it runs the same in Node, a page and a quick game.

/** 16 hex digits over the text's UTF-16 code units and its length */
export function digestOf(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995);
    b ^= b >>> 15;
  }
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, "0");
  return hex(a) + hex(b);
}
