/*
 * Makes the municipality searches' module fail to load and checks that a search still answers
 * once, with an empty list. Each case starts the load ahead of time and then searches, so two
 * callers meet the same failure but just one error line may appear.
 */
import { describe, expect, it, vi } from "vitest";
import { makeScraper } from "./scraperHarness";

// The searches' module cannot be fetched (the phone went offline before its first search).
vi.mock("../locations/LocationSearch", () => {
  throw new Error("offline");
});

/**
 * A zero timeout resolves after the promise callbacks already queued, which lets the failed load
 * reach its handlers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("searches whose code cannot load", () => {
  it.each([
    {
      name: "name search after its look ahead",
      run: (s: ReturnType<typeof makeScraper>["scraper"], cb: (list: unknown[]) => void) => {
        s.prepareNameSearch("localita.csv");
        s.ricercaPerNome("santa rita", "localita.csv", cb);
      },
    },
    {
      name: "position search after its look ahead",
      run: (s: ReturnType<typeof makeScraper>["scraper"], cb: (list: unknown[]) => void) => {
        s.prepareSearches();
        s.ricercaPerPosizione(-23.2, -45.9, "localita.csv", cb);
      },
    },
  ])("$name: one empty answer and one error line", async ({ run }) => {
    const { scraper, log } = makeScraper();
    const answers: unknown[][] = [];
    run(scraper, (list) => answers.push(list));
    await flush();
    await flush();
    // One inner empty list means one callback with no results; a callback that never came would
    // leave the outer list empty.
    expect(answers).toEqual([[]]);
    expect(log.lines.filter((line) => line.level === "error").map((line) => line.text)).toEqual([
      expect.stringMatching(/^WebScraper: cannot load the municipality searches: /),
    ]);
  });
});
