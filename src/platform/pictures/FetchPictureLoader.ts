import type { PictureLoader } from "./PictureLoader";

/** The picture loader over fetch (on the phones, the native HTTP stack answers it). */
export class FetchPictureLoader implements PictureLoader {
  constructor(private readonly fetch: typeof globalThis.fetch) {}

  load(url: string, onLoaded: (bytes: ArrayBuffer) => void, onFailed: (reason: string) => void): void {
    this.fetch(url)
      .then((response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return response.arrayBuffer();
      })
      // Two arguments, not a catch: a failure inside onLoaded must not run onFailed as well.
      .then(onLoaded, (error: unknown) => onFailed(String(error)));
  }
}
