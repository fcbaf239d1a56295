/**
 * INMET's weather summaries ("Muitas nuvens com pancadas de chuva") and the app icon
 * that fits each. Known summaries come from one table; any other text falls back on
 * its keywords, so every summary, even an empty one, gets an icon.
 */

/** Cloud levels of the app's icon set, clearest first. */
const SKIES = ["sereno", "poco_nuvoloso", "nuvoloso", "molto_nuvoloso", "coperto"] as const;
export type Sky = (typeof SKIES)[number];
/** Weather on top of the sky, mildest first. */
const WEATHERS = ["", "_pioggia", "_temporale"] as const;
export type Weather = (typeof WEATHERS)[number];

/** The app condition names the icon table maps to, e.g. "nuvoloso_pioggia". */
export type Condition = `${Sky}${Weather}`;

/** Summaries as INMET writes them (the match ignores case, accents and a final full stop). */
const SUMMARIES: readonly [string, Condition][] = [
  ["Céu claro", "sereno"],
  ["Céu limpo", "sereno"],
  ["Claro", "sereno"],
  ["Ensolarado", "sereno"],
  ["Poucas nuvens", "poco_nuvoloso"],
  ["Parcialmente nublado", "poco_nuvoloso"],
  ["Céu claro a parcialmente nublado", "poco_nuvoloso"],
  ["Nublado", "nuvoloso"],
  ["Nebulosidade variável", "nuvoloso"],
  ["Muitas nuvens", "molto_nuvoloso"],
  ["Nublado a encoberto", "molto_nuvoloso"],
  ["Encoberto", "coperto"],
  ["Chuva", "coperto_pioggia"],
  ["Chuva fraca", "molto_nuvoloso_pioggia"],
  ["Chuvas isoladas", "nuvoloso_pioggia"],
  ["Pancadas de chuva", "nuvoloso_pioggia"],
  ["Pancadas de chuva isoladas", "poco_nuvoloso_pioggia"],
  ["Possibilidade de chuva", "nuvoloso_pioggia"],
  ["Poucas nuvens com chuvas isoladas", "poco_nuvoloso_pioggia"],
  ["Poucas nuvens com pancadas de chuva", "poco_nuvoloso_pioggia"],
  ["Nublado com chuva", "nuvoloso_pioggia"],
  ["Nublado com chuvas isoladas", "nuvoloso_pioggia"],
  ["Nublado com pancadas de chuva", "nuvoloso_pioggia"],
  ["Nublado com possibilidade de chuva", "nuvoloso_pioggia"],
  ["Muitas nuvens com chuva", "molto_nuvoloso_pioggia"],
  ["Muitas nuvens com chuvas isoladas", "molto_nuvoloso_pioggia"],
  ["Muitas nuvens com pancadas de chuva", "molto_nuvoloso_pioggia"],
  ["Encoberto com chuva", "coperto_pioggia"],
  ["Encoberto com chuvas isoladas", "coperto_pioggia"],
  ["Encoberto com pancadas de chuva", "coperto_pioggia"],
  ["Trovoadas", "molto_nuvoloso_temporale"],
  ["Trovoadas isoladas", "nuvoloso_temporale"],
  ["Pancadas de chuva e trovoadas", "molto_nuvoloso_temporale"],
  ["Pancadas de chuva e trovoadas isoladas", "nuvoloso_temporale"],
  ["Chuvas isoladas e trovoadas", "nuvoloso_temporale"],
  ["Poucas nuvens com pancadas de chuva e trovoadas isoladas", "poco_nuvoloso_temporale"],
  ["Nublado com pancadas de chuva e trovoadas isoladas", "nuvoloso_temporale"],
  ["Nublado com pancadas de chuva e trovoadas", "nuvoloso_temporale"],
  ["Muitas nuvens com pancadas de chuva e trovoadas isoladas", "molto_nuvoloso_temporale"],
  ["Muitas nuvens com pancadas de chuva e trovoadas", "molto_nuvoloso_temporale"],
  ["Encoberto com pancadas de chuva e trovoadas", "coperto_temporale"],
  ["Encoberto com chuva e trovoadas", "coperto_temporale"],
  ["Tempestade", "coperto_temporale"],
];

/** Lower case, no accents, single blanks, no final full stop. */
function normalise(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/\s+/g, " ")
    .trim()
    .replace(/[.!]+$/, "")
    .trim();
}

/** The table by normalised text, built on the first lookup rather than while the app starts. */
let table: ReadonlyMap<string, Condition> | null = null;
function summaryTable(): ReadonlyMap<string, Condition> {
  table ??= new Map(SUMMARIES.map(([text, c]) => [normalise(text), c]));
  return table;
}

/** Sky keywords by level (index into SKIES), the more specific phrases first. */
const SKY_WORDS: readonly [RegExp, number][] = [
  [/\bencobert/, 4],
  [/\bmuitas nuvens\b/, 3],
  [/\b(parcialmente nublad|poucas nuvens|nebulosidade parcial)\w*/, 1],
  [/\b(nublad|nuvens|nebulosidade|nevoeiro|neblina|nevoa)\w*/, 2],
  [/\b(claro|limpo|sol|ensolarad)\w*/, 0],
];

/**
 * The closest condition of a summary outside the table: thunder before rain, the
 * cloudiest sky mentioned; rain without a sky word is under heavy clouds, and an
 * unknown text gets plain clouds.
 */
function byKeywords(text: string): Condition {
  // "sem chuva" promises the opposite of rain.
  const words = text.replace(/\bsem (chuvas?|trovoadas?)\b/g, "");
  let weather: Weather = "";
  if (/\b(trovoad|tempestade|raios)/.test(words)) weather = "_temporale";
  else if (/\b(chuv|pancad|garoa|chuvisco)/.test(words)) weather = "_pioggia";

  let level = -1;
  let rest = words;
  for (const [pattern, skyLevel] of SKY_WORDS) {
    if (!pattern.test(rest)) continue;
    level = Math.max(level, skyLevel);
    // A phrase counted once does not count again as a shorter word ("poucas nuvens").
    rest = rest.replace(new RegExp(pattern.source, "g"), " ");
  }
  if (level < 0) level = weather === "" ? 2 : 3;
  // The icon set draws rain and thunder under clouds, never under a clear sky.
  if (weather !== "" && level === 0) level = 1;
  return `${SKIES[level] as Sky}${weather}`;
}

/** The app condition of a summary text; anything that is not a text reads as unknown. */
export function summaryCondition(summary: unknown): Condition {
  const text = typeof summary === "string" ? normalise(summary) : "";
  return summaryTable().get(text) ?? byKeywords(text);
}

/** How severe a condition looks, for picking the one icon of a day: weather, then clouds. */
export function severity(condition: Condition): number {
  const weather = condition.endsWith("_temporale") ? 2 : condition.endsWith("_pioggia") ? 1 : 0;
  const sky = SKIES.indexOf(condition.slice(0, condition.length - WEATHERS[weather].length) as Sky);
  return weather * SKIES.length + sky;
}

/** Path of the app's icon for a condition, relative to the resource root. */
export function appIconPath(condition: Condition, night: boolean): string {
  return `images/iconemeteo/v3/${night ? "notte" : "giorno"}/${condition}.png`;
}

/** The app icon that fits a summary, for a day-time or a night row. */
export function summaryIconPath(summary: unknown, night: boolean): string {
  return appIconPath(summaryCondition(summary), night);
}
