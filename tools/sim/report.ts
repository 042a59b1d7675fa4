// The run's Markdown summary: milestones with their time, the currencies by source, the videos watched.
import type { Profile } from "./profiles";
import { fmt, type Milestone, type Recorder } from "./record";

const HOUR = 3600000;
const DAY = 24 * HOUR;

/** day and clock of a time since the run began: "d3 19:42" (day 1 is the first day) */
export function when(t: number): string {
  // Both parts round down, so the clock never shows 24:00: 25.5 hours gives "d2 01:30".
  const d = Math.floor(t / DAY);
  const m = Math.floor((t - d * DAY) / 60000);
  return `d${d + 1} ${String(Math.floor(m / 60)).padStart(2, "0")}:${String(m % 60).padStart(2, "0")}`;
}

/** online play time before t: what the player spent in the game to get there */
function playedBefore(rec: Recorder, t: number): number {
  // Adds up open-to-leave spans. With visits at 0–5 min and from 60 min on, t at 62 min gives 5 +
  // 2 = 7 min.
  let ms = 0;
  let open: number | null = null;
  for (const s of rec.samples) {
    // Stopping here relies on the samples being in time order.
    if (s.t > t) break;
    if (s.why === "open") open = s.t;
    if (s.why === "leave" && open !== null) {
      ms += s.t - open;
      open = null;
    }
  }
  // A visit still running at t counts up to t. With an infinite t the sum stays finite only if the
  // last visit has its leave sample.
  if (open !== null) ms += t - open;
  return ms;
}

function hm(ms: number): string {
  // Rounding comes before the split into hours, so 59.6 minutes reads "1 h 0 min" and not "60
  // min".
  const m = Math.round(ms / 60000);
  return m >= 60 ? `${Math.floor(m / 60)} h ${m % 60} min` : `${m} min`;
}

/**
 * What the recorder doesn't hold itself; `days` also sets how many days the daily table goes
 * through.
 */
export interface RunInfo {
  profile: Profile;
  days: number;
  seed: number;
  wallMs: number;
}

/**
 * Collects the report line by line and joins it at the end; the empty strings are the blank lines
 * that keep headings, paragraphs and tables apart in Markdown.
 */
export function markdown(rec: Recorder, info: RunInfo): string {
  const out: string[] = [];
  const last = rec.samples.at(-1);
  // An infinite limit takes in every sample of the run.
  const online = playedBefore(rec, Number.POSITIVE_INFINITY);
  const row = (m: Milestone) => `| ${m.n} | ${when(m.t)} | ${hm(playedBefore(rec, m.t))} | ${m.note} |`;
  const table = (title: string, what: string, kind: Milestone["kind"]) => {
    const ms = rec.milestones_.filter((m) => m.kind === kind);
    out.push(`## ${title}`, "");
    if (!ms.length) {
      out.push("none in this run", "");
      return;
    }
    out.push(`| ${what} | when | played by then | |`, "|---|---|---|---|", ...ms.map(row), "");
  };
  out.push(
    `# ${info.days} ${info.days === 1 ? "day" : "days"} of the ${info.profile.name} player`,
    "",
    `The ${info.profile.name} player ${info.profile.about}.`,
    "",
    `Seed ${info.seed}; ${rec.visits} visits, ${hm(online)} in the game; simulated in ${(info.wallMs / 1000).toFixed(1)} s.`,
    "",
  );
  // A run without samples has no closing state, so this table is left out.
  if (last)
    out.push(
      "| at the end | |",
      "|---|---|",
      `| coins | ${fmt(last.coins)} |`,
      `| income | ${fmt(last.income)}/s |`,
      `| earned in all | ${fmt(last.earned)} |`,
      `| card applications | ${last.cards} |`,
      `| town steps | ${last.town} |`,
      `| diamonds | ${fmt(last.diamonds)} |`,
      `| bricks | ${fmt(last.bricks)} |`,
      `| videos watched | ${Object.values(rec.videos).reduce((a, b) => a + b, 0)} |`,
      "",
    );
  out.push(
    "## Day by day",
    "",
    "Idle: the share of the seconds in the game in which the bot found nothing worth a tap (no shout it could pay,",
    "no unlock, no pop-up to claim): the dead time of a visit.",
    "",
    "Promotions: bought that day; challenges: the stall and street challenges reached that day.",
    "",
    "| day | visits | in the game | idle | income at the last leave | coins | cards | town steps | diamonds | promotions | challenges |",
    "|---|---|---|---|---|---|---|---|---|---|---|",
  );
  for (let d = 0; d < info.days; d++) {
    // Samples belong to the day of their own time, so a visit across midnight has its open in one
    // day and its leave in the next.
    const inDay = rec.samples.filter((s) => Math.floor(s.t / DAY) === d);
    const leave = inDay.filter((s) => s.why === "leave").at(-1);
    // The recorder adds days only as looks reach them, so its list may be shorter than the run.
    const look = rec.days[d] ?? { looked: 0, idle: 0, promotions: 0, challenges: 0 };
    // Income, coins and the other closing figures come from the day's last leave; a day without
    // one gets no row.
    if (!leave) continue;
    out.push(
      `| ${d + 1} | ${inDay.filter((s) => s.why === "open").length} | ${hm(look.looked)} | ${look.looked ? Math.round((look.idle / look.looked) * 100) : 0}% | ${fmt(leave.income)}/s | ${fmt(leave.coins)} | ${leave.cards} | ${leave.town} | ${fmt(leave.diamonds)} | ${look.promotions} | ${look.challenges} |`,
    );
  }
  out.push("");
  table("Stall unlocks (first time)", "stall", "unlock");
  table("Grades", "grade", "grade");
  table("Card applications", "application", "card");
  table("Town (every tenth step)", "step", "town");
  table("Goals", "goal", "goal");
  for (const c of ["diamonds", "bricks"] as const) {
    // Largest turnover first, earned plus spent: [50, 30] with 80 comes before [60, 0] with 60.
    // Spending is booked as a positive amount, so the two add up.
    const book = Object.entries(rec.book[c]).sort((a, b) => b[1][0] + b[1][1] - (a[1][0] + a[1][1]));
    out.push(`## ${c[0].toUpperCase() + c.slice(1)} by source`, "");
    if (!book.length) out.push("none", "");
    else
      out.push(
        "| source | earned | spent |",
        "|---|---|---|",
        ...book.map(([k, [e, s]]) => `| ${k} | ${fmt(e)} | ${fmt(s)} |`),
        `| **all** | ${fmt(book.reduce((a, b) => a + b[1][0], 0))} | ${fmt(book.reduce((a, b) => a + b[1][1], 0))} |`,
        "",
      );
  }
  // Most watched first.
  const videos = Object.entries(rec.videos).sort((a, b) => b[1] - a[1]);
  out.push("## Videos watched", "");
  if (!videos.length) out.push("none", "");
  else out.push("| for | videos |", "|---|---|", ...videos.map(([k, n]) => `| ${k} | ${n} |`), "");
  return out.join("\n");
}
