// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";

const ROOT = join(__dirname, "..", "..");
const IMAGES = join(ROOT, "resources", "images");

/**
 * Written out by hand rather than taken from conditionNames() in weatherIcon.mjs, so a condition
 * added there is checked only once it is listed here too.
 */
const CONDITIONS = [
  "coperto",
  "coperto_foschia",
  "coperto_nebbia",
  "coperto_neve",
  "coperto_pioggia",
  "coperto_temporale",
  "foschia",
  "grandine",
  "molto_nuvoloso",
  "molto_nuvoloso_foschia",
  "molto_nuvoloso_nebbia",
  "molto_nuvoloso_neve",
  "molto_nuvoloso_pioggia",
  "molto_nuvoloso_temporale",
  "nebbia",
  "neve",
  "nuvoloso",
  "nuvoloso_foschia",
  "nuvoloso_nebbia",
  "nuvoloso_neve",
  "nuvoloso_pioggia",
  "nuvoloso_temporale",
  "pioggia",
  "poco_nuvoloso",
  "poco_nuvoloso_foschia",
  "poco_nuvoloso_nebbia",
  "poco_nuvoloso_neve",
  "poco_nuvoloso_pioggia",
  "poco_nuvoloso_temporale",
  "sereno",
  "sereno_foschia",
  "sereno_nebbia",
  "sereno_neve",
  "sereno_pioggia",
  "sereno_temporale",
  "temporale",
];

/**
 * 36 conditions in two folders plus the two sun pictures make 74 cases. The sizes must match
 * ICON_PX and SUN_PX in icons.mjs.
 */
const pictures: [string, number][] = [
  ...["giorno", "notte"].flatMap((folder) =>
    CONDITIONS.map((name): [string, number] => [`iconemeteo/v3/${folder}/${name}.png`, 216]),
  ),
  ["alba.png", 128],
  ["tramonto.png", 128],
];

/** Counts the image descriptors of a GIF by walking its blocks. */
function gifFrameCount(bytes: Buffer): number {
  expect(bytes.subarray(0, 6).toString("latin1")).toMatch(/^GIF8[79]a$/);
  // Skips the 6-byte signature and the 7-byte logical screen descriptor.
  let pos = 13;
  // The high bit of the packed byte announces a global colour table, and its low three bits n give
  // 2^(n+1) entries of 3 bytes: n = 7 means 768 bytes.
  if (bytes[10] & 0x80) pos += 3 * 2 ** ((bytes[10] & 7) + 1);
  const skipSubBlocks = () => {
    // Each sub-block is a length byte followed by that many bytes; a zero length ends the chain.
    while (bytes[pos] !== 0) pos += bytes[pos] + 1;
    pos++;
  };
  let frames = 0;
  while (pos < bytes.length && bytes[pos] !== 0x3b) {
    // An extension has two bytes, introducer and label, before its sub-blocks.
    if (bytes[pos] === 0x21) {
      pos += 2;
      skipSubBlocks();
    } else if (bytes[pos] === 0x2c) {
      frames++;
      // The descriptor takes 10 bytes, the last holding the local colour table flag and size.
      const packed = bytes[pos + 9];
      pos += 10;
      if (packed & 0x80) pos += 3 * 2 ** ((packed & 7) + 1);
      pos++; // LZW minimum code size
      skipSubBlocks();
    } else {
      throw new Error(`unexpected GIF block 0x${bytes[pos].toString(16)} at ${pos}`);
    }
  }
  return frames;
}

describe("packaged pictures", () => {
  it.each(pictures)("%s is a %dpx square PNG", (path, size) => {
    const png = PNG.sync.read(readFileSync(join(IMAGES, path)));
    expect([png.width, png.height]).toEqual([size, size]);
  });

  it("the satellite loop fixture is an animated GIF", () => {
    expect(gifFrameCount(readFileSync(join(ROOT, ".test", "data", "hisasat_None_anim.gif")))).toBeGreaterThan(
      5,
    );
  });
});
