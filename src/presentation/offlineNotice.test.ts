/*
 * Checks the stored-copy notice twice: as a plain sentence for a given save time and reason, then
 * drawn into an element and emptied again. The dates are built from local calendar parts, as the
 * sentence shows local time, so the expected texts do not hang on the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import type { Forecast } from "../engine/Forecast";
import { offlineNoticeText, renderOfflineNotice } from "./offlineNotice";

describe("offlineNoticeText", () => {
  it.each<[Date | undefined, Forecast["motivoCopia"], string]>([
    [new Date(2026, 11, 22, 14, 7), "connessione", "Sem conexão. Previsão salva em 22/12 às 14:07."],
    [new Date(2026, 0, 5, 8, 3), "connessione", "Sem conexão. Previsão salva em 05/01 às 08:03."],
    [new Date(2026, 5, 30, 0, 0), undefined, "Sem conexão. Previsão salva em 30/06 às 00:00."],
    [new Date(2026, 11, 22, 14, 7), "servizio", "Serviço indisponível. Previsão salva em 22/12 às 14:07."],
    [undefined, "connessione", "Sem conexão. Mostrando a última previsão salva."],
    [new Date(Number.NaN), "servizio", "Serviço indisponível. Mostrando a última previsão salva."],
  ])("%s, %s → %s", (ultimoAggiornamento, motivoCopia, text) => {
    const forecast: Forecast = { giorni: [], copiaSalvata: true, motivoCopia };
    // The key stays absent for an unknown time. An invalid date is still a truthy object, so it is
    // set and reaches the check on its NaN time.
    if (ultimoAggiornamento) forecast.ultimoAggiornamento = ultimoAggiornamento;
    expect(offlineNoticeText(forecast)).toBe(text);
  });
});

describe("renderOfflineNotice", () => {
  const forecast = (extra: Partial<Forecast>): Forecast => ({ giorni: [], ...extra });

  it("shows the stored copy's notice with its lead in bold, and clears it for a fresh forecast", () => {
    const area = document.createElement("div");
    let retries = 0;
    renderOfflineNotice(
      area,
      forecast({ copiaSalvata: true, ultimoAggiornamento: new Date(2026, 11, 22, 14, 7) }),
      document,
      () => retries++,
    );
    // The template's line breaks and indentation count as text, so runs of blanks become one
    // before comparing.
    expect(area.textContent?.replace(/\s+/g, " ").trim()).toBe(
      "Sem conexão. Previsão salva em 22/12 às 14:07.",
    );
    expect(area.querySelector("strong")?.textContent).toBe("Sem conexão.");
    expect(area.querySelector("svg.icon")?.getAttribute("aria-hidden")).toBe("true");
    const retry = area.querySelector("button");
    expect(retry?.getAttribute("aria-label")).toBe("Tente novamente");
    retry?.click();
    expect(retries).toBe(1);

    // An update time alone brings no notice: without `copiaSalvata` the area only gets a new,
    // empty host.
    renderOfflineNotice(area, forecast({ ultimoAggiornamento: new Date() }), document, () => retries++);
    expect(area.textContent?.trim()).toBe("");
    expect(area.hidden).toBe(false);
  });
});
