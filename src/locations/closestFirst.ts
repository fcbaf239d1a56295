/**
 * The first `count` candidates by ascending distance, earlier candidates first among
 * equal distances: what a stable sort of all of them by distance would keep. The
 * distance is worked out only for candidates that could make the cut, in rising order
 * of a cheap lower bound (`lowerBound(c)` never above `distance(c)`; both small whole
 * numbers): once `count` of them are at most as far as every bound still unseen, the
 * rest cannot come before them.
 */
export function closestFirst<T>(
  candidates: readonly T[],
  count: number,
  lowerBound: (candidate: T) => number,
  distance: (candidate: T) => number,
): T[] {
  // Per lower bound, the positions of its candidates, in order.
  const byBound: number[][] = [];
  for (let at = 0; at < candidates.length; at++) {
    const bound = lowerBound(candidates[at]);
    const same = byBound[bound];
    if (same) same.push(at);
    else byBound[bound] = [at];
  }
  const scored: { at: number; distance: number }[] = [];
  const perDistance: number[] = [];
  for (let bound = 0; bound < byBound.length; bound++) {
    for (const at of byBound[bound] ?? []) {
      const d = distance(candidates[at]);
      scored.push({ at, distance: d });
      perDistance[d] = (perDistance[d] ?? 0) + 1;
    }
    // Every candidate not scored yet is farther than `bound`.
    let within = 0;
    for (let d = 0; d <= bound; d++) within += perDistance[d] ?? 0;
    if (within >= count) break;
  }
  scored.sort((a, b) => a.distance - b.distance || a.at - b.at);
  return scored.slice(0, count).map((s) => candidates[s.at]);
}
