// @vitest-environment node
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { makeScraper, type Outcome } from "../src/engine/scraperHarness";
import { MAX_FORECAST_BODY_BYTES } from "../src/engine/WebScraper";
import { FetchHttpClient } from "../src/platform/http/FetchHttpClient";
import type { HttpFailure, HttpStatusWord } from "../src/platform/http/HttpClient";
import { FakeLog } from "../src/platform/log/FakeLog";
import { FakeForecastService } from "./FakeForecastService";

/**
 * One value for both outcomes, so that a test can await a request and compare whatever came back;
 * a failed request resolves too.
 */
type Result =
  { ok: true; body: unknown } | { ok: false; failure: HttpFailure; word: HttpStatusWord; text: string };

/**
 * The relative paths are resolved against the working directory, so the tests must be run from the
 * project root.
 */
const SAMPLE = JSON.parse(readFileSync(".test/data/previsioni.json", "utf8"));
const CURRENT_SAMPLE = JSON.parse(readFileSync(".test/data/previsao-inmet.json", "utf8"));
const CAP_BYTES = 2 * 1024 * 1024;

let service: FakeForecastService;
let serviceBaseUrl: string;

// A new service for each test means empty answers and an empty request list, which the tests that
// count requests or take the first one rely on.
beforeEach(async () => {
  service = new FakeForecastService();
  serviceBaseUrl = await service.start();
});

// Also cuts requests that a test left on hold. Stopping twice is harmless: the second call finds
// no server and returns.
afterEach(async () => {
  await service.stop();
});

function get(
  client: FetchHttpClient,
  url: string,
  timeoutMs?: number,
  maxBodyBytes?: number,
): Promise<Result> {
  return new Promise((resolve) => {
    // An absent limit is left out of the options instead of being passed as undefined, so the
    // client's default can apply. Zero is dropped in the same way.
    const options = {
      cacheBust: true,
      ...(timeoutMs && { timeoutMs }),
      ...(maxBodyBytes && { maxBodyBytes }),
    };
    client.getJson(
      url,
      options,
      (body) => resolve({ ok: true, body }),
      (failure, word, text) => resolve({ ok: false, failure, word, text }),
    );
  });
}

/**
 * Fetch is bound to the global object because some platforms refuse to run it with another
 * receiver. A new client per call keeps a changed default time-out within its own test.
 */
const newClient = () => new FetchHttpClient(globalThis.fetch.bind(globalThis));

describe("FetchHttpClient against the local forecast service", () => {
  it("sends the forecast path and query with a changing _ parameter", async () => {
    service.answer("3509502", { kind: "json", body: SAMPLE });
    const client = newClient();
    await get(client, service.forecastUrl("3509502"));
    await get(client, service.forecastUrl("3509502"));
    expect(service.requests).toHaveLength(2);
    for (const url of service.requests) {
      expect(url.pathname).toBe("/portal/index.php");
      // The list is compared in order, so the added parameter must come after the ones the address
      // already had.
      expect([...url.searchParams.keys()]).toEqual(["r", "code", "_"]);
      expect(url.searchParams.get("r")).toBe("tempo2/previsaoDeTempo");
      expect(url.searchParams.get("code")).toBe("3509502");
      expect(url.searchParams.get("_")).toMatch(/^\d+$/);
    }
    // The same client made both requests, and the second value must be strictly greater: a
    // repeated one fails.
    const [first, second] = service.requests.map((u) => Number(u.searchParams.get("_")));
    expect(second).toBeGreaterThan(first as number);
  });

  it("gives the parsed document on success, members in document order", async () => {
    service.answer("3509502", { kind: "json", body: SAMPLE });
    const result = await get(newClient(), service.forecastUrl("3509502"));
    expect(result).toEqual({ ok: true, body: SAMPLE });
    // `toEqual` ignores the order of members, hence the separate comparison of the key lists.
    expect(result.ok && Object.keys(result.body as object)).toEqual(Object.keys(SAMPLE));
  });

  it("reports an HTTP 500 with its status and body", async () => {
    service.answer("1", { kind: "status", status: 500, body: "<h1>Erro interno</h1>" });
    const result = await get(newClient(), service.forecastUrl("1"));
    expect(result).toMatchObject({
      ok: false,
      failure: { status: 500, responseText: "<h1>Erro interno</h1>" },
      word: "error",
    });
  });

  it("reports a body that is not JSON as a parser error", async () => {
    service.answer("2", { kind: "text", body: "<html><body>Manutenção</body></html>" });
    const result = await get(newClient(), service.forecastUrl("2"));
    // The status stays 200 because the exchange itself succeeded; the word alone tells that
    // reading the text as JSON failed.
    expect(result).toMatchObject({
      ok: false,
      failure: { status: 200, responseText: "<html><body>Manutenção</body></html>" },
      word: "parsererror",
    });
  });

  it("gives up after the time-out with status 0", async () => {
    // The release function is dropped, so no answer ever comes and the 150 ms limit must end the
    // wait.
    service.hold("3");
    const result = await get(newClient(), service.forecastUrl("3"), 150);
    expect(result).toEqual({
      ok: false,
      failure: { status: 0, responseText: "" },
      word: "timeout",
      text: "timeout",
    });
  });

  it("uses the default time-out when the request sets none", async () => {
    service.hold("4");
    const client = newClient();
    // `get` passes no time-out of its own here, so the 150 ms can come from nowhere but this
    // default.
    client.setDefaultTimeout(150);
    const result = await get(client, service.forecastUrl("4"));
    expect(result).toMatchObject({ ok: false, word: "timeout" });
  });

  it("reports a refused connection as a network error with status 0", async () => {
    const url = service.forecastUrl("5");
    // Frees the port, so connecting to the address is refused. The 2000 ms limit leaves ample room
    // for the refusal to arrive before a time-out could.
    await service.stop();
    const result = await get(newClient(), url, 2000);
    expect(result).toMatchObject({ ok: false, failure: { status: 0 }, word: "error" });
  });
});

describe("a fetch that ignores the abort, as the phone's native one does", () => {
  it("still reports the time-out on time, and the late answer reaches no callback", async () => {
    let answer: (response: Response) => void = () => {};
    // Takes no notice of the abort signal: its promise stays pending until the test calls
    // `answer`, which is set as soon as the client calls fetch.
    const deaf = (() => new Promise<Response>((resolve) => (answer = resolve))) as typeof fetch;
    const client = new FetchHttpClient(deaf);
    // A promise keeps its first result and would hide a second callback, so each call is also
    // written down here.
    const outcomes: string[] = [];
    const result = await new Promise<Result>((resolve) =>
      client.getJson(
        "https://api.example/previsao/1",
        { timeoutMs: 50 },
        (body) => {
          outcomes.push("success");
          resolve({ ok: true, body });
        },
        (failure, word, text) => {
          outcomes.push(word);
          resolve({ ok: false, failure, word, text });
        },
      ),
    );
    expect(result).toEqual({
      ok: false,
      failure: { status: 0, responseText: "" },
      word: "timeout",
      text: "timeout",
    });
    // Answers after the time-out was reported. The short wait gives a stray callback the time to
    // show up in `outcomes`.
    answer(new Response("{}", { status: 200 }));
    await new Promise((r) => setTimeout(r, 20));
    expect(outcomes).toEqual(["timeout"]);
  });
});

describe("the body size cap", () => {
  it.each([
    ["declares a larger Content-Length", true],
    ["streams more bytes than the cap without declaring them", false],
  ])("refuses a body that %s, without reading it all", async (_name, declareLength) => {
    // Ten times the cap is 20 MiB. The fake waits for the socket to drain between writes, so a
    // client that stops reading also stops the sending.
    const sizeBytes = 10 * CAP_BYTES;
    service.answer("6", { kind: "stream", sizeBytes, declareLength });
    const result = await get(newClient(), service.forecastUrl("6"), undefined, CAP_BYTES);
    expect(result).toEqual({
      ok: false,
      failure: { status: 200, responseText: "" },
      word: "error",
      text: `response body over ${CAP_BYTES} bytes`,
    });
    // Leaves the server time to go on sending, if the client were still reading, before the record
    // is examined.
    await new Promise((r) => setTimeout(r, 50));
    expect(service.streams[0]?.finished).toBe(false);
    expect(service.streams[0]?.sentBytes).toBeLessThan(sizeBytes);
  });

  it("reads a body of exactly the cap", async () => {
    service.answer("7", { kind: "stream", sizeBytes: CAP_BYTES, declareLength: false });
    const result = await get(newClient(), service.forecastUrl("7"), undefined, CAP_BYTES);
    // blanks only: read whole, then refused as not JSON rather than as too large
    expect(result).toMatchObject({ ok: false, word: "parsererror" });
    // The fake sends blanks, one byte each, so the number of characters equals the number of bytes
    // and shows that nothing was cut off.
    expect(result.ok === false && result.failure.responseText.length).toBe(CAP_BYTES);
  });
});

describe("a forecast from the current service, end to end", () => {
  it("asks by the code, converts the answer, stores a small copy and builds five days", async () => {
    service.answer("3549904", { kind: "json", body: CURRENT_SAMPLE });
    const { scrape, store } = makeScraper({
      http: newClient(),
      source: { kind: "inmet", apiBaseUrl: serviceBaseUrl },
    });
    // The host in this address is not the one contacted: the request arrives at the fake given as
    // `apiBaseUrl`, with the code from the end of the address in its path.
    const portalUrl = "http://www.inmet.gov.br/portal/index.php?r=tempo2/previsaoDeTempo&code=3549904";
    const outcome = await new Promise<Outcome>((resolve) =>
      scrape("SÃO JOSÉ DOS CAMPOS", portalUrl, resolve),
    );

    const [request] = service.requests;
    expect(request?.pathname).toBe("/previsao/3549904");
    // The code moved into the path, so nothing but the cache-busting parameter is left in the
    // query.
    expect([...(request?.searchParams.keys() ?? [])]).toEqual(["_"]);

    const slot = store.getItem("cache_SÃO JOSÉ DOS CAMPOS") ?? "";
    expect(slot).not.toMatch(/base64|iVBOR/);
    // Measured in UTF-8 bytes rather than characters, since an accented letter takes two. The
    // ceiling is 8192 bytes.
    expect(new TextEncoder().encode(slot).byteLength).toBeLessThan(8 * 1024);
    // The slot is keyed by code and then by date. Such dates are not integer keys, so they keep
    // the order in which they were added.
    expect(Object.keys(JSON.parse(slot)["3549904"])).toEqual([
      "23-12-2026",
      "24-12-2026",
      "25-12-2026",
      "26-12-2026",
      "27-12-2026",
    ]);

    // Narrows the outcome to its success form, which the lines below need to reach `forecast`.
    if (outcome.kind !== "success") throw new Error("expected a forecast");
    const { giorni } = outcome.forecast;
    expect(giorni.map((d) => d.dataBreve)).toEqual([
      "Quarta 23",
      "Quinta 24",
      "Sexta 25",
      "Sábado 26",
      "Domingo 27",
    ]);
    // The first two days are divided into three periods, the later ones have a single one.
    expect(giorni.map((d) => d.triorarie.length)).toEqual([3, 3, 1, 1, 1]);
    const icons = giorni.flatMap((d) => [d.imgCondizioni, ...d.triorarie.map((p) => p.imgCondizioni)]);
    // Filtering for the icons that do not fit makes a failure print the offending paths.
    expect(icons.filter((icon) => !icon.startsWith("images/iconemeteo/v3/"))).toEqual([]);
    expect(giorni[0]?.triorarie[2]?.imgCondizioni).toMatch(/\/notte\//);
    expect(giorni[0]).toMatchObject({ temperaturaMinima: 19, temperaturaMassima: 31, alba: "5:19" });
  });

  it("refuses an answer over the forecast cap", async () => {
    // One byte over the cap and no declared length, so the excess can be noticed only while the
    // body is being read.
    service.answer("3549904", {
      kind: "stream",
      sizeBytes: MAX_FORECAST_BODY_BYTES + 1,
      declareLength: false,
    });
    const { scrape } = makeScraper({
      http: newClient(),
      source: { kind: "inmet", apiBaseUrl: serviceBaseUrl },
    });
    // The text before the code is no usable address, yet the request still reaches the fake: its
    // ending is enough.
    const outcome = await new Promise<Outcome>((resolve) => scrape("X", "…&code=3549904", resolve));
    expect(outcome).toEqual({
      kind: "error",
      args: [
        { status: 200, responseText: "" },
        "error",
        `response body over ${MAX_FORECAST_BODY_BYTES} bytes`,
      ],
    });
  });
});

describe("callbacks that throw", () => {
  // Covers both callbacks. An exception from the success callback must not be mistaken for a
  // failed request, which would run the error callback as well and make two calls.
  it.each([
    ["success", { kind: "json", body: SAMPLE }],
    ["failure", { kind: "status", status: 500, body: "<h1>Erro</h1>" }],
  ] as const)(
    "a %s callback that throws is logged, runs once, and rejects nothing",
    async (_name, answer) => {
      service.answer("7", answer);
      const rejections: unknown[] = [];
      const onRejection = (reason: unknown) => rejections.push(reason);
      // Listens before the request starts, so that a rejection escaping from the client is
      // collected. The `finally` removes the listener even when an expectation fails, keeping it
      // out of later tests.
      process.on("unhandledRejection", onRejection);
      try {
        const log = new FakeLog();
        const client = new FetchHttpClient(globalThis.fetch.bind(globalThis), Date.now, log);
        const calls: string[] = [];
        const boom = (name: string) => () => {
          calls.push(name);
          throw new Error("drawing broke");
        };
        client.getJson(service.forecastUrl("7"), {}, boom("success"), boom("error"));
        // Neither callback can resolve a promise, as both throw, so the log line is the sign that
        // the request is over. The wait after it would reveal a second call or a late rejection.
        await waitFor(() => log.lines.length > 0);
        await new Promise((r) => setTimeout(r, 20));
        expect(calls).toHaveLength(1);
        expect(log.errors()).toEqual(["FetchHttpClient: a request's callback failed: drawing broke"]);
        expect(rejections).toEqual([]);
      } finally {
        process.off("unhandledRejection", onRejection);
      }
    },
  );
});

describe("overlapping forecast requests", () => {
  it("each answer reaches its own request when they arrive in reverse order", async () => {
    // Both holds must be in place before the requests go out, because a code without an answer
    // gets a 404 at once.
    const releaseFirst = service.hold("100");
    const releaseSecond = service.hold("200");
    const client = newClient();
    const first = get(client, service.forecastUrl("100"));
    const second = get(client, service.forecastUrl("200"));
    const order: string[] = [];
    // Registered before the awaits below, so each name is already in `order` when the matching
    // await continues.
    void first.then(() => order.push("first"));
    void second.then(() => order.push("second"));
    // Makes sure that both requests are open at the same time before either is answered; without
    // it they might not overlap.
    await waitFor(() => service.requests.length === 2);
    releaseSecond({ kind: "json", body: { who: "200" } });
    expect(await second).toEqual({ ok: true, body: { who: "200" } });
    releaseFirst({ kind: "json", body: { who: "100" } });
    expect(await first).toEqual({ ok: true, body: { who: "100" } });
    expect(order).toEqual(["second", "first"]);
  });

  it("keeps each municipality's forecast and slot apart through scrapePrevisioni", async () => {
    const releaseCampinas = service.hold("3509502");
    const releaseSantos = service.hold("3548500");
    const { scrape, store } = makeScraper({ http: newClient() });
    // The scraper reports through a callback; wrapping it lets both runs start now and be awaited
    // later in the opposite order.
    const done = (nome: string, code: string) =>
      new Promise<Outcome>((resolve) => scrape(nome, service.forecastUrl(code), resolve));
    const campinas = done("CAMPINAS", "3509502");
    const santos = done("SANTOS", "3548500");
    await waitFor(() => service.requests.length === 2);

    // A copy, because other tests share `SAMPLE` and the next line replaces its forecast with a
    // single day that carries the city's name.
    const santosDoc = structuredClone(SAMPLE);
    santosDoc.previsao = { "01-01-2027": { temp_max: 29, temp_min: 23, resumo: "Santos" } };
    releaseSantos({ kind: "json", body: santosDoc });
    const santosOutcome = await santos;
    // Campinas asked first and is answered last, with a failure, after the Santos forecast has
    // been delivered. State shared between the two runs would show up in its outcome or its slot.
    releaseCampinas({ kind: "status", status: 500, body: "falhou" });
    const campinasOutcome = await campinas;

    expect(santosOutcome.kind === "success" && santosOutcome.forecast.giorni.map((d) => d.testo)).toEqual([
      "Santos",
    ]);
    expect(campinasOutcome).toEqual({
      kind: "error",
      args: [{ status: 500, responseText: "falhou" }, "error", "Internal Server Error"],
    });
    // If the slot were missing, the fallback would parse to null and reading `previsao` would
    // throw, so the test cannot pass by accident.
    expect(JSON.parse(store.getItem("cache_SANTOS") ?? "null").previsao).toEqual(santosDoc.previsao);
    // A failed request leaves no slot behind, and the Santos forecast has not landed under the
    // other name.
    expect(store.getItem("cache_CAMPINAS")).toBeNull();
  });
});

/**
 * Polls every 5 ms instead of sleeping for a fixed time. A condition that already holds returns at
 * once, and one that stays false for over 2000 ms throws, so a stuck test fails with a clear
 * message.
 */
async function waitFor(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error("condition not met in time");
    await new Promise((r) => setTimeout(r, 5));
  }
}
