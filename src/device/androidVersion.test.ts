/*
 * Checks in tables how the major version is cut from a version string and which platform and major
 * version pairs get the toolbar tint.
 */
import { describe, expect, it } from "vitest";
import { majorVersionOf, needsToolbarTint } from "./androidVersion";

describe("majorVersionOf", () => {
  it.each([
    ["2.3.6", "2"],
    ["10", "10"],
    ["", ""],
    [".5", ""],
  ])("%j gives %j", (version, major) => {
    expect(majorVersionOf(version)).toBe(major);
  });
});

describe("needsToolbarTint", () => {
  // Leading digits count, so 2beta is tinted and beta2 is not; the platform name is
  // case-sensitive.
  it.each([
    ["Android", "2", true],
    ["Android", "3", true],
    ["Android", "4", false],
    ["Android", "10", false],
    ["Android", "2beta", true],
    ["Android", "beta2", false],
    ["Android", "", false],
    ["Android", "-1", false],
    ["iOS", "2", false],
    ["android", "2", false],
  ])("%s %j → %s", (platform, major, tinted) => {
    expect(needsToolbarTint(platform, major)).toBe(tinted);
  });
});
