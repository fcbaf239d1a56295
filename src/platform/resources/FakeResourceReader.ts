import type { ResourceReader } from "./ResourceReader";

/** Test fake: answers from a map of path to text; an unknown path fails. */
export class FakeResourceReader implements ResourceReader {
  readonly reads: string[] = [];

  constructor(readonly files: Record<string, string> = {}) {}

  readText(path: string, onSuccess: (text: string) => void, onError: (errorText: string) => void): void {
    this.reads.push(path);
    const text = this.files[path];
    queueMicrotask(() => (text === undefined ? onError(`not found: ${path}`) : onSuccess(text)));
  }
}
