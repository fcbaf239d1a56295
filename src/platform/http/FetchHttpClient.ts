import type { Log } from "../log/Log";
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
    private readonly log: Pick<Log, "error"> | null = null,
  ) {}

  setDefaultTimeout(timeoutMs: number): void {
    this.defaultTimeoutMs = timeoutMs;
  }

  getJson(url: string, options: HttpGetOptions, success: HttpSuccess, error: HttpError): void {
    const [onSuccess, onError] = this.once(success, error);
    const timeoutMs = options.timeoutMs ?? this.defaultTimeoutMs;
    const address = options.cacheBust ? withCacheBuster(url, this.nextStamp()) : url;
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
            // The phone's native fetch ignores the abort and answers whenever it likes:
            // the time-out is reported now, and a late answer finds the callbacks spent.
            onError({ status: 0, responseText: "" }, "timeout", "timeout");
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
        if (error instanceof BodyTooLarge) {
          controller.abort();
          onError({ status: error.status, responseText: "" }, "error", error.message);
        } else if (timedOut) onError({ status: 0, responseText: "" }, "timeout", "timeout");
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
    run().catch((thrown: unknown) => onError({ status: 0, responseText: "" }, "error", describe(thrown)));
  }

  /**
   * The two callbacks, made to run at most once between them and never to throw back
   * into the request: a throw would become an unhandled rejection or a second callback.
   */
  private once(success: HttpSuccess, error: HttpError): [HttpSuccess, HttpError] {
    let answered = false;
    const guard =
      <A extends unknown[]>(callback: (...args: A) => void) =>
      (...args: A): void => {
        if (answered) return;
        answered = true;
        try {
          callback(...args);
        } catch (thrown) {
          this.log?.error(`FetchHttpClient: a request's callback failed: ${describe(thrown)}`);
        }
      };
    return [guard(success), guard(error)];
  }

  /** Milliseconds, made strictly increasing so that two requests never share a stamp. */
  private nextStamp(): number {
    this.lastStampMs = Math.max(this.clock(), this.lastStampMs + 1);
    return this.lastStampMs;
  }
}

class BodyTooLarge extends Error {
  constructor(
    readonly status: number,
    maxBodyBytes: number,
  ) {
    super(`response body over ${maxBodyBytes} bytes`);
  }
}

/**
 * The body as text; over the cap it is refused from its declared length, or else
 * as soon as the bytes read pass the cap, without reading the rest.
 */
async function readBody(response: Response, maxBodyBytes: number | undefined): Promise<string> {
  if (maxBodyBytes === undefined) return response.text();
  const tooLarge = () => new BodyTooLarge(response.status, maxBodyBytes);
  const declared = Number(response.headers.get("Content-Length") ?? Number.NaN);
  if (declared > maxBodyBytes) throw tooLarge();
  if (response.body === null) {
    // Some fetch stand-ins give no stream: the text is all there is to count.
    const text = await response.text();
    if (new TextEncoder().encode(text).byteLength > maxBodyBytes) throw tooLarge();
    return text;
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let sizeBytes = 0;
  let text = "";
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    sizeBytes += value.byteLength;
    if (sizeBytes > maxBodyBytes) {
      await reader.cancel().catch(() => {});
      throw tooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
