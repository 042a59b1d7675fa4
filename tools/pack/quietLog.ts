// The build's log without its list of every written file (two hundred lines nobody reads): the list becomes
// one line that counts the files and their size; every other line (package sizes, warnings) is kept.
// VITE_VERBOSE=1 gives the whole list again.
import { createLogger, type Logger } from "vite";

const FILE_LINE = /^\s*\S+\.[a-z0-9]+\s+([\d.,]+) kB/i;
const ESC = String.fromCharCode(27);
const stripColours = (line: string) =>
  line
    .split(ESC)
    .map((p, i) => (i === 0 ? p : p.replace(/^\[[0-9;]*m/, "")))
    .join("");

export function quietBuildLogger(): Logger {
  const logger = createLogger();
  const info = logger.info.bind(logger);
  logger.info = (msg, opts) => {
    let files = 0;
    let kb = 0;
    const kept: string[] = [];
    for (const line of msg.split("\n")) {
      // the reporter's lines carry colour codes
      const m = FILE_LINE.exec(stripColours(line));
      if (m) {
        files++;
        kb += Number(m[1].replace(/,/g, ""));
      } else kept.push(line);
    }
    if (files) kept.unshift(`${files} files written, ${(kb / 1000).toFixed(2)} MB`);
    info(kept.join("\n").trimEnd(), opts);
  };
  return logger;
}
