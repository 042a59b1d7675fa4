import { existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { SOUNDS } from "./sounds";
import { mp3 } from "./synth";

const dir = join(import.meta.dirname, "..", "..", "resources", "audio");
mkdirSync(dir, { recursive: true });
for (const s of SOUNDS) {
  const bytes = mp3(s.make(), s.kbps);
  writeFileSync(join(dir, `${s.name}.mp3`), bytes);
  // the uncompressed file of an older run would shadow nothing but still ship
  const old = join(dir, `${s.name}.wav`);
  if (existsSync(old)) rmSync(old);
  console.log(`audio/${s.name}.mp3 ${bytes.length} bytes`);
}
