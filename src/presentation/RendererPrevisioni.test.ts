import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { buildForecast } from "../engine/buildForecast";
import type { Day, Forecast, Period } from "../engine/Forecast";
import { FakeLog } from "../platform/log/FakeLog";
import { FakeKeyValueStore } from "../platform/storage/FakeKeyValueStore";
import { Settings } from "../settings/Settings";
import type { Location } from "../shared/Location";
import { RendererPrevisioni } from "./RendererPrevisioni";

const LOCATION: Location = { nome: "SÃO PAULO", url: "u", prov: "SP", lat: -23.5, lon: -46.6 };

function period(hour: number, extra: Partial<Period> = {}): Period {
  const tstamp = new Date(2015, 2, 5, hour);
  return {
    dataBreve: "Quinta 5",
    dataLunga: "Quinta, 5 Março",
    data: "",
    ora: `${hour}:00`,
    tstamp,
    imgCondizioni: `images/iconemeteo/v3/giorno/p${hour}.png`,
    temperaturaMassima: 30,
    temperaturaMinima: 20,
    temperatura: 25,
    temperaturaPercepita: 25,
    isGiorno: true,
    direzioneVento: "",
    velMediaVento: 0,
    testo: `texto ${hour}`,
    ...extra,
  };
}

function day(extra: Partial<Day> = {}): Day {
  return {
    dataBreve: "Terça 5",
    dataLunga: "Terça, 5 Março",
    data: "2015-03-05T00:00:00.000",
    ora: "00:00",
    tstamp: new Date(2015, 2, 5),
    condizioni: "Muitas nuvens.",
    imgCondizioni: "images/iconemeteo/v3/giorno/nuvoloso.png",
    temperatura: 25,
    temperaturaMassima: 31,
    temperaturaMinima: -2,
    temperaturaPercepita: 25,
    temperaturaPercepitaMinima: 20,
    temperaturaPercepitaMassima: 33,
    minUmidita: 45,
    maxUmidita: 90,
    vento: "Fraco E-SE",
    alba: "5:43",
    tramonto: "18:58",
    triorarie: [period(8), period(14), period(20)],
    ...extra,
  };
}

function setup(forecast: Forecast, testMode = false) {
  const log = new FakeLog();
  const settings = new Settings(testMode, new FakeKeyValueStore(), log);
  log.lines.length = 0;
  const renderer = new RendererPrevisioni(settings, LOCATION, forecast, log, document);
  const area = document.createElement("div");
  return { renderer, area, log, settings };
}

/** Collapses the template's layout blanks; non-breaking blanks are content and stay. */
const squash = (text: string | null): string =>
  (text ?? "").replace(/[ \t\n\r]+/g, " ").replace(/^ | $/g, "");

const texts = (root: ParentNode, selector: string): string[] =>
  [...root.querySelectorAll(selector)].map((e) => squash(e.textContent));

/** The rows of the first day card, as label / value texts. */
function detailRows(area: HTMLElement): string[][] {
  return [...area.querySelectorAll(".widget-inner tr")].map((tr) =>
    [...tr.querySelectorAll("td")].map((td) => squash(td.textContent)),
  );
}

describe("renderNomeLocalita", () => {
  it("writes the name as the title, once however often it is drawn", () => {
    const { renderer, area } = setup({ giorni: [day()] });
    area.textContent = "Velomira";
    renderer.renderNomeLocalita(area);
    renderer.renderNomeLocalita(area);
    expect(area.textContent?.trim()).toBe("SÃO PAULO");
  });
});

describe("renderSinottico", () => {
  const sinottico = {
    titolo: "AGORA",
    imgCondizioni: "images/x.png",
    temperatura: 27,
    descrizione: "Quente",
  };

  it("hides the area and logs when the forecast has no synopsis", () => {
    const { renderer, area, log } = setup({ giorni: [] });
    area.append("old");
    renderer.renderSinottico(area);
    expect(area.hidden).toBe(true);
    expect(area.textContent).toBe("");
    expect(log.texts()).toHaveLength(1);
    expect(log.texts()[0]).toMatch(/^RendererSinottico: .*sinottico/);
  });

  it.each([
    ["an empty icon", { ...sinottico, imgCondizioni: "" }],
    ["no temperature", { ...sinottico, temperatura: undefined }],
  ])("hides the area without a log line for %s", (_name, record) => {
    const { renderer, area, log } = setup({ giorni: [], sinottico: record });
    renderer.renderSinottico(area);
    expect(area.hidden).toBe(true);
    expect(area.textContent?.trim()).toBe("");
    expect(log.lines).toEqual([]);
  });

  it("shows a temperature of 0 and unhides the area", () => {
    const { renderer, area } = setup({ giorni: [], sinottico: { ...sinottico, temperatura: 0 } });
    area.hidden = true;
    renderer.renderSinottico(area);
    expect(area.hidden).toBe(false);
    expect(texts(area, ".widget-titolo")).toEqual(["AGORA"]);
    expect(texts(area, ".temperatura-sinottico")).toEqual(["0°"]);
    expect(texts(area, ".descrizione-sinottico")).toEqual(["Quente"]);
    expect(area.querySelector("img.meteo-img-sinottico")?.getAttribute("src")).toBe("images/x.png");
  });
});

describe("renderRiepilogoGiorni", () => {
  it("draws one row per day with date, icon, minimum and maximum", () => {
    const days = [day(), day({ dataBreve: "Quarta 6", temperaturaMinima: Number.NaN, imgCondizioni: "" })];
    const { renderer, area } = setup({ giorni: days });
    renderer.renderRiepilogoGiorni(area);
    expect(texts(area, ".widget-titolo")).toEqual(["PRÓXIMOS DIAS"]);
    expect(texts(area, ".table-riepilogo-giorni-data")).toEqual(["Terça 5", "Quarta 6"]);
    expect(texts(area, ".table-riepilogo-giorni-temperatura-min")).toEqual(["-2°", "--°"]);
    expect(texts(area, ".table-riepilogo-giorni-temperatura-max")).toEqual(["31°", "31°"]);
    const cells = area.querySelectorAll(".table-riepilogo-giorni-condizione");
    expect(cells[1]?.querySelector("img")).toBeNull();
    // A screen reader hears one sentence per row; the cells and the icon are for the eye.
    expect(texts(area, ".riga-giorno > .sr-only")).toEqual([
      "Terça, 5: mínima -2°, máxima 31°, muitas nuvens",
      "Quarta, 6: mínima desconhecida, máxima 31°, muitas nuvens",
    ]);
    expect(area.querySelectorAll(".riga-giorno > [aria-hidden='true']")).toHaveLength(4);
    expect(cells[0]?.querySelector("img.meteo-img-giorno")?.getAttribute("alt")).toBe("");
    expect(area.textContent).not.toContain("NaN");
  });

  it("leaves the area empty, not hidden, without days", () => {
    const { renderer, area } = setup({ giorni: [] });
    area.append("old");
    renderer.renderRiepilogoGiorni(area);
    expect(area.textContent?.trim()).toBe("");
    expect(area.hidden).toBe(false);
  });
});

describe("renderDettagliGiorni", () => {
  it("draws a card per day, titled in upper case with accents kept", () => {
    const { renderer, area } = setup({ giorni: [day(), day({ dataLunga: "Sábado, 7 Março" })] });
    renderer.renderDettagliGiorni(area);
    expect(texts(area, ".widget-titolo")).toEqual(["TERÇA, 5 MARÇO", "SÁBADO, 7 MARÇO"]);
  });

  it("draws humidity, wind and sun rows, a spacer and the three period rows", () => {
    const { renderer, area, settings } = setup({ giorni: [day()] }, true);
    renderer.renderDettagliGiorni(area);
    expect(detailRows(area)).toEqual([
      ["Umidade:", "↓45% ↑90%"],
      ["Vento:", "Fraco E-SE"],
      ["Sol:", "5:43 \u00a0\u00a0\u00a0\u00a0\u00a0\u00a0 18:58"],
      ["\u00a0"],
      ["Manhã", "", "texto 8"],
      ["Tarde", "", "texto 14"],
      ["Noite", "", "texto 20"],
    ]);
    const sun = [...area.querySelectorAll(".table-dettaglio-giorno-valore img")];
    expect(sun.map((img) => [img.getAttribute("src"), img.getAttribute("alt")])).toEqual([
      [`${settings.root}images/alba.png`, "Nascer do sol"],
      [`${settings.root}images/tramonto.png`, "Pôr do sol"],
    ]);
    expect(texts(area, ".table-dettaglio-giorno-nome")).toEqual(["Umidade:", "Vento:", "Sol:"]);
    expect(area.querySelectorAll(".table-dettaglio-giorno-ora")).toHaveLength(3);
    expect(area.querySelector("td[colspan='3']")).not.toBeNull();
    const icons = [...area.querySelectorAll(".table-dettaglio-giorno-condizione img.meteo-img-dettaglio")];
    expect(icons.map((i) => i.getAttribute("src"))).toEqual(
      [8, 14, 20].map((h) => `images/iconemeteo/v3/giorno/p${h}.png`),
    );
  });

  it.each([
    ["only minimum humidity", { maxUmidita: undefined, vento: undefined, tramonto: undefined }, []],
    ["only wind", { minUmidita: undefined, alba: undefined }, ["Vento:"]],
    ["nothing", { minUmidita: undefined, vento: undefined, alba: undefined }, []],
    ["humidity and sun", { vento: undefined }, ["Umidade:", "Sol:"]],
  ] as const)("with %s draws the rows %j and a spacer only after rows", (_name, changes, labels) => {
    const { renderer, area } = setup({ giorni: [day(changes as Partial<Day>)] });
    renderer.renderDettagliGiorni(area);
    expect(texts(area, ".table-dettaglio-giorno-nome")).toEqual(labels);
    expect(area.querySelectorAll("td[colspan='3']")).toHaveLength(labels.length > 0 ? 1 : 0);
  });

  it.each([
    [6, "Manhã"],
    [8, "Manhã"],
    [12, "Manhã"],
    [13, "Tarde"],
    [14, "Tarde"],
    [19, "Tarde"],
    [20, "Noite"],
    [23, "Noite"],
    [3, "Noite"],
  ])("labels a period at %s h %j", (hour, label) => {
    const { renderer, area } = setup({ giorni: [day({ triorarie: [period(hour), period(hour)] })] });
    renderer.renderDettagliGiorni(area);
    expect(texts(area, ".table-dettaglio-giorno-ora")).toEqual([label, label]);
  });

  it("draws a day with one period as the day's own icon and text", () => {
    const { renderer, area } = setup({ giorni: [day({ testo: "Poucas nuvens.", triorarie: [period(8)] })] });
    renderer.renderDettagliGiorni(area);
    expect(area.querySelector(".table-dettaglio-giorno-ora")).toBeNull();
    const img = area.querySelector(".table-dettaglio-giorno-condizione img.meteo-img-dettaglio");
    expect(img?.getAttribute("src")).toBe("images/iconemeteo/v3/giorno/nuvoloso.png");
    expect(area.textContent).toContain("Poucas nuvens.");
    expect(area.textContent).not.toContain("texto 8");
  });

  it("shows markup in texts literally and uses no unsafe picture address", () => {
    const evil = '<img src=x onerror="alert(1)"><b>forte</b>';
    const { renderer, area } = setup({
      giorni: [
        day({
          dataLunga: "<i>Terça</i>",
          vento: "<script>x</script>",
          triorarie: [period(8, { testo: evil, imgCondizioni: "javascript:alert(1)" }), period(14)],
        }),
      ],
    });
    renderer.renderDettagliGiorni(area);
    expect(
      area.querySelector("script, i, img[src='x'], td:not(.table-dettaglio-giorno-nome) > b"),
    ).toBeNull();
    expect(area.textContent).toContain(evil);
    expect(area.textContent).toContain("<script>x</script>");
    expect(texts(area, ".widget-titolo")).toEqual(["<I>TERÇA</I>"]);
    const periodIcons = [...area.querySelectorAll(".table-dettaglio-giorno-condizione img")];
    // the unsafe address is never used: the app's own icon stands in for it
    expect(periodIcons.map((img) => img.getAttribute("src"))).toEqual([
      expect.stringMatching(/^(\.\/)?images\/iconemeteo\/v3\/giorno\/\w+\.png$/),
      expect.stringMatching(/^images\/iconemeteo\/v3\//),
    ]);
  });

  it.each([
    ["a day row", day({ testo: "x", triorarie: [period(8)] }), "giorno/molto_nuvoloso_pioggia"],
    [
      "a night period row",
      day({ triorarie: [period(8), period(14), period(20, { isGiorno: false })] }),
      "notte/coperto",
    ],
  ])(
    "shows the closest app icon in %s whose picture fails, and hides it only if that fails too",
    (_name, d, icon) => {
      const unmapped = "http://www.inmet.gov.br/portal/images/icones_tempo/49.png";
      const periods = d.triorarie.map((p) => ({ ...p, imgCondizioni: unmapped, condizioni: "Encoberto" }));
      const { renderer, area, settings } = setup({
        giorni: [
          { ...d, imgCondizioni: unmapped, condizioni: "Muitas nuvens com chuva", triorarie: periods },
        ],
      });
      renderer.renderDettagliGiorni(area);
      const img = [...area.querySelectorAll("img.meteo-img-dettaglio")].at(-1) as HTMLImageElement;
      img.dispatchEvent(new Event("error"));
      expect(img.getAttribute("src")).toBe(`${settings.root}images/iconemeteo/v3/${icon}.png`);
      expect(img.style.visibility).toBe("");
      img.dispatchEvent(new Event("error"));
      expect(img.style.visibility).toBe("hidden");
      expect(area.contains(img)).toBe(true);
    },
  );

  it("gives an icon beside its own text an empty alternative, and names one that stands alone", () => {
    const periods = [
      period(8),
      period(14, { testo: undefined, condizioni: "Chuva forte" }),
      period(20, { testo: " ", condizioni: undefined }),
    ];
    const { renderer, area } = setup({ giorni: [day({ triorarie: periods })] });
    renderer.renderDettagliGiorni(area);
    const alts = [...area.querySelectorAll("img.meteo-img-dettaglio")].map((i) => i.getAttribute("alt"));
    expect(alts).toEqual(["", "Chuva forte", "Previsão"]);
  });

  it("shows an unknown humidity as -- and draws one set when drawn twice", () => {
    const { renderer, area } = setup({ giorni: [day({ minUmidita: Number.NaN })] });
    renderer.renderDettagliGiorni(area);
    renderer.renderDettagliGiorni(area);
    expect(area.querySelectorAll(".widget-outer")).toHaveLength(1);
    expect(texts(area, ".table-dettaglio-giorno-valore")[0]).toBe("↓--% ↑90%");
  });
});

describe("renderLegalese", () => {
  it("shows the attribution alone without an update time", () => {
    const { renderer, area } = setup({ giorni: [] });
    renderer.renderLegalese(area);
    renderer.renderLegalese(area);
    expect(texts(area, "p")).toEqual(["Informações desenvolvido pelo Instituto Nacional de Meteorologia."]);
    expect(area.querySelector("p.legalese")).not.toBeNull();
    expect(area.querySelector(".widget-titolo")).toBeNull();
  });

  it("puts the update time above the attribution", () => {
    const { renderer, area } = setup({ giorni: [], ultimoAggiornamento: new Date(2015, 2, 5, 14, 7) });
    renderer.renderLegalese(area);
    expect(texts(area, "p")[0]).toBe("Ultimo aggiornamento05/03/2015 14:07");
    expect(area.querySelector("p br")).not.toBeNull();
  });
});

describe("the sample forecast document", () => {
  it("draws completely", () => {
    const icons = { getUrl: (a: string) => a };
    const document_ = JSON.parse(readFileSync(".test/data/previsioni.json", "utf8"));
    const forecast = buildForecast(document_, icons);
    const { renderer, area } = setup(forecast);
    renderer.renderRiepilogoGiorni(area);
    expect(area.querySelectorAll(".riga-giorno")).toHaveLength(7);
    renderer.renderDettagliGiorni(area);
    expect(area.querySelectorAll(".widget-outer")).toHaveLength(7);
    expect(texts(area, ".table-dettaglio-giorno-ora").slice(0, 3)).toEqual(["Manhã", "Tarde", "Noite"]);
    expect(area.textContent).not.toContain("NaN");
    expect(area.textContent).not.toContain("undefined");
  });
});
