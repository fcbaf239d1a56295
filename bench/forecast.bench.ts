import sampleText from "../.test/data/previsioni.json?raw";
import { Analytics } from "../src/device/Analytics";
import { buildForecast } from "../src/engine/buildForecast";
import { ImageCache } from "../src/engine/ImageCache";
import type { Log } from "../src/platform/log/Log";
import { FakeKeyValueStore } from "../src/platform/storage/FakeKeyValueStore";
import { RendererPrevisioni } from "../src/presentation/RendererPrevisioni";
import { Settings } from "../src/settings/Settings";
import type { Location } from "../src/shared/Location";
import type { BenchCase } from "./BenchCase";

const quietLog: Log = { log() {}, error() {} };
const settings = new Settings(false, new FakeKeyValueStore(), quietLog);
// Outside test mode with a client that does nothing: a cache miss costs what it costs in the app.
const analytics = new Analytics(
  { testMode: false },
  { startTracker() {}, trackEvent() {}, trackView() {}, trackTiming() {} },
  quietLog,
  "UA-00000000-0",
);
const cache = new ImageCache(settings, analytics);
const LOCATION: Location = { nome: "CAMPINAS", url: "", prov: "SP", lat: -22.9, lon: -47.06 };
const AREAS = ["nome-localita", "sinottico", "riepilogo-giorni", "dettagli-giorni", "legalese"] as const;

/** Detached areas, as the forecast screen has them, drawn into on every run. */
const area = (id: (typeof AREAS)[number]): HTMLElement => {
  const element = document.createElement("div");
  element.id = id;
  return element;
};
const [title, sinottico, riepilogo, dettagli, legalese] = AREAS.map(area) as HTMLElement[];

const cases: BenchCase[] = [
  {
    name: "parse + build + render 7 days",
    run() {
      const forecast = buildForecast(JSON.parse(sampleText), cache);
      if (forecast.giorni.length !== 7) throw new Error(`${forecast.giorni.length} days`);
      const renderer = new RendererPrevisioni(settings, LOCATION, forecast, quietLog, document);
      renderer.renderNomeLocalita(title as HTMLElement);
      renderer.renderSinottico(sinottico as HTMLElement);
      renderer.renderRiepilogoGiorni(riepilogo as HTMLElement);
      renderer.renderDettagliGiorni(dettagli as HTMLElement);
      renderer.renderLegalese(legalese as HTMLElement);
    },
  },
  {
    name: "parse + build 7 days",
    run() {
      const forecast = buildForecast(JSON.parse(sampleText), cache);
      if (forecast.giorni.length !== 7) throw new Error(`${forecast.giorni.length} days`);
    },
  },
];

export default cases;
