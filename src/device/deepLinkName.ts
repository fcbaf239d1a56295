const SCHEME = "nimbrel://";

/**
 * The municipality name carried by a launch link, or null when the link names
 * nothing usable. The scheme is removed once; percent escapes are decoded as
 * UTF-8, except those of the reserved characters ; / ? : @ & = + $ , # which stay
 * as written (that is exactly what decodeURI does). A malformed escape or bytes
 * that are not UTF-8 make the whole link unusable rather than half-decoded.
 */
export function nameFromDeepLink(link: string): string | null {
  const encoded = link.replace(SCHEME, "");
  let name: string;
  try {
    name = decodeURI(encoded);
  } catch {
    return null;
  }
  return name === "" ? null : name;
}
