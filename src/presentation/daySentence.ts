import type { Day } from "../engine/Forecast";

/**
 * A day row of the summary as a screen reader should say it, in one sentence:
 * "Quarta, 23: mínima 19°, máxima 32°, muitas nuvens". The colours that tell the
 * minimum from the maximum on screen are spelt out as words.
 */
export function daySentence(
  day: Pick<Day, "dataBreve" | "temperaturaMinima" | "temperaturaMassima" | "condizioni">,
): string {
  const date = (day.dataBreve ?? "").replace(/ (?=\S+$)/, ", ");
  const parts = [`mínima ${degrees(day.temperaturaMinima)}`, `máxima ${degrees(day.temperaturaMassima)}`];
  const condition = sentencePart(day.condizioni);
  if (condition !== "") parts.push(condition);
  return `${date}: ${parts.join(", ")}`;
}

function degrees(value: number | undefined): string {
  return typeof value === "number" && Number.isFinite(value) ? `${value + 0}°` : "desconhecida";
}

/** "Muitas nuvens." reads "muitas nuvens" inside the sentence. */
function sentencePart(text: string | undefined): string {
  const trimmed = (text ?? "").trim().replace(/\.+$/, "");
  return trimmed.charAt(0).toLocaleLowerCase("pt-BR") + trimmed.slice(1);
}
