/** Text rules of the warning cards, in the phone's local time. */

import { giornoMese, ora } from "../engine/localDate";
import type { Aviso, Severidade } from "../warnings/Aviso";

/** "23/12 14:00". */
export function dayAndTime(ms: number): string {
  const d = new Date(ms);
  return `${giornoMese(d)} ${ora(d)}`;
}

/** "de 23/12 14:00 até 24/12 10:00". */
export function periodText(aviso: Pick<Aviso, "inicioMs" | "fimMs">): string {
  return `de ${dayAndTime(aviso.inicioMs)} até ${dayAndTime(aviso.fimMs)}`;
}

/** Whether the warning is in force at this instant or still to come. */
export function stateText(aviso: Pick<Aviso, "inicioMs">, nowMs: number): string {
  return aviso.inicioMs <= nowMs ? "Em vigor" : "Previsto";
}

/** The line that marks a stored list: "Avisos obtidos em 22/12 às 10:40". */
export function storedText(obtidoEmMs: number): string {
  const d = new Date(obtidoEmMs);
  return `Avisos obtidos em ${giornoMese(d)} às ${ora(d)}`;
}

/** The style class of a severity's band and colour. */
export function severityClass(severidade: Severidade): string {
  switch (severidade) {
    case "Perigo Potencial":
      return "aviso-amarelo";
    case "Perigo":
      return "aviso-laranja";
    case "Grande Perigo":
      return "aviso-vermelho";
  }
}
