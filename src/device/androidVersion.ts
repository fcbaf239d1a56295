/** Android releases below this major version get the toolbar tint. */
const OLD_ANDROID_LIMIT = 4;

/** The part of a version text before its first ".", or the whole text. */
export function majorVersionOf(osVersion: string): string {
  const dot = osVersion.indexOf(".");
  return dot < 0 ? osVersion : osVersion.slice(0, dot);
}

/**
 * Whether the old-Android toolbar tint applies: an Android platform whose major
 * version starts with a whole number below the limit. A major version with no
 * leading digits never qualifies.
 */
export function needsToolbarTint(platformName: string, majorVersion: string): boolean {
  if (!platformName.includes("Android")) return false;
  const digits = /^\d+/.exec(majorVersion);
  return digits !== null && Number.parseInt(digits[0], 10) < OLD_ANDROID_LIMIT;
}
