/** Type guards for reading the service's loosely shaped document. */

export type JsonObject = Record<string, unknown>;

/** A JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value when it is a text, else undefined: only texts are shown or compared. */
export function textOf(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}
