import { isJsonObject, type JsonObject } from "../../shared/jsonObject";
import { dayMapOf } from "../buildForecast";
import {
  type DocumentDay,
  type DocumentDayMap,
  type DocumentPart,
  type ForecastDocument,
  NUMBER_FIELDS,
  type PartMember,
  TEXT_FIELDS,
} from "../ForecastDocument";
import { appIconPath, type Condition, severity, summaryCondition } from "../summaryIcons";
import { CURRENT_DAY_KEY } from "./CurrentForecast";

/** The service icon address that the icon table maps to an app icon path. */
export type IconAddress = (appIconPath: string) => string | undefined;

export type Conversion = { ok: true; document: ForecastDocument } | { ok: false; reason: string };

/** Pictures ("icone", "temp_max_tende_icone", …) are base64 text: most of the body, never kept. */
const PICTURE_FIELD = /(^|_)icone$/;
/** Longer texts in fields the app does not read are pictures or noise, not worth a slot. */
const MAX_KEPT_TEXT_CHARS = 200;
const PART_MEMBERS: readonly PartMember[] = ["manha", "tarde", "noite"];
const NUMBER_FIELD_NAMES: ReadonlySet<string> = new Set(NUMBER_FIELDS);
const TEXT_FIELD_NAMES: ReadonlySet<string> = new Set(TEXT_FIELDS);

/** A part as converted, with the condition its icon was chosen from. */
interface ConvertedPart {
  fields: DocumentPart & JsonObject;
  condition: Condition;
}

/** The service icon addresses by the app icon they map to: the icon table read backwards. */
export function iconAddresses(table: ReadonlyMap<string, string>): IconAddress {
  const byPath = new Map<string, string>();
  for (const [address, path] of table) if (!byPath.has(path)) byPath.set(path, address);
  return (path) => byPath.get(path);
}

/** Whether an answer has the current service's form: day keys written "dd/mm/yyyy". */
export function isCurrentForm(answer: unknown): boolean {
  const dayMap = dayMapOf(answer);
  return dayMap !== null && Object.keys(dayMap).some((key) => CURRENT_DAY_KEY.test(key));
}

/**
 * The document form the engine reads, from an answer of the current service: day keys
 * "dd-mm-yyyy", fields kept but the pictures dropped, and every day and part given an
 * icon from its summary that the icon table maps to the app's own. Empty days (an
 * unknown code) are left out. A day key that is not a real date, a day or part that
 * is not an object, or a field the engine reads holding another type makes the whole
 * answer unusable: better the stored copy than a half-drawn forecast.
 */
export function convertCurrentForecast(answer: unknown, iconAddress: IconAddress): Conversion {
  const dayMap = dayMapOf(answer);
  const code = isJsonObject(answer) ? Object.keys(answer)[0] : undefined;
  if (dayMap === null || code === undefined) return { ok: false, reason: "no day map" };
  const days: DocumentDayMap = {};
  try {
    for (const [key, value] of Object.entries(dayMap)) {
      const dayKey = documentKey(key);
      const day = convertDay(value, key, iconAddress);
      if (day !== null) days[dayKey] = day;
    }
  } catch (error) {
    if (error instanceof BadAnswer) return { ok: false, reason: error.message };
    throw error;
  }
  if (Object.keys(days).length === 0) return { ok: false, reason: "no day with a forecast" };
  return { ok: true, document: { [code]: days } };
}

class BadAnswer extends Error {}

/** "dd/mm/yyyy" as "dd-mm-yyyy", when it names a real calendar date. */
function documentKey(key: string): string {
  const match = CURRENT_DAY_KEY.exec(key);
  const [day, month, year] = (match?.slice(1) ?? []).map(Number) as [number, number, number];
  if (match === null || !isCalendarDate(day, month, year)) {
    throw new BadAnswer(`day key '${key}' is not a calendar date`);
  }
  return key.replaceAll("/", "-");
}

function isCalendarDate(day: number, month: number, year: number): boolean {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const lengths = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return month >= 1 && month <= 12 && day >= 1 && day <= (lengths[month - 1] as number);
}

/** The converted day, or null for a day without any forecast. */
function convertDay(value: unknown, key: string, iconAddress: IconAddress): DocumentDay | null {
  if (!isJsonObject(value)) throw new BadAnswer(`day '${key}' is not an object`);
  if (!isJsonObject(value.manha)) {
    if (value.manha !== undefined && value.manha !== null) throw wrongType(key, "manha");
    const flat = convertFields(value, key);
    if (flat === null) return null;
    return { ...flat.fields, icone: iconAddress(appIconPath(flat.condition, false)) ?? "" };
  }

  const parts = new Map<PartMember, ConvertedPart>();
  for (const member of PART_MEMBERS) {
    const part = value[member];
    if (part === undefined || part === null) continue;
    if (!isJsonObject(part)) throw wrongType(key, member);
    const converted = convertFields(part, `${key} ${member}`);
    if (converted === null) continue;
    converted.fields.icone = iconAddress(appIconPath(converted.condition, member === "noite")) ?? "";
    parts.set(member, converted);
  }
  if (parts.size === 0) return null;

  const own = convertFields(value, key);
  const day: DocumentDay & JsonObject = { ...own?.fields };
  for (const [member, part] of parts) day[member] = part.fields;
  // The day's own icon: its own summary, else the more severe of morning and afternoon
  // (ties to the afternoon), else the night's.
  const shown = own !== null && typeof own.fields.resumo === "string" ? own : dayPart(parts);
  day.icone = iconAddress(appIconPath(shown.condition, false)) ?? "";
  if (day.resumo === undefined && typeof shown.fields.resumo === "string") day.resumo = shown.fields.resumo;
  return day;
}

function dayPart(parts: ReadonlyMap<PartMember, ConvertedPart>): ConvertedPart {
  const morning = parts.get("manha");
  const afternoon = parts.get("tarde");
  if (morning && afternoon) {
    return severity(morning.condition) > severity(afternoon.condition) ? morning : afternoon;
  }
  return (afternoon ?? morning ?? parts.get("noite")) as ConvertedPart;
}

/**
 * The kept fields of a part or flat day, and the condition of its summary; null when
 * nothing is kept. Part members of a split day are not fields and are left to the caller.
 */
function convertFields(source: JsonObject, where: string): ConvertedPart | null {
  const fields: DocumentPart & JsonObject = {};
  for (const [name, value] of Object.entries(source)) {
    if (PICTURE_FIELD.test(name) || value === null || value === undefined || isDataAddress(value)) continue;
    if ((PART_MEMBERS as readonly string[]).includes(name)) continue;
    if (NUMBER_FIELD_NAMES.has(name)) {
      if (typeof value !== "number" && typeof value !== "string") throw wrongType(where, name);
      fields[name] = value;
    } else if (TEXT_FIELD_NAMES.has(name)) {
      if (typeof value !== "string") throw wrongType(where, name);
      fields[name] = value;
    } else if (isSmallScalar(value)) {
      fields[name] = value;
    }
  }
  if (Object.keys(fields).length === 0) return null;
  return { fields, condition: summaryCondition(fields.resumo) };
}

function isSmallScalar(value: unknown): boolean {
  if (typeof value === "number" || typeof value === "boolean") return true;
  return typeof value === "string" && value.length <= MAX_KEPT_TEXT_CHARS;
}

/** A picture written into the text itself, whatever the field. */
function isDataAddress(value: unknown): boolean {
  return typeof value === "string" && value.trimStart().toLowerCase().startsWith("data:");
}

function wrongType(where: string, field: string): BadAnswer {
  return new BadAnswer(`'${where}' has a ${field} of the wrong type`);
}
