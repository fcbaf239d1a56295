export interface Size {
  width: number;
  height: number;
}

export interface Placement extends Size {
  left: number;
  top: number;
}

/** Where the picture's horizontal centre lies, as a share of the area's width. */
const CENTRE_X = 0.4;

/**
 * Places a picture over an area so that it covers it: a smaller picture is enlarged,
 * keeping its proportions, a larger one stays at its own size. It is centred vertically,
 * its horizontal centre at 40 % of the width, except where that would uncover an edge:
 * then it moves just enough to cover it.
 */
export function coverLayout(area: Size, picture: Size): Placement {
  const scale = Math.max(1, area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  const left = Math.min(0, Math.max(area.width - width, CENTRE_X * area.width - width / 2));
  return { left, top: (area.height - height) / 2, width, height };
}
