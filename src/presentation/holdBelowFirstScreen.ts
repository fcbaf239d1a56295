/**
 * Marks a card that lies below the first screen while the forecast's first frame is drawn: the
 * stylesheet skips its content (laid out and painted in the frame after), keeping a card's room.
 */
export const HELD_BELOW_FIRST_SCREEN = "data-below-first-screen";

/** Cards that follow each other down one column, drawn one at a time as asked for, in order. */
export interface CardsInSteps {
  /** Draws the next card and returns it; null once every card is drawn. */
  drawNext(): HTMLElement | null;
  /** Draws every card not drawn yet. */
  drawRest(): void;
}

/**
 * Lets the forecast's first frame build, lay out and paint only the cards that show on the first
 * screen. `cards()` gives every card in the page, in its order: the day cards, those not drawn yet
 * still as the page held them (drawn ahead for an earlier forecast), then the cards drawn at
 * once below them (the closing card). All of them are held while `dayCards` draws one card more
 * for as long as the last one ends above the screen's bottom edge (`bottomPx`, in the page's
 * coordinates): the next one lies lower still, as does every card after it. If every day card
 * shows, each card after them whose top is above the bottom edge shows too. The places are read
 * from the browser's layout, so a card that shows, in either column, is never held. The other day
 * cards are drawn, and the held cards let go, when `afterFrame` runs, which should be once the
 * next frame has been drawn. Without a layout (no window) everything is drawn and nothing held.
 */
export function holdBelowFirstScreen(
  cards: () => readonly HTMLElement[],
  dayCards: CardsInSteps,
  bottomPx: () => number,
  afterFrame: (then: () => void) => void,
): void {
  for (const card of cards()) card.setAttribute(HELD_BELOW_FIRST_SCREEN, "");
  const bottom = bottomPx();
  let reachedBottom = false;
  while (!reachedBottom) {
    const card = dayCards.drawNext();
    if (!card) break;
    card.removeAttribute(HELD_BELOW_FIRST_SCREEN);
    const place = card.getBoundingClientRect();
    // Below a summary longer than the screen even the first card waits.
    if (place.top >= bottom) card.setAttribute(HELD_BELOW_FIRST_SCREEN, "");
    reachedBottom = place.bottom >= bottom;
  }
  const held = cards().filter((card) => {
    if (!card.hasAttribute(HELD_BELOW_FIRST_SCREEN)) return false;
    if (reachedBottom || card.getBoundingClientRect().top >= bottom) return true;
    card.removeAttribute(HELD_BELOW_FIRST_SCREEN);
    return false;
  });
  if (!reachedBottom && held.length === 0) return;
  afterFrame(() => {
    dayCards.drawRest();
    for (const card of held) card.removeAttribute(HELD_BELOW_FIRST_SCREEN);
  });
}
