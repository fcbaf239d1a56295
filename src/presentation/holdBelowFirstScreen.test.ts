// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { HELD_BELOW_FIRST_SCREEN, holdBelowFirstScreen } from "./holdBelowFirstScreen";

const SCREEN_BOTTOM_PX = 740;
/** The room a held card keeps, as the stylesheet gives it. */
const HELD_HEIGHT_PX = 300;

interface CardShape {
  column: number;
  heightPx: number;
}

/**
 * Cards stacked in columns from `topPx`, each as high as drawn, or as a held card's room while held:
 * where a card lies depends on whether the ones above it in its column are held, as in a browser.
 */
function laidOutCards(shapes: readonly CardShape[], topPx = 56): HTMLElement[] {
  const cards = shapes.map(() => document.createElement("div"));
  cards.forEach((card, k) => {
    card.getBoundingClientRect = () => {
      let top = topPx;
      for (let above = 0; above < k; above++)
        if (shapes[above]?.column === shapes[k]?.column)
          top += cards[above]?.hasAttribute(HELD_BELOW_FIRST_SCREEN)
            ? HELD_HEIGHT_PX
            : (shapes[above]?.heightPx ?? 0);
      return new DOMRect(0, top, 360, shapes[k]?.heightPx ?? 0);
    };
  });
  return cards;
}

const column = (...heightsPx: number[]): CardShape[] =>
  heightsPx.map((heightPx) => ({ column: 0, heightPx }));

describe("holdBelowFirstScreen", () => {
  it.each([
    {
      name: "a week below the summary: only the card on the screen shows",
      shapes: column(350, 361, 342, 226, 235, 312, 312, 122),
      topPx: 506,
      shown: [0],
    },
    {
      name: "short cards: each that starts above the bottom shows",
      shapes: column(200, 200, 200, 200),
      topPx: 56,
      shown: [0, 1, 2, 3],
    },
    { name: "a card cut by the bottom edge shows", shapes: column(300, 300, 300), topPx: 200, shown: [0, 1] },
    { name: "a card that begins at the bottom edge waits", shapes: column(684, 100), topPx: 56, shown: [0] },
    {
      name: "two columns: the second column's first cards show after a held card of the first",
      shapes: [
        { column: 0, heightPx: 700 },
        { column: 0, heightPx: 400 },
        { column: 1, heightPx: 350 },
        { column: 1, heightPx: 350 },
        { column: 1, heightPx: 350 },
      ],
      topPx: 56,
      shown: [0, 2, 3],
    },
  ])("$name", ({ shapes, topPx, shown }) => {
    const cards = laidOutCards(shapes, topPx);
    let release: (() => void) | undefined;
    holdBelowFirstScreen(
      cards,
      () => SCREEN_BOTTOM_PX,
      (then) => {
        release = then;
      },
    );
    const held = cards.flatMap((card, k) => (card.hasAttribute(HELD_BELOW_FIRST_SCREEN) ? [k] : []));
    expect(held).toEqual(cards.map((_, k) => k).filter((k) => !shown.includes(k)));
    if (held.length === 0) {
      expect(release).toBeUndefined();
      return;
    }
    release?.();
    expect(cards.filter((card) => card.hasAttribute(HELD_BELOW_FIRST_SCREEN))).toEqual([]);
    // Drawn in full, every card that waited lies below the screen.
    for (const k of held)
      expect(cards[k]?.getBoundingClientRect().top).toBeGreaterThanOrEqual(SCREEN_BOTTOM_PX);
  });

  it("holds nothing where the page has no layout (every card at the top)", () => {
    const cards = [document.createElement("div"), document.createElement("div")];
    let asked = false;
    holdBelowFirstScreen(
      cards,
      () => SCREEN_BOTTOM_PX,
      () => {
        asked = true;
      },
    );
    expect(cards.some((card) => card.hasAttribute(HELD_BELOW_FIRST_SCREEN))).toBe(false);
    expect(asked).toBe(false);
  });
});
