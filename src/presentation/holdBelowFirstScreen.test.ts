// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { type CardsInSteps, HELD_BELOW_FIRST_SCREEN, holdBelowFirstScreen } from "./holdBelowFirstScreen";

const SCREEN_BOTTOM_PX = 740;
/** The room a held card keeps, as the stylesheet gives it. */
const HELD_HEIGHT_PX = 300;
/** The height of a card drawn ahead for an earlier forecast. */
const AHEAD_HEIGHT_PX = 250;
const CLOSING_HEIGHT_PX = 100;

interface PageShape {
  /** The day cards' heights as drawn, down one column from `topPx`. */
  dayHeightsPx: number[];
  topPx: number;
  /** How many day cards the page holds as drawn ahead before any is drawn. */
  ahead?: number;
  /** Where the other column ends (two columns): the closing card lies under both. */
  otherColumnBottomPx?: number;
}

/**
 * A forecast's cards laid out as a browser would: each lies where the ones above it end, as high
 * as drawn, or as drawn ahead, or as a held card's room while held.
 */
function fakePage({ dayHeightsPx, topPx, ahead = 0, otherColumnBottomPx = 0 }: PageShape) {
  const days: HTMLElement[] = [];
  const drawn = new Set<HTMLElement>();
  const held = (card: HTMLElement) => card.hasAttribute(HELD_BELOW_FIRST_SCREEN);
  const height = (card: HTMLElement, k: number) =>
    held(card) ? HELD_HEIGHT_PX : drawn.has(card) ? (dayHeightsPx[k] ?? 0) : AHEAD_HEIGHT_PX;
  const topOf = (k: number) => days.slice(0, k).reduce((top, card, j) => top + height(card, j), topPx);
  const dayCard = () => {
    const card = document.createElement("div");
    const k = days.push(card) - 1;
    card.getBoundingClientRect = () => new DOMRect(0, topOf(k), 360, height(card, k));
    return card;
  };
  for (let k = 0; k < ahead; k++) dayCard();
  const closing = document.createElement("div");
  closing.getBoundingClientRect = () =>
    new DOMRect(0, Math.max(topOf(days.length), otherColumnBottomPx), 360, CLOSING_HEIGHT_PX);
  const drawNext = (): HTMLElement | null => {
    if (drawn.size === dayHeightsPx.length) return null;
    const card = days[drawn.size] ?? dayCard();
    drawn.add(card);
    return card;
  };
  const dayCards: CardsInSteps = {
    drawNext,
    drawRest: () => {
      while (drawNext());
    },
  };
  return { days, drawn, closing, dayCards, cards: () => [...days, closing] };
}

const SUMMARY_AND_A_WEEK = [350, 361, 342, 226, 235, 312, 312];

describe("holdBelowFirstScreen", () => {
  it.each([
    {
      name: "a week below the summary: only the card on the screen is drawn",
      page: { dayHeightsPx: SUMMARY_AND_A_WEEK, topPx: 506 },
      drawnAtOnce: 1,
      shown: ["day 0"],
    },
    {
      name: "cards drawn ahead: those not drawn yet wait as they are",
      page: { dayHeightsPx: SUMMARY_AND_A_WEEK, topPx: 506, ahead: 7 },
      drawnAtOnce: 1,
      shown: ["day 0"],
    },
    {
      name: "short cards: every card shows, and so does the closing card below them",
      page: { dayHeightsPx: [200, 200], topPx: 56 },
      drawnAtOnce: 2,
      shown: ["day 0", "day 1", "closing"],
    },
    {
      name: "a card cut by the bottom edge shows; the next is drawn in the frame after",
      page: { dayHeightsPx: [300, 300, 300], topPx: 200 },
      drawnAtOnce: 2,
      shown: ["day 0", "day 1"],
    },
    {
      name: "a card that ends at the bottom edge: the next is drawn in the frame after",
      page: { dayHeightsPx: [684, 100], topPx: 56 },
      drawnAtOnce: 1,
      shown: ["day 0"],
    },
    {
      name: "a summary longer than the screen: the first card is drawn, and waits",
      page: { dayHeightsPx: [300, 300], topPx: 800 },
      drawnAtOnce: 1,
      shown: [],
    },
    {
      name: "two columns: the closing card waits under the longer one",
      page: { dayHeightsPx: [200, 200], topPx: 56, otherColumnBottomPx: 900 },
      drawnAtOnce: 2,
      shown: ["day 0", "day 1"],
    },
  ])("$name", ({ page: shape, drawnAtOnce, shown }) => {
    const page = fakePage(shape);
    let afterFrame: (() => void) | undefined;
    holdBelowFirstScreen(
      page.cards,
      page.dayCards,
      () => SCREEN_BOTTOM_PX,
      (then) => {
        afterFrame = then;
      },
    );
    const name = (card: HTMLElement) =>
      card === page.closing ? "closing" : `day ${page.days.indexOf(card)}`;
    const waiting = page.cards().filter((card) => card.hasAttribute(HELD_BELOW_FIRST_SCREEN));
    expect(page.drawn.size).toBe(drawnAtOnce);
    expect(page.cards().flatMap((card) => (waiting.includes(card) ? [] : [name(card)]))).toEqual(shown);
    // What the page held before is never shown for this forecast.
    expect(page.days.filter((card) => !page.drawn.has(card) && !waiting.includes(card))).toEqual([]);
    if (drawnAtOnce === shape.dayHeightsPx.length && waiting.length === 0) {
      expect(afterFrame).toBeUndefined();
      return;
    }
    afterFrame?.();
    expect(page.drawn.size).toBe(shape.dayHeightsPx.length);
    expect(page.cards().filter((card) => card.hasAttribute(HELD_BELOW_FIRST_SCREEN))).toEqual([]);
    // Drawn in full, every card that was not shown lies below the screen.
    for (const card of page.cards())
      if (!shown.includes(name(card)))
        expect(card.getBoundingClientRect().top, name(card)).toBeGreaterThanOrEqual(SCREEN_BOTTOM_PX);
  });

  it("draws everything and holds nothing where the page has no layout (every card at the top)", () => {
    const days = [document.createElement("div"), document.createElement("div")];
    const closing = document.createElement("div");
    let drawn = 0;
    let asked = false;
    holdBelowFirstScreen(
      () => [...days.slice(0, drawn), closing],
      { drawNext: () => (drawn < days.length ? (days[drawn++] ?? null) : null), drawRest: () => {} },
      () => SCREEN_BOTTOM_PX,
      () => {
        asked = true;
      },
    );
    expect(drawn).toBe(days.length);
    expect([...days, closing].some((card) => card.hasAttribute(HELD_BELOW_FIRST_SCREEN))).toBe(false);
    expect(asked).toBe(false);
  });
});
