/**
 * Marks a card that lies below the first screen while the forecast's first frame is drawn: the
 * stylesheet skips its content (laid out and painted in the frame after), keeping a card's room.
 */
export const HELD_BELOW_FIRST_SCREEN = "data-below-first-screen";

/**
 * Lets the forecast's first frame lay out and paint only the cards that show on the first
 * screen: every card in `cards` (in the page's order) whose top lies at or below `bottomPx` (the
 * screen's bottom edge, in the page's coordinates) is held until `afterFrame` runs, which should be
 * once the next frame has been drawn. The cards' places are read from the browser's layout with the
 * held ones skipped, one card at a time, so a card that shows, in any column, is never held; a card
 * below a held one in its column lies lower still. Without a layout (no window) nothing is held.
 */
export function holdBelowFirstScreen(
  cards: readonly HTMLElement[],
  bottomPx: () => number,
  afterFrame: (release: () => void) => void,
): void {
  if (cards.length === 0) return;
  for (const card of cards) card.setAttribute(HELD_BELOW_FIRST_SCREEN, "");
  const bottom = bottomPx();
  const held = cards.filter((card) => {
    if (card.getBoundingClientRect().top < bottom) {
      card.removeAttribute(HELD_BELOW_FIRST_SCREEN);
      return false;
    }
    return true;
  });
  if (held.length === 0) return;
  afterFrame(() => {
    for (const card of held) card.removeAttribute(HELD_BELOW_FIRST_SCREEN);
  });
}
