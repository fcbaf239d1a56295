import { buildForecast } from "../engine/buildForecast";
import { convertCurrentForecast } from "../engine/currentService/convertCurrentForecast";
import type { Forecast } from "../engine/Forecast";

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

/** "05/03/2015" and the days after it, in the current service's form of day keys. */
const dayKey = (index: number) => `${String(5 + index).padStart(2, "0")}/03/2015`;

/**
 * A made-up forecast of `splitDays` days split into periods followed by `wholeDays` whole days,
 * with a synopsis, written in the current service's form (what the phones get), then converted
 * and built as an answer is. Null if it could not be converted.
 */
export function sampleForecast(splitDays: number, wholeDays: number): Forecast | null {
  const days: Record<string, unknown> = {};
  for (let index = 0; index < splitDays + wholeDays; index += 1) {
    days[dayKey(index)] =
      index < splitDays ? { manha: part("Sol"), tarde: part("Nublado"), noite: part("Chuva") } : part("Sol");
  }
  const conversion = convertCurrentForecast({ "0000000": days }, (path) => path);
  if (!conversion.ok) return null;
  const forecast = buildForecast(conversion.document, { getUrl: () => SAMPLE_ICON });
  forecast.sinottico = { titolo: "", imgCondizioni: SAMPLE_ICON, temperatura: 0, descrizione: "" };
  forecast.ultimoAggiornamento = new Date(0);
  return forecast;
}
