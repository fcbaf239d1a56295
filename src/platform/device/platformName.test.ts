/*
 * Checks that platformName tells the platform from the bridge objects on the window alone, and
 * that an empty table of message handlers still counts as "web".
 */
import { describe, expect, it } from "vitest";
import { platformName } from "./platformName";

describe("platformName", () => {
  it.each([
    ["a page without a bridge", {}, "web"],
    ["Android's bridge", { androidBridge: {} }, "android"],
    ["iOS's message handler", { webkit: { messageHandlers: { bridge: {} } } }, "ios"],
    ["a WebKit page without Capacitor's handler", { webkit: { messageHandlers: {} } }, "web"],
  ])("%s → %s", (_, window, name) => {
    expect(platformName(window)).toBe(name);
  });
});
