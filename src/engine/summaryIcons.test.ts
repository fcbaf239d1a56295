/*
 * Checks how Portuguese weather summaries become app conditions and icon paths. A summary is first
 * looked up in the table of known texts and otherwise judged by its keywords, so the cases cover
 * both routes and input that is not text. The last test passes the resulting paths to the icon
 * table, which must know each of them by day and by night.
 */
import { describe, expect, it } from "vitest";
import { iconAddresses } from "./currentService/convertCurrentForecast";
import { buildIconTable } from "./iconTable";
import { appIconPath, type Condition, summaryCondition, summaryIconPath } from "./summaryIcons";

describe("summaryCondition", () => {
  // In "Poucas nuvens com chuva passageira" the phrase gives level 1 and is then removed, so
  // "nuvens" cannot raise it to 2. "Céu claro com chuva rápida" starts at level 0 and is lifted to
  // 1 because of the rain. "Tempo instável com garoa" names no sky, so rain puts it at level 3.
  it.each<[unknown, Condition]>([
    // the table, whatever the case, accents, blanks and final full stop
    ["Céu claro", "sereno"],
    ["CEU CLARO.", "sereno"],
    ["Poucas nuvens", "poco_nuvoloso"],
    ["  Muitas   nuvens ", "molto_nuvoloso"],
    ["Nublado", "nuvoloso"],
    ["Encoberto", "coperto"],
    ["Chuva", "coperto_pioggia"],
    ["Pancadas de chuva", "nuvoloso_pioggia"],
    ["Chuvas isoladas", "nuvoloso_pioggia"],
    ["Trovoadas", "molto_nuvoloso_temporale"],
    ["Nublado com pancadas de chuva e trovoadas isoladas.", "nuvoloso_temporale"],
    ["Muitas nuvens com pancadas de chuva e trovoadas isoladas.", "molto_nuvoloso_temporale"],
    ["Encoberto com chuvas isoladas", "coperto_pioggia"],
    // outside the table: keywords, thunder before rain, the cloudiest sky named
    ["Encoberto com trovoadas à tarde", "coperto_temporale"],
    ["Tempo instável com garoa", "molto_nuvoloso_pioggia"],
    ["Possibilidade de tempestade isolada", "molto_nuvoloso_temporale"],
    ["Nublado com possibilidade de chuva fraca.", "nuvoloso_pioggia"],
    ["Poucas nuvens com chuva passageira", "poco_nuvoloso_pioggia"],
    ["Céu claro com chuva rápida", "poco_nuvoloso_pioggia"],
    ["Sol com nevoeiro ao amanhecer", "nuvoloso"],
    ["Ensolarado e seco", "sereno"],
    ["Parcialmente nublado sem chuva", "poco_nuvoloso"],
    ["Ventos fortes", "nuvoloso"],
    // no summary at all still gets an icon
    ["", "nuvoloso"],
    [undefined, "nuvoloso"],
    [42, "nuvoloso"],
  ])("%j reads as %s", (summary, condition) => {
    expect(summaryCondition(summary)).toBe(condition);
  });

  it("chooses the night folder for night rows", () => {
    expect(summaryIconPath("Céu claro", true)).toBe("images/iconemeteo/v3/notte/sereno.png");
    expect(summaryIconPath("Céu claro", false)).toBe("images/iconemeteo/v3/giorno/sereno.png");
  });

  it("only gives conditions that the icon table maps, by day and by night", () => {
    const address = iconAddresses(buildIconTable("http://portal.example"));
    const skies = ["sereno", "poco_nuvoloso", "nuvoloso", "molto_nuvoloso", "coperto"];
    const conditions = skies.flatMap((sky) =>
      ["", "_pioggia", "_temporale"].map((w) => `${sky}${w}` as Condition),
    );
    // A clear sky with rain or thunder is left out, since the keyword route lifts it to
    // "poco_nuvoloso" and the table has no such entry. That leaves 13 conditions, or 26 paths.
    const unmapped = conditions
      .filter((c) => c === "sereno" || !c.startsWith("sereno"))
      .flatMap((c) => [appIconPath(c, false), appIconPath(c, true)])
      .filter((path) => address(path) === undefined);
    expect(unmapped).toEqual([]);
  });
});
