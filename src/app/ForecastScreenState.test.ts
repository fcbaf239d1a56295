/*
 * Checks what each state does to day cards laid out ahead and to an older drawing. A detached
 * screen is built with both, `showForecastState` is called once, and the marks, texts and cards
 * are read back.
 */
import { describe, expect, it } from "vitest";
import { DRAWN_AHEAD } from "../presentation/DrawnAhead";
import { type ForecastState, showForecastState } from "./ForecastScreenState";
import type { AppScreen } from "./screens/ScreenId";

/**
 * The function also asks for `legalese` and `avviso-copia`; for these `area` gives null, which it
 * must bear.
 */
const IDS = [
  "previsioni-loading",
  "errore-scraper",
  "nome-localita",
  "sinottico",
  "riepilogo-giorni",
  "dettagli-giorni",
];

/** A forecast screen whose day areas hold cards laid out ahead, hidden, and whose synopsis holds an older drawing. */
function screenWithCardsAhead() {
  const main = document.createElement("main");
  for (const id of IDS) main.appendChild(Object.assign(document.createElement("div"), { id }));
  const area = (id: string) => main.querySelector<HTMLElement>(`#${id}`);
  main.setAttribute(DRAWN_AHEAD, "");
  for (const id of ["riepilogo-giorni", "dettagli-giorni"]) {
    area(id)?.setAttribute(DRAWN_AHEAD, "");
    area(id)?.append("card");
  }
  // This area has no mark, so loading empties it while the marked day areas keep their cards.
  area("sinottico")?.append("older");
  const screen = { area } as unknown as AppScreen;
  return { main, screen, area };
}

describe("showForecastState and the cards laid out ahead", () => {
  it.each<[ForecastState, string, boolean]>([
    ["loading", "keeps them, hidden, for the answer", true],
    ["shown", "shows them, for the drawing to bring up to date", false],
    ["error", "drops them", false],
  ])("%s %s", (state, _, hidden) => {
    const { main, screen, area } = screenWithCardsAhead();
    showForecastState(screen, state);
    expect(main.hasAttribute(DRAWN_AHEAD)).toBe(hidden);
    // The query looks only below `main`, so the two are the day areas; the mark on `main` is
    // checked above.
    expect(main.querySelectorAll(`[${DRAWN_AHEAD}]`)).toHaveLength(hidden ? 2 : 0);
    const cards = state === "error" ? "" : "card";
    expect(area("riepilogo-giorni")?.textContent).toBe(cards);
    expect(area("dettagli-giorni")?.textContent).toBe(cards);
    expect(area("sinottico")?.textContent).toBe(state === "shown" ? "older" : "");
    expect(area("previsioni-loading")?.hidden).toBe(state !== "loading");
    expect(area("errore-scraper")?.hidden).toBe(state !== "error");
  });
});
