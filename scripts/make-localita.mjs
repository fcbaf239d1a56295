// Generates resources/localita.csv, the packaged municipality list, from the public
// municipality data kept in data/municipios/ (see its README).
// Re-runnable: `npm exec -- node scripts/make-localita.mjs [sourceDir]`.
//
// Output: one line per municipality, "NOME;UF;LAT;LON;CODE", sorted by code, no header,
// LF line ends. Names are upper-cased locale-independently, in NFC, with the
// typographic apostrophe; coordinates keep the source's text.

import { copyFileSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";

const projectDir = resolve(import.meta.dirname, "..");
export const SOURCE_DIR = join(projectDir, "data", "municipios");
export const OUT_FILE = join(projectDir, "resources", "localita.csv");
export const LICENCE_FILE = join(projectDir, "resources", "localita-LICENSE.txt");

const COORDINATE = /^-?\d+\.\d{1,7}$/;
const CODE = /^\d{7}$/;
const STATE = /^[A-Z]{2}$/;
const LETTER = "A-ZÁÂÃÀÇÉÊÍÓÔÕÚÜ";
/**
 * A list name: upper-case words with Portuguese accents, joined by one blank, a hyphen
 * or the typographic apostrophe; a single trailing blank is allowed, as the list's
 * readers keep it. No brackets, digits or straight apostrophes.
 */
export const NAME_FORM = new RegExp(`^[${LETTER}]+(?:[ \\-\u2019][${LETTER}]+)* ?$`, "u");

/**
 * Names that the source still writes with a former name in brackets, by code, with
 * their current official name. The source name is checked, so that a newer source
 * that has mended them (or moved the code) stops the generator instead of renaming
 * the wrong place.
 */
export const RENAMES = new Map([
  ["2401305", { source: "AUGUSTO SEVERO (CAMPO GRANDE)", name: "CAMPO GRANDE" }],
  ["2405306", { source: "JANUÁRIO CICCO (BOA SAÚDE)", name: "BOA SAÚDE" }],
]);

/** Rows of a plain comma-separated text (the sources never quote a field), header first. */
function readRows(text, path) {
  return text
    .replace(/^\uFEFF/, "")
    .split(/\r?\n/)
    .filter((line) => line !== "")
    .map((line) => {
      if (line.includes('"')) throw new Error(`${path}: quoted fields are not handled: ${line}`);
      return line.split(",");
    });
}

/** Columns by header name, so a reordered source still reads right. */
function columns(header, names, path) {
  return Object.fromEntries(
    names.map((name) => {
      const index = header.indexOf(name);
      if (index < 0) throw new Error(`${path}: no column '${name}'`);
      return [name, index];
    }),
  );
}

function listName(sourceName) {
  // toUpperCase is the Unicode default mapping, the same in every locale.
  return sourceName.normalize("NFC").toUpperCase().replaceAll("'", "\u2019").normalize("NFC");
}

/** The list's text from the texts of estados.csv and municipios.csv. */
export function makeList(statesText, townsText, renames = RENAMES) {
  const statesPath = "estados.csv";
  const [statesHeader, ...stateRows] = readRows(statesText, statesPath);
  const sc = columns(statesHeader, ["codigo_uf", "uf"], statesPath);
  const stateByCode = new Map();
  for (const row of stateRows) {
    const uf = row[sc.uf];
    if (!STATE.test(uf)) throw new Error(`${statesPath}: bad state code '${uf}'`);
    stateByCode.set(row[sc.codigo_uf], uf);
  }

  const townsPath = "municipios.csv";
  const [townsHeader, ...townRows] = readRows(townsText, townsPath);
  const tc = columns(townsHeader, ["codigo_ibge", "nome", "latitude", "longitude", "codigo_uf"], townsPath);
  const renamed = new Set();
  const lines = townRows.map((row) => {
    const code = row[tc.codigo_ibge];
    const lat = row[tc.latitude];
    const lon = row[tc.longitude];
    const uf = stateByCode.get(row[tc.codigo_uf]);
    let name = listName(row[tc.nome]);
    const rename = renames.get(code);
    if (rename) {
      if (name !== rename.source) {
        throw new Error(`${townsPath}: ${code} is '${name}', not '${rename.source}': check the rename table`);
      }
      name = rename.name;
      renamed.add(code);
    }
    if (!CODE.test(code)) throw new Error(`${townsPath}: bad code '${code}'`);
    if (!COORDINATE.test(lat) || !COORDINATE.test(lon)) {
      throw new Error(`${townsPath}: bad coordinates for ${code}: '${lat}', '${lon}'`);
    }
    if (uf === undefined) throw new Error(`${townsPath}: unknown state '${row[tc.codigo_uf]}' for ${code}`);
    if (!NAME_FORM.test(name))
      throw new Error(`${townsPath}: name of ${code} outside the list's form: '${name}'`);
    return { code, line: `${name};${uf};${lat};${lon};${code}` };
  });
  for (const code of renames.keys()) {
    if (!renamed.has(code)) throw new Error(`${townsPath}: no municipality ${code} to rename`);
  }

  lines.sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
  for (let i = 1; i < lines.length; i++) {
    if (lines[i].code === lines[i - 1].code) throw new Error(`${townsPath}: code ${lines[i].code} twice`);
  }
  return lines.map((l) => `${l.line}\n`).join("");
}

function main() {
  const sourceDir = resolve(process.argv[2] ?? SOURCE_DIR);
  const text = makeList(
    readFileSync(join(sourceDir, "estados.csv"), "utf8"),
    readFileSync(join(sourceDir, "municipios.csv"), "utf8"),
  );
  writeFileSync(OUT_FILE, text, "utf8");
  // The data's MIT licence asks for its notice to travel with every copy.
  copyFileSync(join(sourceDir, "LICENSE"), LICENCE_FILE);
  console.log(`make-localita: ${text.split("\n").length - 1} municipalities written to ${OUT_FILE}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) main();
