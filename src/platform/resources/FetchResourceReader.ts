import type { ResourceReader } from "./ResourceReader";

export class FetchResourceReader implements ResourceReader {
  constructor(private readonly fetchFn: typeof fetch) {}

  readText(path: string, onSuccess: (text: string) => void, onError: (errorText: string) => void): void {
    this.fetchFn(path)
      .then(async (response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status} ${response.statusText}`);
        return response.text();
      })
      .then(onSuccess, (error: unknown) => onError(String(error)));
  }
}
