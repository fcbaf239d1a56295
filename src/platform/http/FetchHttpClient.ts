import {
  type HttpClient,
  type HttpError,
  type HttpGetOptions,
  type HttpSuccess,
  withCacheBuster,
} from "./HttpClient";

/**
 * HttpClient over fetch. Under Capacitor, fetch is routed through the native HTTP
 * stack (CapacitorHttp), so the forecast service needs no CORS headers.
 */
export class FetchHttpClient implements HttpClient {
  private defaultTimeoutMs = 0;
  private lastStampMs = 0;

  constructor(
    private readonly fetchFn: typeof fetch,
    private readonly clock: () => number = Date.now,
  ) {}

  setDefaultTimeout(timeoutMs: number): void {
    this.defaultTimeoutMs = timeoutMs;
  }

  getJson(url: string, options: HttpGetOptions, onSuccess: HttpSuccess, onError: HttpError): void {
    const timeoutMs = options.timeoutMs ?? this.defaultTimeoutMs;
    const address = options.cacheBust ? withCacheBuster(url, this.nextStamp()) : url;
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs)
        : undefined;

    const run = async (): Promise<void> => {
      let response: Response;
      let text: string;
      try {
        response = await this.fetchFn(address, {
          method: "GET",
          headers: { Accept: "application/json, text/javascript, */*; q=0.01" },
          cache: "no-store",
          signal: controller.signal,
        });
        text = await response.text();
      } catch (error) {
        if (timedOut) onError({ status: 0, responseText: "" }, "timeout", "timeout");
        else onError({ status: 0, responseText: "" }, "error", describe(error));
        return;
      } finally {
        clearTimeout(timer);
      }
      if (!response.ok) {
        onError({ status: response.status, responseText: text }, "error", response.statusText);
        return;
      }
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch (error) {
        onError({ status: response.status, responseText: text }, "parsererror", describe(error));
        return;
      }
      onSuccess(body);
    };
    void run();
  }

  /** Milliseconds, made strictly increasing so that two requests never share a stamp. */
  private nextStamp(): number {
    this.lastStampMs = Math.max(this.clock(), this.lastStampMs + 1);
    return this.lastStampMs;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
