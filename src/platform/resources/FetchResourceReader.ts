import type { ResourceReader } from "./ResourceReader";

export class FetchResourceReader implements ResourceReader {
  constructor(private readonly fetchFn: typeof fetch) {}

  readText(path: string, onSuccess: (text: string) => void, onError: (errorText: string) => void): void {
    this.fetchFn(path)
      .then(async (response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status} ${response.statusText}`);
        // The same UTF-8 text as `response.text()`; taken as a whole file first, it costs a phone's
        // main thread a good part less than decoding the body as it streams in.
        return (await response.blob()).text();
      })
      .then(onSuccess, (error: unknown) => onError(String(error)));
  }
}
