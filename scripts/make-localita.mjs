// Generates resources/localita.csv, the packaged municipality list, from the public
// municipality data kept beside the project (../shared/data/municipios-brasileiros/).
// Re-runnable: `npm exec -- node scripts/make-localita.mjs [sourceDir]`.
//
// Output: one line per municipality, "NOME;UF;LAT;LON;CODE", sorted by code, no header,
// LF line ends. Names are upper-cased locale-independently, in NFC, with the
// typographic apostrophe; coordinates keep the source's text.

import { copyFileSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const projectDir = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const sourceDir = resolve(
  process.argv[2] ?? join(projectDir, "..", "shared", "data", "municipios-brasileiros"),
);
const outFile = join(projectDir, "resources", "localita.csv");
const licenceFile = join(projectDir, "resources", "localita-LICENSE.txt");

const COORDINATE = /^-?\d+\.\d{1,7}$/;
const CODE = /^\d{7}$/;
const STATE = /^[A-Z]{2}$/;

/** Rows of a plain comma-separated file (the sources never quote a field), header first. */
function readRows(path) {
  const text = readFileSync(path, "utf8").replace(/^\uFEFF/, "");
  return text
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

function main() {
  const statesPath = join(sourceDir, "estados.csv");
  const [statesHeader, ...stateRows] = readRows(statesPath);
  const sc = columns(statesHeader, ["codigo_uf", "uf"], statesPath);
  const stateByCode = new Map();
  for (const row of stateRows) {
    const uf = row[sc.uf];
    if (!STATE.test(uf)) throw new Error(`${statesPath}: bad state code '${uf}'`);
    stateByCode.set(row[sc.codigo_uf], uf);
  }

  const townsPath = join(sourceDir, "municipios.csv");
  const [townsHeader, ...townRows] = readRows(townsPath);
  const tc = columns(townsHeader, ["codigo_ibge", "nome", "latitude", "longitude", "codigo_uf"], townsPath);
  const lines = townRows.map((row) => {
    const code = row[tc.codigo_ibge];
    const lat = row[tc.latitude];
    const lon = row[tc.longitude];
    const uf = stateByCode.get(row[tc.codigo_uf]);
    const name = listName(row[tc.nome]);
    if (!CODE.test(code)) throw new Error(`${townsPath}: bad code '${code}'`);
    if (!COORDINATE.test(lat) || !COORDINATE.test(lon)) {
      throw new Error(`${townsPath}: bad coordinates for ${code}: '${lat}', '${lon}'`);
    }
    if (uf === undefined) throw new Error(`${townsPath}: unknown state '${row[tc.codigo_uf]}' for ${code}`);
    if (name === "" || name.includes(";")) throw new Error(`${townsPath}: bad name for ${code}: '${name}'`);
    return { code, line: `${name};${uf};${lat};${lon};${code}` };
  });

  lines.sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
  for (let i = 1; i < lines.length; i++) {
    if (lines[i].code === lines[i - 1].code) throw new Error(`${townsPath}: code ${lines[i].code} twice`);
  }

  writeFileSync(outFile, lines.map((l) => `${l.line}\n`).join(""), "utf8");
  // The data's MIT licence asks for its notice to travel with every copy.
  copyFileSync(join(sourceDir, "LICENSE"), licenceFile);
  console.log(`make-localita: ${lines.length} municipalities written to ${outFile}`);
}

main();
