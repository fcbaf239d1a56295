import { describe, expect, it } from "vitest";
import { coverLayout } from "./coverLayout";

describe("coverLayout", () => {
  it.each([
    // A 640×480 picture on a phone in portrait: enlarged to the height, centre at 40 %.
    [
      { width: 360, height: 684 },
      { width: 640, height: 480 },
      { left: 144 - 456, top: 0, width: 912, height: 684 },
    ],
    // A picture larger than the area stays at its own size, centred vertically.
    [
      { width: 300, height: 200 },
      { width: 640, height: 480 },
      { left: 120 - 320, top: -140, width: 640, height: 480 },
    ],
    // Enlarged to the width: a centre at 40 % would uncover the right edge, so it covers it instead.
    [
      { width: 1280, height: 600 },
      { width: 640, height: 480 },
      { left: 0, top: -180, width: 1280, height: 960 },
    ],
  ])("on %j places %j at %j", (area, picture, placement) => {
    const result = coverLayout(area, picture);
    expect(result).toEqual(placement);
    expect(result.width / result.height).toBeCloseTo(picture.width / picture.height);
    expect(result.left).toBeLessThanOrEqual(0);
    expect(result.left + result.width).toBeGreaterThanOrEqual(area.width);
    expect(result.top).toBeLessThanOrEqual(0);
    expect(result.top + result.height).toBeGreaterThanOrEqual(area.height);
  });
});
