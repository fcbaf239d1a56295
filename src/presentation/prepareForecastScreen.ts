import { buildForecast } from "../engine/buildForecast";
import type { Log } from "../platform/log/Log";
import type { Settings } from "../settings/Settings";
import type { Location } from "../shared/Location";
import { RendererPrevisioni } from "./RendererPrevisioni";

const SAMPLE_ICON = "images/iconemeteo/v3/giorno/sereno.png";
const SAMPLE_PLACE: Location = { nome: "", url: "", prov: "", lat: 0, lon: 0 };
const part = (resumo: string) => ({
  resumo,
  temp_max: 30,
  temp_min: 20,
  umidade_max: 90,
  umidade_min: 40,
  int_vento: "Fraco",
  dir_vento: "E",
  icone: SAMPLE_ICON,
  nascer: "05h43",
  ocaso: "18h58",
});
/** One split day and one whole day: every kind of row the cards have. */
const sampleDocument = () => ({
  previsao: {
    "05-03-2015": { manha: part("Sol"), tarde: part("Nublado"), noite: part("Chuva"), resumo: "Nublado" },
    "06-03-2015": part("Sol"),
  },
});
const SILENT: Log = { log: () => {}, error: () => {} };

/**
 * Builds and draws a small sample forecast where nobody sees it: a document of its own,
 * without a window, whose pictures never load. What a first drawing costs once (parsing
 * the card templates, compiling the building and drawing code) is then paid while the
 * forecast screen waits for its download to begin, not between the answer and the screen.
 */
export function prepareForecastScreen(settings: Settings, doc: Document): void {
  const scratch = doc.implementation.createHTMLDocument("");
  const forecast = buildForecast(sampleDocument(), { getUrl: () => SAMPLE_ICON });
  forecast.sinottico = { titolo: "", imgCondizioni: SAMPLE_ICON, temperatura: 0, descrizione: "" };
  forecast.ultimoAggiornamento = new Date(0);
  const renderer = new RendererPrevisioni(settings, SAMPLE_PLACE, forecast, SILENT, scratch);
  const area = () => scratch.body.appendChild(scratch.createElement("div"));
  renderer.renderNomeLocalita(area());
  renderer.renderSinottico(area());
  renderer.renderRiepilogoGiorni(area());
  renderer.renderDettagliGiorni(area());
  renderer.renderLegalese(area());
}
