/** Reads a file packaged with the app as UTF-8 text, by an address relative to the start page. */
export interface ResourceReader {
  readText(path: string, onSuccess: (text: string) => void, onError: (errorText: string) => void): void;
}
