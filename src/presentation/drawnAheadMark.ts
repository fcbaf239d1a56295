/** Marks the areas holding drawings laid out ahead, and their scrolling area: see `DrawnAhead.placeIn`. */
export const DRAWN_AHEAD = "data-drawn-ahead";
