import sampleText from "../.test/data/previsioni.json?raw";
import { Analytics } from "../src/device/Analytics";
import { buildForecast } from "../src/engine/buildForecast";
import { ImageCache } from "../src/engine/ImageCache";
import { MAX_FORECAST_BODY_BYTES } from "../src/engine/WebScraper";
import type { Log } from "../src/platform/log/Log";
import { FakeKeyValueStore } from "../src/platform/storage/FakeKeyValueStore";
import { RendererPrevisioni } from "../src/presentation/RendererPrevisioni";
import { Settings } from "../src/settings/Settings";
import type { Location } from "../src/shared/Location";
import type { BenchCase } from "./BenchCase";

const quietLog: Log = { log() {}, error() {} };
const settings = new Settings(false, new FakeKeyValueStore(), quietLog);
const analytics = new Analytics(
  { testMode: false },
  { startTracker() {}, trackEvent() {}, trackView() {}, trackTiming() {} },
  quietLog,
  "UA-00000000-0",
);
const cache = new ImageCache(settings, analytics);
const LOCATION: Location = { nome: "CAMPINAS", url: "", prov: "SP", lat: -22.9, lon: -47.06 };

/** The sample's first day repeated on day after day, up to the largest body the client accepts. */
function hugeAnswer(): string {
  const sample = JSON.parse(sampleText) as Record<string, Record<string, unknown>>;
  const [code, dayMap] = Object.entries(sample)[0] ?? ["", {}];
  const firstDay = Object.values(dayMap)[0];
  const dayChars = JSON.stringify(firstDay).length + 16;
  const count = Math.floor(MAX_FORECAST_BODY_BYTES / dayChars);
  const days: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    const date = new Date(Date.UTC(2026, 11, 22) + i * 86_400_000);
    days[`${date.getUTCDate()}-${date.getUTCMonth() + 1}-${date.getUTCFullYear()}`] = firstDay;
  }
  return JSON.stringify({ [code]: days });
}

const answer = hugeAnswer();
const areas = ["nome-localita", "sinottico", "riepilogo-giorni", "dettagli-giorni", "legalese"].map((id) => {
  const element = document.createElement("div");
  element.id = id;
  return element;
});

const cases: BenchCase[] = [
  {
    name: `parse + build + render an answer of ${(answer.length / 1024 / 1024).toFixed(1)} MB`,
    iterations: 10,
    run() {
      const forecast = buildForecast(JSON.parse(answer), cache);
      const renderer = new RendererPrevisioni(settings, LOCATION, forecast, quietLog, document);
      const [title, sinottico, riepilogo, dettagli, legalese] = areas as HTMLElement[];
      if (!title || !sinottico || !riepilogo || !dettagli || !legalese) throw new Error("no areas");
      renderer.renderNomeLocalita(title);
      renderer.renderSinottico(sinottico);
      renderer.renderRiepilogoGiorni(riepilogo);
      renderer.renderDettagliGiorni(dettagli);
      renderer.renderLegalese(legalese);
      if (dettagli.querySelectorAll(".widget-inner").length > 16) throw new Error("more than 16 day cards");
    },
  },
];

export default cases;
