import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { formatNumber } from "./forecastText";

describe("formatNumber", () => {
  it.each([
    [0, "0"],
    [-0, "0"],
    [-2, "-2"],
    [27.5, "27.5"],
    [1e21, "1000000000000000000000"],
    [1e23, "100000000000000000000000"],
    [-1.5e25, "-15000000000000000000000000"],
    [1.2345e22, "12345000000000000000000"],
    [1e-7, "0.0000001"],
    [-2.5e-8, "-0.000000025"],
    [Number.MAX_VALUE, `17976931348623157${"0".repeat(292)}`],
    [Number.NaN, "--"],
    [Number.POSITIVE_INFINITY, "--"],
    [undefined, "--"],
    [null, "--"],
  ])("%s reads %s", (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it("writes every finite number in plain digits that read back as the same number", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = formatNumber(value);
        expect(text).toMatch(/^-?\d+(\.\d+)?$/);
        expect(Number(text)).toBe(value + 0);
      }),
    );
  });
});
