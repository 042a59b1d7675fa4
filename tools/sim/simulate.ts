// npm run simulate -- --days 30 --player casual|active|no-ads [--seed 1] [--out reports/sim/<player>]
// Plays the real game headless with a bot player and writes a report folder.
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";
import { REPO_ROOT } from "../../engine/testing/headless";
import { Bot } from "./bot";
import { PROFILES } from "./profiles";
import { markdown } from "./report";

const { values } = parseArgs({
  options: {
    days: { type: "string", default: "30" },
    player: { type: "string", default: "casual" },
    seed: { type: "string", default: "1" },
    out: { type: "string" },
    quiet: { type: "boolean", default: false },
  },
});
/**
 * The player option has a default, so only a name that is not in PROFILES ends here.
 */
const profile = PROFILES[values.player!];
if (!profile) {
  process.stderr.write(`unknown player "${values.player}"; one of: ${Object.keys(PROFILES).join(", ")}\n`);
  process.exit(2);
}
const days = Number(values.days);
const seed = Number(values.seed);
// Written as a negation so that NaN from text like "abc" fails too; a plain days <= 0 would let it
// through.
if (!(days > 0) || !Number.isInteger(seed)) {
  process.stderr.write("--days takes a positive number, --seed a whole number\n");
  process.exit(2);
}
const dir = resolve(values.out ?? join(REPO_ROOT, "reports", "sim", profile.name));
// the game's console lines are captured by the driver; progress goes straight to the terminal
const say = (s: string) => process.stdout.write(`${s}\n`);

const began = performance.now();
let lastDay = -1;
const bot = new Bot({
  profile,
  days,
  seed,
  onVisit: (day) => {
    // Several visits can fall on one day, but only the first prints a line. Since lastDay starts
    // at -1, day 0 prints as well.
    if (values.quiet || day === lastDay) return;
    lastDay = day;
    const s = bot.save;
    say(
      `day ${day + 1}/${days}  ${((performance.now() - began) / 1000).toFixed(1)} s  cards ${s.bankanum}  town ${s.buildData?.curLv ?? 0}  diamonds ${Math.round(s.gold)}`,
    );
  },
});
const rec = await bot.run();
/**
 * Taken before any file is written, so the reported time covers the run and not the report or
 * charts.
 */
const wallMs = performance.now() - began;
mkdirSync(dir, { recursive: true });
writeFileSync(join(dir, "report.md"), markdown(rec, { profile, days, seed, wallMs }));
writeFileSync(join(dir, "run.json"), JSON.stringify(rec.toJSON(), null, 1));
/**
 * Loaded only now, so the report and run.json are already on disk if loading or drawing the charts
 * fails.
 */
const { writeCharts } = await import("./charts");
await writeCharts(rec, dir, profile.name);
say(`${days} days of the ${profile.name} player in ${(wallMs / 1000).toFixed(1)} s; report in ${dir}`);
// Ends the process even if timers or handles from the run are still open.
process.exit(0);
