/** What a failed request reports: the HTTP status (0 when no answer came) and the body text. */
export interface HttpFailure {
  status: number;
  responseText: string;
}

/** The kind of failure: time-out, network or HTTP error, or a body that is not JSON. */
export type HttpStatusWord = "timeout" | "error" | "parsererror";

export interface HttpGetOptions {
  /** Adds a `_` query parameter that changes from request to request, against caches. */
  cacheBust?: boolean;
  /** Overrides the default time-out for this request. */
  timeoutMs?: number;
  /** A longer body is refused, without being read past this many bytes. */
  maxBodyBytes?: number;
}

export type HttpSuccess = (body: unknown) => void;
export type HttpError = (failure: HttpFailure, statusWord: HttpStatusWord, errorText: string) => void;

/**
 * Asynchronous GET of a JSON document. Exactly one of the two callbacks runs.
 * Parsed objects keep the member order of JSON.parse.
 */
export interface HttpClient {
  /** Time-out of every later request that does not set its own; 0 means none. */
  setDefaultTimeout(timeoutMs: number): void;
  getJson(url: string, options: HttpGetOptions, onSuccess: HttpSuccess, onError: HttpError): void;
}

/** The address with the cache-busting `_` parameter appended. */
export function withCacheBuster(url: string, stampMs: number): string {
  return `${url}${url.includes("?") ? "&" : "?"}_=${stampMs}`;
}
