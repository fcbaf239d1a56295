/*
 * Tests the generator of the packaged municipality list in two ways: on the repository's own data,
 * where the result must equal the packaged file, and on small tables written here, where single
 * rules show. makeList takes and returns texts, so no case writes a file.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LICENCE_FILE, makeList, NAME_FORM, OUT_FILE, RENAMES, SOURCE_DIR } from "./make-localita.mjs";

const source = (file: string) => readFileSync(join(SOURCE_DIR, file), "utf8");
/**
 * The codes join the two tables: a town row ending in 24 gets RN, one ending in 11 gets RO.
 */
const STATES = "codigo_uf,uf\n24,RN\n11,RO\n";
const towns = (...rows: string[]) => ["codigo_ibge,nome,latitude,longitude,codigo_uf", ...rows].join("\n");

describe("the municipality list generator", () => {
  it("regenerates the packaged list and its licence from the data in the repository", () => {
    const list = makeList(source("estados.csv"), source("municipios.csv"));
    // A change to the data or to the generator's output fails here until the script has been run
    // again.
    expect(list).toBe(readFileSync(OUT_FILE, "utf8"));
    expect(source("LICENSE")).toBe(readFileSync(LICENCE_FILE, "utf8"));
  });

  it("gives every name of the list the list's form", () => {
    const names = makeList(source("estados.csv"), source("municipios.csv"))
      .split("\n")
      .filter((line) => line !== "")
      .map((line) => line.split(";")[0]);
    expect(names.filter((name) => !NAME_FORM.test(name))).toEqual([]);
    expect(names).toEqual(expect.arrayContaining(["CAMPO GRANDE", "BOA SAÚDE", "ALTA FLORESTA D’OESTE"]));
  });

  it.each([
    ["ALTA FLORESTA D’OESTE", true],
    ["JI-PARANÁ", true],
    ["SÃO SEBASTIÃO DE LAGOA DE ROÇA", true],
    ["NAZÁRIA ", true],
    ["AUGUSTO SEVERO (CAMPO GRANDE)", false],
    ["PAU D'ARCO", false],
    ["Ariquemes", false],
    ["SÃO  JOSÉ", false],
    [" ARIQUEMES", false],
    ["MACEIÓ 2", false],
    ["", false],
  ])("%j has the list's name form: %s", (name, ok) => {
    // The pattern is anchored at both ends: one trailing blank passes, but a leading or doubled
    // one does not.
    expect(NAME_FORM.test(name)).toBe(ok);
  });

  it("applies the renames by code, upper-cases and turns the apostrophe", () => {
    // The rows go in unsorted and must come out by code. Januário Cicco is in mixed case, which
    // shows that the name is upper-cased before it is compared with the rename table.
    const list = makeList(
      STATES,
      towns(
        "2405306,Januário Cicco (Boa Saúde),-6.16566,-35.6219,24",
        "1100015,Alta Floresta D'Oeste,-11.9283,-61.9953,11",
        "2401305,AUGUSTO SEVERO (CAMPO GRANDE),-5.86206,-37.3135,24",
      ),
    );
    expect(list).toBe(
      [
        "ALTA FLORESTA D’OESTE;RO;-11.9283;-61.9953;1100015",
        "CAMPO GRANDE;RN;-5.86206;-37.3135;2401305",
        "BOA SAÚDE;RN;-6.16566;-35.6219;2405306",
        "",
      ].join("\n"),
    );
  });

  it.each([
    ["a rename whose code holds another name", towns("2401305,CAMPO GRANDE,-5.8,-37.3,24"), /rename table/],
    ["a rename whose code is missing", towns("1100015,ARIQUEMES,-9.9,-63.0,11"), /no municipality 2401305/],
    ["a name outside the form", towns("1100015,Ariquemes (Velha),-9.9,-63.0,11"), /outside the list's form/],
  ])("stops on %s", (_case, townsText, message) => {
    // With one rename left, the missing code in the message is certain. The last case lacks that
    // code too, but the name check runs on each row first, so its message wins.
    const renames = new Map([...RENAMES].filter(([code]) => code === "2401305"));
    expect(() => makeList(STATES, townsText, renames)).toThrow(message);
  });
});
