// Tiny RGBA raster helpers (pngjs / jpeg-js based) for compositing and previews.
import jpeg from "jpeg-js";
import { PNG } from "pngjs";

export function decodePng(buffer) {
  const png = PNG.sync.read(buffer);
  return { width: png.width, height: png.height, data: png.data };
}

export function encodePng({ width, height, data }) {
  const png = new PNG({ width, height });
  // Wraps the same memory instead of copying it; offset and length matter when data is a view into
  // a larger buffer.
  png.data = Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  return PNG.sync.write(png);
}

/**
 * JPEG stores no alpha, so callers should pass an opaque picture.
 */
export function encodeJpeg({ width, height, data }, quality) {
  return jpeg.encode({ width, height, data }, quality).data;
}

export function decodeJpeg(buffer) {
  const img = jpeg.decode(buffer, { useTArray: true });
  return { width: img.width, height: img.height, data: img.data };
}

/**
 * Without a colour the image starts fully transparent.
 */
export function createImage(width, height, [r, g, b, a] = [0, 0, 0, 0]) {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = r;
    data[i + 1] = g;
    data[i + 2] = b;
    data[i + 3] = a;
  }
  return { width, height, data };
}

/** Source-over compositing of `src` onto `dst` with its top-left corner at (x, y). */
export function drawImage(dst, src, x, y) {
  for (let sy = 0; sy < src.height; sy++) {
    const dy = y + sy;
    // Rows and columns falling outside dst are skipped, so src may overhang any edge. x and y go
    // straight into the array index and must be whole pixels.
    if (dy < 0 || dy >= dst.height) continue;
    for (let sx = 0; sx < src.width; sx++) {
      const dx = x + sx;
      if (dx < 0 || dx >= dst.width) continue;
      const si = (sy * src.width + sx) * 4;
      const di = (dy * dst.width + dx) * 4;
      const a = src.data[si + 3] / 255;
      // Besides saving work, this keeps outA above zero for the division below.
      if (a === 0) continue;
      const da = dst.data[di + 3] / 255;
      const outA = a + da * (1 - a);
      for (let c = 0; c < 3; c++) {
        // Colours are stored unpremultiplied, so each is weighted by its alpha and divided by the
        // combined one: 200 at half alpha over an opaque 100 gives 150.
        dst.data[di + c] = Math.round((src.data[si + c] * a + dst.data[di + c] * da * (1 - a)) / outA);
      }
      dst.data[di + 3] = Math.round(outA * 255);
    }
  }
}
