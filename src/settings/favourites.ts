import type { Location } from "../shared/Location";

/** Higher rank first; at equal rank the smaller name by UTF-16 code ("Á" after "Z"). */
export function compareFavourites(a: Location, b: Location): number {
  const byRank = (b.rank ?? 0) - (a.rank ?? 0);
  if (byRank !== 0) return byRank;
  if (a.nome < b.nome) return -1;
  return a.nome > b.nome ? 1 : 0;
}

export function sortFavourites(favourites: Location[]): Location[] {
  return favourites.sort(compareFavourites);
}
