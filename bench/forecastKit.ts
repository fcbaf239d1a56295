import { Analytics } from "../src/device/Analytics";
import { buildForecast } from "../src/engine/buildForecast";
import type { Forecast } from "../src/engine/Forecast";
import { ImageCache } from "../src/engine/ImageCache";
import type { Log } from "../src/platform/log/Log";
import { FakeKeyValueStore } from "../src/platform/storage/FakeKeyValueStore";
import { RendererPrevisioni } from "../src/presentation/RendererPrevisioni";
import { Settings } from "../src/settings/Settings";
import type { Location } from "../src/shared/Location";

/** What the forecast cases share: the engine's collaborators and the screen's areas. */
export const quietLog: Log = { log() {}, error() {} };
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

/** Detached areas, as the forecast screen has them, drawn into on every run. */
function area(id: string): HTMLElement {
  const element = document.createElement("div");
  element.id = id;
  return element;
}
const areas = {
  title: area("nome-localita"),
  sinottico: area("sinottico"),
  riepilogo: area("riepilogo-giorni"),
  dettagli: area("dettagli-giorni"),
  legalese: area("legalese"),
};

/** Parses and builds a forecast answer, as the engine does. */
export function build(answerText: string): Forecast {
  return buildForecast(JSON.parse(answerText), cache);
}

/** Parses, builds and draws a forecast answer into the screen's areas; returns the day cards' area. */
export function buildAndDraw(answerText: string): { forecast: Forecast; dettagli: HTMLElement } {
  const forecast = build(answerText);
  const renderer = new RendererPrevisioni(settings, LOCATION, forecast, quietLog, document);
  renderer.renderNomeLocalita(areas.title);
  renderer.renderSinottico(areas.sinottico);
  renderer.renderRiepilogoGiorni(areas.riepilogo);
  renderer.renderDettagliGiorni(areas.dettagli);
  renderer.renderLegalese(areas.legalese);
  return { forecast, dettagli: areas.dettagli };
}
