/*
 * Checks which platform names count as test mode, and that the web platform gets no device
 * services.
 */
import { describe, expect, it } from "vitest";
import { createDeviceServices, isTestMode } from "./createDeviceServices";
import { noDeviceServices } from "./DeviceServices";
import { RecordingLog } from "./RecordingLog";

describe("isTestMode", () => {
  it.each([
    ["android", false],
    ["ios", false],
    ["web", true],
    ["electron", true],
    ["", true],
    ["Android", true],
  ])("%j → %s", (platform, testMode) => {
    expect(isTestMode(platform)).toBe(testMode);
  });
});

describe("createDeviceServices", () => {
  it("offers nothing off the phones", () => {
    // Asking for ads makes no difference here: ads is null too. toEqual compares contents, so a
    // freshly built object matches.
    expect(createDeviceServices("web", new RecordingLog(), document, { withAds: true })).toEqual(
      noDeviceServices(),
    );
  });
});
