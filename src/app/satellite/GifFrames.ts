import { decompressFrame, type ParsedFrame, type ParsedGif, parseGIF } from "gifuct-js";

type ImageBlock = Extract<ParsedGif["frames"][number], { image: unknown }>;

/** Browsers play a frame delay of 10 ms or less as 100 ms; so do we. */
const MIN_DELAY_MS = 20;
const SHORT_DELAY_AS_MS = 100;

const DISPOSE_TO_BACKGROUND = 2;
const DISPOSE_TO_PREVIOUS = 3;

/**
 * The frames of an animated GIF as whole pictures, built one after the other from the
 * file's patches. Each patch is decoded when it is drawn and then dropped; one working
 * picture (and one saved copy for frames that restore the previous state) is reused,
 * so a long loop costs little more memory than its file.
 */
export class GifFrames {
  readonly width: number;
  readonly height: number;
  private readonly blocks: ImageBlock[];
  private readonly palette: ParsedGif["gct"];
  /** The last frame drawn, whose disposal applies before the next one. */
  private last: ParsedFrame | null = null;
  private readonly canvas: Uint8ClampedArray<ArrayBuffer>;
  private saved: Uint8ClampedArray | null = null;
  /** Index of the frame that `canvas` shows, -1 before the first. */
  private drawn = -1;

  /** Throws on bytes that are not a GIF with at least one frame. */
  constructor(bytes: ArrayBuffer) {
    const gif = parseGIF(bytes);
    this.width = gif.lsd.width;
    this.height = gif.lsd.height;
    this.palette = gif.gct;
    this.blocks = gif.frames.filter((block): block is ImageBlock => "image" in block);
    if (this.width <= 0 || this.height <= 0 || this.blocks.length === 0)
      throw new Error("GIF without frames");
    this.canvas = new Uint8ClampedArray(this.width * this.height * 4);
  }

  get count(): number {
    return this.blocks.length;
  }

  delayMs(index: number): number {
    const delay = (this.blocks[index]?.gce?.delay ?? 0) * 10;
    return delay < MIN_DELAY_MS ? SHORT_DELAY_AS_MS : delay;
  }

  /** RGBA pixels of one whole frame. The array is reused: copy it to keep it. */
  frame(index: number): Uint8ClampedArray<ArrayBuffer> {
    if (index < this.drawn) this.restart();
    while (this.drawn < index) this.drawNext();
    return this.canvas;
  }

  private restart(): void {
    this.canvas.fill(0);
    this.saved = null;
    this.last = null;
    this.drawn = -1;
  }

  private drawNext(): void {
    const previous = this.last;
    if (previous?.disposalType === DISPOSE_TO_BACKGROUND) this.clear(previous);
    if (previous?.disposalType === DISPOSE_TO_PREVIOUS && this.saved) this.canvas.set(this.saved);
    const block = this.blocks[this.drawn + 1];
    if (block === undefined) return;
    const next = decompressFrame(block, this.palette, true);
    if (next.disposalType === DISPOSE_TO_PREVIOUS) this.saved = this.canvas.slice();
    this.paste(next);
    this.last = next;
    this.drawn += 1;
  }

  private clear({ dims }: ParsedFrame): void {
    for (let y = Math.max(0, dims.top); y < Math.min(this.height, dims.top + dims.height); y++) {
      const start = (y * this.width + Math.max(0, dims.left)) * 4;
      const end = (y * this.width + Math.min(this.width, dims.left + dims.width)) * 4;
      this.canvas.fill(0, start, end);
    }
  }

  /** Copies a frame's patch over the picture; its transparent pixels leave what is below. */
  private paste({ dims, patch }: ParsedFrame): void {
    for (let y = 0; y < dims.height; y++) {
      const row = dims.top + y;
      if (row < 0 || row >= this.height) continue;
      for (let x = 0; x < dims.width; x++) {
        const column = dims.left + x;
        if (column < 0 || column >= this.width) continue;
        const from = (y * dims.width + x) * 4;
        if (patch[from + 3] === 0) continue;
        const to = (row * this.width + column) * 4;
        this.canvas[to] = patch[from] ?? 0;
        this.canvas[to + 1] = patch[from + 1] ?? 0;
        this.canvas[to + 2] = patch[from + 2] ?? 0;
        this.canvas[to + 3] = 255;
      }
    }
  }
}
