/*
 * Queues picture requests until a test settles them, oldest first, so the test decides when and
 * how each one ends.
 */
import type { PictureLoader } from "./PictureLoader";

interface PendingLoad {
  url: string;
  onLoaded: (bytes: ArrayBuffer) => void;
  onFailed: (reason: string) => void;
}

/** Test double: keeps each request until the test answers it. */
export class FakePictureLoader implements PictureLoader {
  readonly pending: PendingLoad[] = [];

  load(url: string, onLoaded: (bytes: ArrayBuffer) => void, onFailed: (reason: string) => void): void {
    this.pending.push({ url, onLoaded, onFailed });
  }

  /**
   * Removes the request before its callback runs; with none pending, nothing happens.
   */
  answer(bytes: ArrayBuffer): void {
    this.pending.shift()?.onLoaded(bytes);
  }

  fail(reason = "HTTP 404"): void {
    this.pending.shift()?.onFailed(reason);
  }
}
