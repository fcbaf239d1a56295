import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/** How the fake answers one municipality code. */
export type Answer =
  | { kind: "json"; body: unknown }
  | { kind: "status"; status: number; body: string }
  | { kind: "text"; body: string }
  /** Keeps the request open until `release` runs (or the service stops). */
  | { kind: "hold"; release: Promise<Answer> }
  /** A JSON-looking body of `sizeBytes`, sent in chunks, with or without its Content-Length. */
  | { kind: "stream"; sizeBytes: number; declareLength: boolean }
  /** The connection dropped before any answer. */
  | { kind: "abort" }
  /** A JSON answer whose connection drops after this part of its declared body. */
  | { kind: "cut"; body: string };

/** How much of a streamed body went out before the client stopped reading. */
export interface StreamRecord {
  sentBytes: number;
  finished: boolean;
}

const FORECAST_PATH = "/portal/index.php";
/** The current service's path: the municipality code is its last segment. */
const CURRENT_PATH = /^\/previsao\/(\d+)$/;
const CHUNK_BYTES = 64 * 1024;

/**
 * A stand-in for the forecast services on 127.0.0.1: answers GET /portal/index.php
 * by the `code` query value and GET /previsao/<code> by its path, and records every
 * request it receives.
 */
export class FakeForecastService {
  readonly requests: URL[] = [];
  readonly streams: StreamRecord[] = [];
  private readonly answers = new Map<string, Answer>();
  private server: Server | null = null;
  private baseUrl = "";

  /** Starts on a free port; resolves to the scheme and host, e.g. "http://127.0.0.1:40123". */
  async start(): Promise<string> {
    const server = createServer((req, res) => void this.handle(req, res));
    this.server = server;
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    this.baseUrl = `http://127.0.0.1:${port}`;
    return this.baseUrl;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** The forecast address of a code, as the app forms it. */
  forecastUrl(code: string): string {
    return `${this.baseUrl}${FORECAST_PATH}?r=tempo2/previsaoDeTempo&code=${code}`;
  }

  answer(code: string, answer: Answer): void {
    this.answers.set(code, answer);
  }

  /** Holds the answer for a code until the returned function is called with it. */
  hold(code: string): (answer: Answer) => void {
    let release: (answer: Answer) => void = () => {};
    this.answers.set(code, { kind: "hold", release: new Promise<Answer>((r) => (release = r)) });
    return (answer) => release(answer);
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? "/", this.baseUrl);
    this.requests.push(url);
    const current = CURRENT_PATH.exec(url.pathname)?.[1];
    const code = current ?? url.searchParams.get("code") ?? "";
    let answer = url.pathname === FORECAST_PATH || current !== undefined ? this.answers.get(code) : undefined;
    while (answer?.kind === "hold") answer = await answer.release;
    if (res.destroyed) return;
    if (!answer) {
      res.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
    } else if (answer.kind === "json") {
      res
        .writeHead(200, { "Content-Type": "application/json; charset=utf-8" })
        .end(JSON.stringify(answer.body));
    } else if (answer.kind === "abort") {
      req.socket.destroy();
    } else if (answer.kind === "cut") {
      const bytes = Buffer.from(answer.body);
      res.writeHead(200, { "Content-Type": "application/json", "Content-Length": bytes.byteLength * 2 });
      res.write(bytes, () => req.socket.destroy());
    } else if (answer.kind === "stream") {
      this.stream(res, answer.sizeBytes, answer.declareLength);
    } else if (answer.kind === "status") {
      res.writeHead(answer.status, { "Content-Type": "text/html" }).end(answer.body);
    } else {
      res.writeHead(200, { "Content-Type": "text/html; charset=utf-8" }).end(answer.body);
    }
  }

  /** Writes the body chunk by chunk, each after the last has drained, and records how far it got. */
  private stream(res: ServerResponse, sizeBytes: number, declareLength: boolean): void {
    const record: StreamRecord = { sentBytes: 0, finished: false };
    this.streams.push(record);
    const headers: Record<string, string | number> = { "Content-Type": "application/json" };
    if (declareLength) headers["Content-Length"] = sizeBytes;
    res.writeHead(200, headers);
    const chunk = Buffer.alloc(CHUNK_BYTES, " ");
    const writeMore = (): void => {
      while (!res.destroyed && record.sentBytes < sizeBytes) {
        const part = chunk.subarray(0, Math.min(CHUNK_BYTES, sizeBytes - record.sentBytes));
        record.sentBytes += part.byteLength;
        if (!res.write(part)) {
          res.once("drain", writeMore);
          return;
        }
      }
      if (!res.destroyed) res.end(() => (record.finished = true));
    };
    writeMore();
  }
}
