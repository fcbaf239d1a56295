// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { NAME_FORM } from "./make-localita.mjs";

const text = readFileSync(join(import.meta.dirname, "..", "resources", "localita.csv"), "utf8");
const lines = text.split("\n");

/**
 * The point and one to seven decimals are required: "-11.9283" passes and "-11" does not. The
 * pattern says nothing of the range, which is tested apart.
 */
const COORDINATE = /^-?\d+\.\d{1,7}$/;

describe("the packaged municipality list", () => {
  it("holds one LF-ended line per municipality, no header, no CR, no BOM", () => {
    expect(text.endsWith("\n")).toBe(true);
    // The text ends in LF, so split leaves an empty last piece. Taking it off here changes the
    // array that the cases below share, and they count on this case having run first.
    expect(lines.pop()).toBe("");
    expect(lines).toHaveLength(5571);
    expect(text).not.toMatch(/\r|^\uFEFF/);
  });

  it("gives every line five fields of the right shape", () => {
    // Collecting the bad lines, instead of stopping at the first, makes a failure print them all.
    const bad = lines.filter((line) => {
      const f = line.split(";");
      return (
        f.length !== 5 ||
        !NAME_FORM.test(f[0]) ||
        !/^[A-Z]{2}$/.test(f[1]) ||
        !COORDINATE.test(f[2]) ||
        !COORDINATE.test(f[3]) ||
        !/^\d{7}$/.test(f[4]) ||
        Math.abs(Number(f[2])) > 90 ||
        Math.abs(Number(f[3])) > 180
      );
    });
    expect(bad).toEqual([]);
  });

  it("writes names in upper case, precomposed, with the typographic apostrophe only", () => {
    expect(text).not.toContain("'");
    expect(text.normalize("NFC")).toBe(text);
    const names = lines.map((line) => line.split(";")[0]);
    expect(names.filter((n) => n !== n.toUpperCase())).toEqual([]);
    expect(names).toContain("ALTA FLORESTA D’OESTE");
  });

  it("is sorted by code without repeats, and all 27 states are present", () => {
    const codes = lines.map((line) => line.split(";")[4]);
    // Text order equals number order because the codes all have seven digits. The Set drops
    // repeats, so a repeated code makes this array shorter and the comparison fails.
    const sorted = [...new Set(codes)].sort();
    expect(codes).toEqual(sorted);
    expect(new Set(lines.map((line) => line.split(";")[1])).size).toBe(27);
  });

  it.each([
    ["ALTA FLORESTA D’OESTE;RO;-11.9283;-61.9953;1100015"],
    ["SÃO SEBASTIÃO DE LAGOA DE ROÇA;PB;-7.11034;-35.8678;2515104"],
    ["BELÉM;PA;-1.4554;-48.4898;1501402"],
  ])("holds the row %s", (row) => {
    expect(lines).toContain(row);
  });
});
