/** The platform log: two levels, never shown to the user. */
export interface Log {
  log(line: string): void;
  error(line: string): void;
}
