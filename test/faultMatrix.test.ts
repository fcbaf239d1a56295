// @vitest-environment node
// The forecast request as a hostile network and a full phone see it: every network fault,
// with and without a stored copy, through the real HTTP client against a local service.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MAX_COPY_CHARS } from "../src/engine/ForecastRequest";
import { makeScraper, type Outcome } from "../src/engine/scraperHarness";
import { FetchHttpClient } from "../src/platform/http/FetchHttpClient";
import { FakeKeyValueStore } from "../src/platform/storage/FakeKeyValueStore";
import { type Answer, FakeForecastService } from "./FakeForecastService";

/**
 * Each case pairs one service answer with one state of the stored copy and passes through
 * request(), which sets up the shared local service, a fresh store and a fresh client, scrapes
 * once, and hands back the outcome, the recorded outcomes and what the store then holds. The
 * faults must end in the copy or an error, the unkept answers in their own days. In both groups
 * the stored text must come out exactly as it went in.
 */
const CODE = "3509502";
const NAME = "CAMPINAS";
const day = (n: number) => ({ temp_max: 30, temp_min: 20, resumo: `dia ${n}` });
/**
 * Keys are day-month-year without padding, counted in UTC so that a clock change cannot repeat or
 * skip a date: i = 0 gives "22-12-2026" and i = 10 gives "1-1-2027".
 */
const days = (count: number) => {
  const previsao: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    const date = new Date(Date.UTC(2026, 11, 22) + i * 86_400_000);
    previsao[`${date.getUTCDate()}-${date.getUTCMonth() + 1}-${date.getUTCFullYear()}`] = day(i);
  }
  return previsao;
};
/**
 * The text "guardado" never comes from day(), so a test can tell the copy from a fresh answer.
 */
const STORED = JSON.stringify({
  [CODE]: { "22-12-2026": { temp_max: 25, temp_min: 15, resumo: "guardado" } },
});
/**
 * nested(2) gives {"a":{"a":1}}, which is valid JSON: the depth is the fault, not the syntax.
 */
const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${"}".repeat(depth)}`;

/** Answers that give no forecast: the stored copy shows if there is one, else the error card. */
const FAULTS: [string, Answer][] = [
  ["connection dropped", { kind: "abort" }],
  ["connection dropped mid-body", { kind: "cut", body: JSON.stringify({ [CODE]: days(3) }).slice(0, 40) }],
  ["500 with an HTML page", { kind: "status", status: 500, body: "<html><h1>Erro interno</h1></html>" }],
  ["503 with an empty body", { kind: "status", status: 503, body: "" }],
  ["captive portal page with 200", { kind: "text", body: "<html><form>Entre no Wi-Fi</form></html>" }],
  ["empty body", { kind: "text", body: "" }],
  ["truncated JSON", { kind: "text", body: JSON.stringify({ [CODE]: days(3) }).slice(0, -9) }],
  ["null", { kind: "text", body: "null" }],
  ["an array", { kind: "text", body: "[1,2,3]" }],
  ["an empty object", { kind: "text", body: "{}" }],
  ["days as text", { kind: "json", body: { [CODE]: "22-12-2026" } }],
  ["days without date keys", { kind: "json", body: { [CODE]: { amanha: day(0), depois: day(1) } } }],
  ["nested 8,000 deep", { kind: "text", body: nested(8000) }],
  ["5 MB", { kind: "stream", sizeBytes: 5 * 1024 * 1024, declareLength: true }],
  ["no answer within the time-out", { kind: "hold", release: new Promise<Answer>(() => {}) }],
];

/** Answers that do give days but must not be kept whole: shown, and the stored copy left as it was. */
const UNKEPT: [string, Answer, number][] = [
  ["20,000 days", { kind: "json", body: { [CODE]: days(20_000) } }, 16],
  ["padded past the copy cap", { kind: "json", body: { [CODE]: days(2), x: "x".repeat(MAX_COPY_CHARS) } }, 2],
  [
    "a member nested 8,000 deep beside the days",
    { kind: "text", body: `{"${CODE}":${JSON.stringify(days(2))},"x":${nested(8000)}}` },
    2,
  ],
];

/**
 * Both are set in beforeAll, after the case tables are built, so only code that runs inside a test
 * may read them.
 */
let service: FakeForecastService;
let serviceBaseUrl: string;
beforeAll(async () => {
  service = new FakeForecastService();
  serviceBaseUrl = await service.start();
});
afterAll(async () => {
  await service.stop();
});

type Source = "portal" | "inmet";
const COPY = ["present", "absent", "corrupt"] as const;
/** A copy cut short (a write that a full disk broke off), which counts as none. */
const CORRUPT = STORED.slice(0, 30);
/**
 * Serves as both the starting content and the expected end content; null stands for a key that was
 * never written.
 */
const SLOT: Record<(typeof COPY)[number], string | null> = {
  present: STORED,
  absent: null,
  corrupt: CORRUPT,
};

/**
 * The service is shared, so the answer for CODE is replaced before each scrape; cases must not run
 * concurrently.
 */
async function request(answer: Answer, copy: (typeof COPY)[number], source: Source = "portal") {
  service.answer(CODE, answer);
  const slot = SLOT[copy];
  const store = new FakeKeyValueStore(slot === null ? {} : { [`cache_${NAME}`]: slot });
  const http = new FetchHttpClient(globalThis.fetch.bind(globalThis));
  // The "hold" answer never settles, so this limit of 300 ms is what ends that case, and it keeps
  // the wait short.
  http.setDefaultTimeout(300);
  const { scrape, outcomes } = makeScraper({
    http,
    store,
    source: source === "portal" ? { kind: "portal" } : { kind: "inmet", apiBaseUrl: serviceBaseUrl },
  });
  // A promise settles once and would hide a second callback, hence the count is checked on
  // outcomes instead.
  const outcome = await new Promise<Outcome>((resolve) => scrape(NAME, service.forecastUrl(CODE), resolve));
  await new Promise((r) => setTimeout(r, 10)); // a second callback would have come by now
  return { outcome, outcomes, slot: store.getItem(`cache_${NAME}`) };
}

describe("network faults × stored copy", () => {
  // 15 faults × 3 copy states × 2 sources make 90 cases.
  const faultCases = FAULTS.flatMap(([name, answer]) =>
    COPY.flatMap((copy) =>
      (["portal", "inmet"] as const).map((source) => [name, copy, source, answer] as const),
    ),
  );
  it.each(faultCases)(
    "%s, stored copy %s, %s service: one callback, the copy or the error, the copy untouched",
    async (_name, copy, source, answer) => {
      const { outcome, outcomes, slot } = await request(answer, copy, source);
      expect(outcomes).toHaveLength(1);
      if (copy === "present") {
        // An error outcome makes the left side false, which fails the comparison.
        expect(outcome.kind === "success" && outcome.forecast.giorni.map((d) => d.testo)).toEqual([
          "guardado",
        ]);
        expect(slot).toBe(STORED);
      } else {
        expect(outcome.kind).toBe("error");
        // A corrupt copy is left in place too, neither removed nor overwritten.
        expect(slot).toBe(SLOT[copy]);
      }
    },
  );

  // These run on the portal source only, request()'s default.
  const unkeptCases = UNKEPT.flatMap(([name, answer, count]) =>
    COPY.map((copy) => [name, copy, answer, count] as const),
  );
  it.each(unkeptCases)(
    "%s, stored copy %s: the answer shows, at most 16 days, and is not kept",
    async (_name, copy, answer, count) => {
      const { outcome, outcomes, slot } = await request(answer, copy);
      expect(outcomes).toHaveLength(1);
      // The 20,000 days are cut to 16, while the two answers with 2 days show both.
      expect(outcome.kind === "success" && outcome.forecast.giorni.length).toBe(count);
      expect(slot).toBe(SLOT[copy]);
    },
  );
});
