import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { SOUNDS } from "./sounds";
import { wav } from "./synth";

const dir = join(import.meta.dirname, "..", "..", "resources", "audio");
mkdirSync(dir, { recursive: true });
for (const s of SOUNDS) {
  const bytes = wav(s.make());
  writeFileSync(join(dir, `${s.name}.wav`), bytes);
  console.log(`audio/${s.name}.wav ${bytes.length} bytes`);
}
