import { GifFrames } from "./GifFrames";

export { SatellitePlayer } from "./SatellitePlayer";

/** The loop's frames, or null for bytes that are not a GIF with at least one frame. */
export function decodeGif(bytes: ArrayBuffer): GifFrames | null {
  try {
    return new GifFrames(bytes);
  } catch {
    return null;
  }
}
