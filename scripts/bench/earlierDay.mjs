// The answer a run of the day before got, for the start-up of a user who opened the app
// yesterday: its days begin one day before the test-mode answer's, and its texts and icons
// are the current service's sample answer for the same place (the other fixture). The stored
// copy it leaves then differs from the answer that comes after the wait in its days, its
// texts and the icons it shows, as a copy of an earlier day does.

import { readFile } from "node:fs/promises";
import { join } from "node:path";

/** The document test mode reads instead of the service, and the current service's sample. */
const ANSWER = ".test/data/previsioni.json";
const OTHER_ANSWER = ".test/data/previsao-inmet.json";
/** "22-12-2026" (the document form) or "22/12/2026" (the current service's). */
const DAY_KEY = /^(\d{2})([-/])(\d{2})\2(\d{4})$/;
const DAY_MS = 86_400_000;

/** The day map of a document: its first member. */
const dayMapOf = (document) => document[Object.keys(document)[0]];

function firstDayMs(dayMap) {
  for (const key of Object.keys(dayMap)) {
    const date = DAY_KEY.exec(key);
    if (date) return Date.UTC(Number(date[4]), Number(date[3]) - 1, Number(date[1]));
  }
  throw new Error(`${ANSWER} has no day`);
}

function dayKey(dayMs, separator) {
  const date = new Date(dayMs);
  const twoDigits = (n) => String(n).padStart(2, "0");
  return [twoDigits(date.getUTCDate()), twoDigits(date.getUTCMonth() + 1), date.getUTCFullYear()].join(
    separator,
  );
}

/**
 * The earlier day's answer, as the path test mode asks for and the text to serve there: the
 * other fixture with its days, in their order, moved to begin the day before the answer's first.
 */
export async function answerOfTheDayBefore(projectDir) {
  const read = async (path) => JSON.parse(await readFile(join(projectDir, path), "utf8"));
  const [answer, other] = await Promise.all([read(ANSWER), read(OTHER_ANSWER)]);
  let dayMs = firstDayMs(dayMapOf(answer)) - DAY_MS;
  const days = {};
  for (const [key, day] of Object.entries(dayMapOf(other))) {
    const date = DAY_KEY.exec(key);
    if (!date) continue;
    days[dayKey(dayMs, date[2])] = day;
    dayMs += DAY_MS;
  }
  return { path: `/${ANSWER}`, text: JSON.stringify({ [Object.keys(other)[0]]: days }) };
}
