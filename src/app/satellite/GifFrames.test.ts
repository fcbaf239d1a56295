/*
 * Encodes tiny 2×1 GIFs in memory and reads them back through GifFrames, so that each expected
 * pixel can be worked out by hand. The cases cover going back to an earlier frame, the delays, and
 * how transparency and disposal combine two frames into a whole picture.
 */
import { GIFEncoder } from "gifenc";
import { describe, expect, it } from "vitest";
import { GifFrames } from "./GifFrames";

const PALETTE = [
  [0, 0, 0],
  [255, 0, 0],
  [0, 0, 255],
];
/**
 * Names the palette positions 1 and 2; index 0 is skipped because it serves as the see-through
 * one.
 */
const [, RED, BLUE] = [0, 1, 2];

interface TestFrame {
  /** Palette indices, one per pixel of a 2×1 picture. */
  pixels: number[];
  delay?: number;
  /** Index 0 is see-through. */
  transparent?: boolean;
  dispose?: number;
}

function gif(frames: TestFrame[]): ArrayBuffer {
  const encoder = GIFEncoder();
  for (const { pixels, ...options } of frames) {
    // The frame's own options are spread last, so they add to these defaults or override them.
    encoder.writeFrame(Uint8Array.from(pixels), 2, 1, { palette: PALETTE, transparentIndex: 0, ...options });
  }
  encoder.finish();
  // The slice copies the bytes into a buffer of exactly their length, so no spare room of the
  // encoder's storage follows the file.
  return encoder.bytes().slice().buffer;
}

/** The RGBA pixels of a frame as [r, g, b, a] groups. */
const pixelsOf = (frames: GifFrames, index: number) => {
  // The spread copies the pixels, because GifFrames reuses its array for the next frame.
  const data = [...frames.frame(index)];
  return [data.slice(0, 4), data.slice(4, 8)];
};

describe("GifFrames", () => {
  it("gives each frame as a whole picture, in any order, with its delay", () => {
    const frames = new GifFrames(
      gif([
        { pixels: [RED, RED], delay: 250 },
        { pixels: [BLUE, RED], delay: 0 },
      ]),
    );
    expect([frames.width, frames.height, frames.count]).toEqual([2, 1, 2]);
    expect(pixelsOf(frames, 1)).toEqual([
      [0, 0, 255, 255],
      [255, 0, 0, 255],
    ]);
    // Frame 1 is already drawn, so asking for frame 0 makes the player restart from an empty
    // picture.
    expect(pixelsOf(frames, 0)[0]).toEqual([255, 0, 0, 255]);
    // No delay (or a very short one) plays as 100 ms, as browsers do.
    expect([frames.delayMs(0), frames.delayMs(1)]).toEqual([250, 100]);
  });

  it.each([
    ["keeps what is below a see-through pixel", 1, [255, 0, 0, 255]],
    ["clears a frame disposed to the background before the next", 2, [0, 0, 0, 0]],
  ])("%s", (_, dispose, firstPixel) => {
    // Frame 1 is see-through on the left, so that pixel shows what frame 0 left behind: red with
    // disposal 1, cleared to zeros with disposal 2.
    const frames = new GifFrames(
      gif([
        { pixels: [RED, RED], dispose },
        { pixels: [0, BLUE], transparent: true },
      ]),
    );
    expect(pixelsOf(frames, 1)).toEqual([firstPixel, [0, 0, 255, 255]]);
  });

  it("refuses bytes that are not a GIF", () => {
    expect(() => new GifFrames(new TextEncoder().encode("<html>erro</html>").buffer)).toThrow();
  });
});
