/*
 * Checks heatIndex along its cold, simple and regression paths, and the two conversions at halves
 * where rounding decides. Expected values are whole degrees, because air temperature is rounded to
 * °F before any formula runs.
 */
import { describe, expect, it } from "vitest";
import { convertC2F, convertF2C, heatIndex } from "./heatIndex";

describe("heatIndex", () => {
  it.each([
    // air °C, humidity %, expected °C, path
    [4, 50, 4, "40 °F or less"],
    [4, Number.NaN, 4, "cold air ignores even an unknown humidity"],
    [5, 50, 3, "simple estimate 37.15 °F"],
    [25, 50, 25, "simple estimate 76.75 °F"],
    [26, 60, 27, "simple estimate 79.42 °F is above 79: regression"],
    [30, 70, 35, "regression, no adjustment"],
    [32, 10, 30, "regression less the dry-air adjustment"],
    [28, 90, 33, "regression plus the humid-air adjustment"],
  ])("%s °C at %s %% gives %s °C (%s)", (celsius, humidity, expected) => {
    expect(heatIndex(celsius, humidity)).toBe(expected);
  });

  // A known temperature with unknown humidity is NaN only above 40 °F: 30 °C is 86 °F, so the NaN
  // reaches the simple estimate.
  it.each([
    [Number.NaN, 50],
    [30, Number.NaN],
    [Number.NaN, Number.NaN],
  ])("is NaN for %s °C at %s %%", (celsius, humidity) => {
    expect(heatIndex(celsius, humidity)).toBeNaN();
  });
});

describe("temperature conversion", () => {
  // −22.5 °C is exactly −8.5 °F, and the half goes up to −8.
  it.each([
    [22.5, 73],
    [-22.5, -8],
    [0, 32],
    [100, 212],
    [Number.NaN, Number.NaN],
  ])("convertC2F(%s) = %s", (celsius, fahrenheit) => {
    expect(convertC2F(celsius)).toBe(fahrenheit);
  });

  it.each([
    [121.05, 50], // 5/9 would give 49
    [32, 0],
    [72.5, 23],
    [Number.NaN, Number.NaN],
  ])("convertF2C(%s) = %s", (fahrenheit, celsius) => {
    expect(convertF2C(fahrenheit)).toBe(celsius);
  });
});
