/*
 * Collects log lines in memory, both levels in one array, so that tests can check their order as
 * well as their text.
 */
import type { Log } from "./Log";

export interface LogLine {
  level: "log" | "error";
  text: string;
}

/** Test fake: keeps every line in order. */
export class FakeLog implements Log {
  readonly lines: LogLine[] = [];

  log(line: string): void {
    this.lines.push({ level: "log", text: line });
  }

  error(line: string): void {
    this.lines.push({ level: "error", text: line });
  }

  texts(): string[] {
    return this.lines.map((l) => l.text);
  }

  errors(): string[] {
    return this.lines.filter((l) => l.level === "error").map((l) => l.text);
  }
}
