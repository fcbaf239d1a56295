import type { Log } from "./Log";

/** Writes to the browser console (and so to the native log under Capacitor). */
export class ConsoleLog implements Log {
  constructor(private readonly sink: Pick<Console, "log" | "error"> = console) {}

  log(line: string): void {
    this.sink.log(line);
  }

  error(line: string): void {
    this.sink.error(line);
  }
}
