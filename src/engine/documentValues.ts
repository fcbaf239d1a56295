/** Reading the values of the service's loosely shaped document. */

/** The value when it is a text, else undefined: only texts are shown or compared. */
export function textOf(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}
