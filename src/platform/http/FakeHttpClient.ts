/*
 * Records each getJson call and sends nothing; the test later calls succeed or fail on the record,
 * which pass their arguments straight to the caller's callbacks.
 */
import type {
  HttpClient,
  HttpError,
  HttpFailure,
  HttpGetOptions,
  HttpStatusWord,
  HttpSuccess,
} from "./HttpClient";

export interface FakeRequest {
  url: string;
  options: HttpGetOptions;
  succeed(body: unknown): void;
  fail(failure: HttpFailure, statusWord: HttpStatusWord, errorText: string): void;
}

/** Test fake: keeps each request until the test answers it. */
export class FakeHttpClient implements HttpClient {
  readonly requests: FakeRequest[] = [];
  /**
   * Kept for tests to read; no request here times out by itself.
   */
  defaultTimeoutMs = 0;

  setDefaultTimeout(timeoutMs: number): void {
    this.defaultTimeoutMs = timeoutMs;
  }

  getJson(url: string, options: HttpGetOptions, onSuccess: HttpSuccess, onError: HttpError): void {
    this.requests.push({
      url,
      options,
      succeed: (body) => onSuccess(body),
      fail: (failure, word, text) => onError(failure, word, text),
    });
  }

  /**
   * The newest request, answered or not; throws when there is none.
   */
  get last(): FakeRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error("no request was made");
    return request;
  }
}
