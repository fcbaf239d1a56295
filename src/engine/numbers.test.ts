/*
 * Checks number reading, rounding and the removal of added hundreds or thousands, including the
 * sign of zero, which toBe tells apart.
 */
import { describe, expect, it } from "vitest";
import { correctValue, readNumber, roundHalfUp } from "./numbers";

describe("readNumber", () => {
  // "0x1A" stops at the "x" and gives 0, and "-0" must lose its sign.
  it.each([
    [25, 25],
    [25.7, 25],
    [-3.9, -3],
    [1e-7, 0],
    ["25.7", 25],
    ["28 °C", 28],
    ["  -4x", -4],
    ["+12", 12],
    ["\n7", 7],
    ["007", 7],
    ["-0", 0],
    ["0x1A", 0],
  ])("reads %j as %s", (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  it.each([["°C 28"], [""], ["-"], ["Infinity"], ["NaN"]])("reads %j as NaN", (value) => {
    expect(readNumber(value)).toBeNaN();
  });

  // The last row passes the array [25], whose string form would read as 25.
  it.each([[undefined], [null], [true], [{}], [[25]]])("reads a non-text, non-number %j as NaN", (value) => {
    expect(readNumber(value)).toBeNaN();
  });
});

describe("roundHalfUp", () => {
  // Math.round(-0.4) is −0, so Object.is proves the sign is removed.
  it.each([
    [72.5, 73],
    [-8.5, -8],
    [2.4999, 2],
    [-2.5000001, -3],
    [-0.4, 0],
  ])("rounds %s to %s", (value, expected) => {
    expect(Object.is(roundHalfUp(value), expected)).toBe(true);
  });
});

describe("correctValue", () => {
  // The limits are exclusive: 1000 is not above 1000, so it loses only 100 and gives 900.
  it.each([
    [1025, 25],
    [1000, 900],
    [1001, 1],
    [101, 1],
    [100, 100],
    [-5, -5],
  ])("maps %s to %s", (value, expected) => {
    expect(correctValue(value)).toBe(expected);
  });

  it("leaves NaN alone", () => {
    expect(correctValue(Number.NaN)).toBeNaN();
  });
});
