/**
 * Where the phone asks for a forecast. "inmet" is the current INMET forecast service,
 * asked by the municipality code; "portal" sends the location's own address, for a
 * server that still answers the portal form.
 */
export type ForecastSource = { kind: "inmet"; apiBaseUrl: string } | { kind: "portal" };

export function forecastSource(name: "inmet" | "portal", apiBaseUrl: string): ForecastSource {
  return name === "portal" ? { kind: "portal" } : { kind: "inmet", apiBaseUrl };
}

/** The municipality code that ends a location's address ("…&code=4106902"). */
const TRAILING_CODE = /(\d+)$/;

/**
 * The address to request for a location's `url`. Locations keep their portal address
 * (it names favourites and stored copies); the current service is asked for the code
 * at its end. An address without a code is sent as it is.
 */
export function forecastAddress(url: string, source: ForecastSource): string {
  if (source.kind === "portal") return url;
  const code = TRAILING_CODE.exec(url)?.[1];
  return code === undefined ? url : `${source.apiBaseUrl}/previsao/${code}`;
}
