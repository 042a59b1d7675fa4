const lines: string[] = [];
let installed = false;

function fmt(a: unknown): string {
  if (typeof a === "string") return a;
  if (a instanceof Error) return `${a.name}: ${a.message}`;
  try {
    return JSON.stringify(a) ?? String(a);
  } catch {
    return String(a);
  }
}

/** Records every console line (and still prints it) so tests and the driver can read them back. */
export function captureLogs(echo = true): void {
  if (installed) return;
  installed = true;
  for (const level of ["log", "info", "warn", "error", "debug"] as const) {
    const orig = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      // a "%c" style prefix carries CSS arguments that are not part of the text
      let parts = args;
      if (typeof args[0] === "string" && args[0].includes("%c")) {
        const n = (args[0].match(/%c/g) ?? []).length;
        parts = [args[0].replace(/%c/g, ""), ...args.slice(1 + n)];
        const rest = parts.slice(1);
        let i = 0;
        parts = [String(parts[0]).replace(/%s/g, () => (i < rest.length ? fmt(rest[i++]) : "")), ...rest.slice(i)];
      }
      lines.push(parts.map(fmt).join(" "));
      if (echo) orig(...args);
    };
  }
}

export function logLines(): string[] {
  return lines.slice();
}

export function clearLogs(): void {
  lines.length = 0;
}
