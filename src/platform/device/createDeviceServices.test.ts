import { describe, expect, it } from "vitest";
import { FakeLog } from "../log/FakeLog";
import { createDeviceServices, isTestMode } from "./createDeviceServices";
import { noDeviceServices } from "./DeviceServices";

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
    expect(createDeviceServices("web", new FakeLog(), document, { withAds: true })).toEqual(
      noDeviceServices(),
    );
  });
});
