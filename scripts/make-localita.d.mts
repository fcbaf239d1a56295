/**
 * Types of the municipality list generator's exports, which let TypeScript tests import the plain
 * .mjs module.
 */
export const SOURCE_DIR: string;
export const OUT_FILE: string;
export const LICENCE_FILE: string;
export const NAME_FORM: RegExp;
export const RENAMES: Map<string, { source: string; name: string }>;
export function makeList(
  statesText: string,
  townsText: string,
  renames?: Map<string, { source: string; name: string }>,
): string;
