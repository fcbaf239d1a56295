/*
 * Compares `closestFirst` with a plain stable sort on random lists, then records which candidates
 * have their distance worked out, since the result alone cannot show the saving.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { closestFirst } from "./closestFirst";

interface Candidate {
  id: number;
  distance: number;
  bound: number;
}

/** Every distance worked out, then a stable sort: what `closestFirst` must agree with. */
function sortAll(candidates: Candidate[], count: number): Candidate[] {
  // Sorts a copy, as `sort` works in place; equal distances keep list order.
  return [...candidates].sort((a, b) => a.distance - b.distance).slice(0, count);
}

/**
 * Up to 80 candidates share 13 distances, so ties are frequent. Each bound is drawn from 0 to its
 * distance, which keeps the precondition.
 */
const candidates = fc
  .array(
    fc
      .integer({ min: 0, max: 12 })
      .chain((distance) => fc.integer({ min: 0, max: distance }).map((bound) => ({ distance, bound }))),
    { maxLength: 80 },
  )
  .map((list) => list.map((c, id) => ({ id, ...c })));

describe("closestFirst", () => {
  it("keeps what a stable sort by distance keeps, for any bounds at or below the distances", () => {
    fc.assert(
      fc.property(candidates, fc.integer({ min: 0, max: 40 }), (list, count) => {
        const kept = closestFirst(
          list,
          count,
          (c) => c.bound,
          (c) => c.distance,
        );
        expect(kept.map((c) => c.id)).toEqual(sortAll(list, count).map((c) => c.id));
      }),
      { numRuns: 500 },
    );
  });

  it("works out no distance for candidates whose bound is above the cut", () => {
    // After bound 1, thirty are scored but none lies within 1. Bound 2 adds id 31, making 31
    // within 2, so the loop stops before bound 3.
    const list = [
      ...Array.from({ length: 30 }, (_, id) => ({ id, distance: 2, bound: 1 })),
      { id: 30, distance: 3, bound: 3 },
      { id: 31, distance: 2, bound: 2 },
    ];
    const asked: number[] = [];
    const kept = closestFirst(
      list,
      30,
      (c) => c.bound,
      (c) => {
        asked.push(c.id);
        return c.distance;
      },
    );
    expect(kept.map((c) => c.id)).toEqual(list.slice(0, 30).map((c) => c.id));
    // Bound 2 can still tie with the 30th (and lose on list order); bound 3 cannot come in.
    expect(asked).toContain(31);
    expect(asked).not.toContain(30);
  });
});
