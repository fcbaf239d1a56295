/**
 * Downloads a picture's bytes, for pictures the app decodes and draws itself.
 * Exactly one of the two callbacks runs; no time-out applies.
 */
export interface PictureLoader {
  load(url: string, onLoaded: (bytes: ArrayBuffer) => void, onFailed: (reason: string) => void): void;
}
