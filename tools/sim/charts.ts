// The run's charts as SVG, drawn by Vega-Lite through vega's headless renderer.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import * as vega from "vega";
import * as vl from "vega-lite";
import type { Recorder } from "./record";

const DAY = 86400000;
/**
 * Recorder times count from the start of the run's first day, so 129600000 ms becomes 1.5, the
 * middle of the second day.
 */
const days = (t: number) => t / DAY;

/**
 * Compiles the Vega-Lite spec to a Vega one and parses that into a view. With renderer "none" the
 * view needs no page; toSVG evaluates the data and returns the markup as a string.
 */
async function svg(spec: vl.TopLevelSpec): Promise<string> {
  const compiled = vl.compile(spec).spec;
  const view = new vega.View(vega.parse(compiled), { renderer: "none" });
  const out = await view.toSVG();
  // Releases the view's timers and listeners; the string is already complete by now.
  view.finalize();
  return out;
}

const WIDTH = 760;
/**
 * Spread into each spec at the top level only: a spec that set its own `config` would replace this
 * one whole, fonts included.
 */
const base = { background: "white", config: { font: "sans-serif", axis: { labelFontSize: 11, titleFontSize: 12 } } };

/** coins and income per second on a log scale over the days, the card applications as rules */
export function growthSpec(rec: Recorder, player: string): vl.TopLevelSpec {
  // Each sample gives two rows, which the colour field splits into two lines. A log scale has no
  // place for zero, so values under 1 are drawn at 1.
  const points = rec.samples.flatMap((s) => [
    { day: days(s.t), value: Math.max(s.coins, 1), series: "coins" },
    { day: days(s.t), value: Math.max(s.income, 1), series: "income per second" },
  ]);
  const cards = rec.milestones_.filter((m) => m.kind === "card").map((m) => ({ day: days(m.t), label: `card ${m.n}` }));
  // The layers share the day axis. A rule given only x spans the full height, and a run without
  // cards gets no rule layer.
  return {
    ...base,
    title: `${player}: coins and income (log scale); dashed lines are card applications`,
    width: WIDTH,
    height: 360,
    layer: [
      {
        data: { values: points },
        mark: { type: "line", interpolate: "step-after", strokeWidth: 1.5 },
        encoding: {
          x: { field: "day", type: "quantitative", title: "day", scale: { domainMin: 0 } },
          y: {
            field: "value",
            type: "quantitative",
            scale: { type: "log" },
            title: "coins / coins per second",
            axis: { format: "~e" },
          },
          color: { field: "series", type: "nominal", title: null, legend: { orient: "top-left" } },
        },
      },
      ...(cards.length
        ? [
            {
              data: { values: cards },
              mark: { type: "rule" as const, strokeDash: [4, 3], color: "#b03030", opacity: 0.7 },
              encoding: { x: { field: "day", type: "quantitative" as const } },
            },
          ]
        : []),
    ],
  };
}

/** the town's steps over the days */
export function townSpec(rec: Recorder, player: string): vl.TopLevelSpec {
  // Step-after holds each value until the next sample. The bot builds after play and before its
  // "leave" sample, so a visit's steps show there.
  return {
    ...base,
    title: `${player}: town steps built`,
    width: WIDTH,
    height: 260,
    data: { values: rec.samples.map((s) => ({ day: days(s.t), step: s.town })) },
    mark: { type: "line", interpolate: "step-after", color: "#2f7d4f" },
    encoding: {
      x: { field: "day", type: "quantitative", title: "day", scale: { domainMin: 0 } },
      y: { field: "step", type: "quantitative", title: "steps" },
    },
  };
}

/** diamonds earned by source (and spent, below the line) */
export function diamondsSpec(rec: Recorder, player: string): vl.TopLevelSpec {
  // Both halves of a book entry are positive; [120, 100] becomes bars of 120 and -100, and a zero
  // half gives no row.
  const rows = Object.entries(rec.book.diamonds).flatMap(([source, [earned, spent]]) => [
    ...(earned ? [{ source, amount: earned, way: "earned" }] : []),
    ...(spent ? [{ source, amount: -spent, way: "spent" }] : []),
  ]);
  // Height grows by 22 pixels per source. The fixed colour domain keeps each colour in place when
  // only one way occurs.
  return {
    ...base,
    title: `${player}: diamonds by source over the run`,
    width: WIDTH,
    height: { step: 22 },
    data: { values: rows.length ? rows : [{ source: "none", amount: 0, way: "earned" }] },
    mark: { type: "bar" },
    encoding: {
      y: { field: "source", type: "nominal", sort: "-x", title: null },
      x: { field: "amount", type: "quantitative", title: "diamonds" },
      color: {
        field: "way",
        type: "nominal",
        title: null,
        scale: { domain: ["earned", "spent"], range: ["#3a7bd5", "#d5603a"] },
      },
    },
  };
}

/**
 * `dir` must already exist; the names returned are relative to it.
 */
export async function writeCharts(rec: Recorder, dir: string, player: string): Promise<string[]> {
  const files: [string, vl.TopLevelSpec][] = [
    ["growth.svg", growthSpec(rec, player)],
    ["town.svg", townSpec(rec, player)],
    ["diamonds.svg", diamondsSpec(rec, player)],
  ];
  // Files are rendered and written in turn, so a failed render leaves the earlier ones on disk.
  for (const [name, spec] of files) writeFileSync(join(dir, name), await svg(spec));
  return files.map(([n]) => n);
}
