import { buildForecast } from "../engine/buildForecast";
import { convertCurrentForecast } from "../engine/currentService/convertCurrentForecast";
import type { Settings } from "../settings/Settings";
import { drawUnseen, type UnseenDrawing } from "./drawUnseen";
import { layOutUnseen } from "./layOutUnseen";

const SAMPLE_ICON = "images/iconemeteo/v3/giorno/sereno.png";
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
/**
 * A week of the shape the current service gives, in its form (what the phones get): two split
 * days, then whole days. Converted, then built, it gives every kind of row the cards have; a
 * shorter forecast drawn over it only drops the last cards.
 */
const sampleAnswer = () => ({
  "0000000": {
    "05/03/2015": { manha: part("Sol"), tarde: part("Nublado"), noite: part("Chuva") },
    "06/03/2015": { manha: part("Sol"), tarde: part("Nublado"), noite: part("Chuva") },
    "07/03/2015": part("Sol"),
    "08/03/2015": part("Sol"),
    "09/03/2015": part("Sol"),
    "10/03/2015": part("Sol"),
    "11/03/2015": part("Sol"),
  },
});

/**
 * Converts, builds and draws a sample forecast where nobody sees it: a document of its own,
 * without a window, whose pictures never load. What a first drawing costs once (parsing
 * the card templates, compiling the building and drawing code) is then paid while the
 * forecast screen waits for its download to begin, not between the answer and the screen.
 * With `host` (the screen's scrolling area), the sample is also laid out there once, unseen
 * (`layOutUnseen`), so that the first layout of the cards is paid then too.
 * Returns the sample's drawing, whose cards the first forecast may take (`DrawnAhead`): its icons
 * have no address, so that none of the sample's pictures loads once they are in the page. Null if
 * the sample could not be converted.
 */
export function prepareForecastScreen(
  settings: Settings,
  doc: Document,
  host?: HTMLElement,
): UnseenDrawing | null {
  const conversion = convertCurrentForecast(sampleAnswer(), (path) => path);
  if (!conversion.ok) return null;
  const forecast = buildForecast(conversion.document, { getUrl: () => SAMPLE_ICON });
  forecast.sinottico = { titolo: "", imgCondizioni: SAMPLE_ICON, temperatura: 0, descrizione: "" };
  forecast.ultimoAggiornamento = new Date(0);
  const drawing = drawUnseen(
    settings,
    forecast,
    doc,
    [
      "renderNomeLocalita",
      "renderSinottico",
      "renderRiepilogoGiorni",
      "renderDettagliGiorni",
      "renderLegalese",
    ],
    false,
  );
  if (host) layOutUnseen(drawing.scratch, host);
  return drawing;
}
