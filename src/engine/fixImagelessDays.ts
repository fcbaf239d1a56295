import { isJsonObject } from "../shared/jsonObject";
import { textOf } from "./documentValues";
import { asDocumentDay, type DocumentDay, type DocumentDayMap } from "./ForecastDocument";

const ICON_NUMBER = /(\d+)\.png/;

/** The first run of digits directly followed by ".png", as text ("…/36.png" → "36"). */
export function iconNumber(address: string): string | undefined {
  return ICON_NUMBER.exec(address)?.[1];
}

/**
 * Whether the morning icon beats the afternoon one for a day without its own icon.
 * The numbers are compared as texts, character by character (so "9" beats "36");
 * ties go to the afternoon.
 */
export function morningIconWins(morningNumber: string, afternoonNumber: string): boolean {
  return morningNumber > afternoonNumber;
}

/**
 * Gives every day entry without an icon of its own the morning or afternoon icon,
 * in place. A split day that has no afternoon part takes the morning icon, so that
 * it is not drawn without one. Entries that are not objects, or lack a part icon or
 * its number, are left as they are.
 */
export function fixImagelessDays(dayMap: DocumentDayMap): DocumentDayMap {
  for (const value of Object.values(dayMap)) {
    const entry = asDocumentDay(value);
    if (entry === null) continue;
    const own = textOf(entry.icone);
    if (own !== undefined && own !== "") continue;
    const morning = partIcon(entry.manha);
    if (morning !== undefined && morning !== "" && lacksAfternoon(entry)) {
      entry.icone = morning;
      continue;
    }
    const afternoon = partIcon(entry.tarde);
    if (morning === undefined || afternoon === undefined) continue;
    const morningNumber = iconNumber(morning);
    const afternoonNumber = iconNumber(afternoon);
    if (morningNumber === undefined || afternoonNumber === undefined) continue;
    entry.icone = morningIconWins(morningNumber, afternoonNumber) ? morning : afternoon;
  }
  return dayMap;
}

function partIcon(part: unknown): string | undefined {
  return textOf(asDocumentDay(part)?.icone);
}

/** A split day (with a morning part) whose afternoon part is missing. */
export function lacksAfternoon(entry: DocumentDay): boolean {
  return isJsonObject(entry.manha) && !isJsonObject(entry.tarde);
}
