/** The service icon address that the icon table maps to an app icon path. */
export type IconAddress = (appIconPath: string) => string | undefined;

/** The service icon addresses by the app icon they map to: the icon table read backwards. */
export function iconAddresses(table: ReadonlyMap<string, string>): IconAddress {
  const byPath = new Map<string, string>();
  for (const [address, path] of table) if (!byPath.has(path)) byPath.set(path, address);
  return (path) => byPath.get(path);
}
