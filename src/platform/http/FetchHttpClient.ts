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
        text = await readBody(response, options.maxBodyBytes);
      } catch (error) {
        if (error instanceof BodyTooLarge) onError({ status: 0, responseText: "" }, "error", error.message);
        else if (timedOut) onError({ status: 0, responseText: "" }, "timeout", "timeout");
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

class BodyTooLarge extends Error {}

/** The body as text; past the limit, reading stops and the rest is never held in memory. */
async function readBody(response: Response, maxBytes: number | undefined): Promise<string> {
  if (maxBytes === undefined) return response.text();
  const tooLarge = () => new BodyTooLarge(`body larger than ${maxBytes} bytes`);
  const declared = Number(response.headers.get("content-length"));
  if (Number.isFinite(declared) && declared > maxBytes) {
    void response.body?.cancel().catch(() => {});
    throw tooLarge();
  }
  if (!response.body) {
    const bytes = await response.arrayBuffer();
    if (bytes.byteLength > maxBytes) throw tooLarge();
    return new TextDecoder().decode(bytes);
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let sizeBytes = 0;
  let text = "";
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    sizeBytes += value.byteLength;
    if (sizeBytes > maxBytes) {
      void reader.cancel().catch(() => {});
      throw tooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
