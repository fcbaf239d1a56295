/*
 * Pins down how analytics values become Firebase events: which names are rewritten, which texts
 * are cut, and where each argument lands in the parameters.
 */
import { describe, expect, it } from "vitest";
import { eventReport, firebaseEventName, timingReport } from "./firebaseReports";

describe("firebaseEventName", () => {
  // A leading digit or the reserved ga_ prefix gets ev_ in front, and 50 characters are cut to 40.
  it.each([
    ["ui_action", "ui_action"],
    ["location search", "location_search"],
    ["9lives", "ev_9lives"],
    ["ga_thing", "ev_ga_thing"],
    ["x".repeat(50), "x".repeat(40)],
  ])("%j → %j", (text, name) => {
    expect(firebaseEventName(text)).toBe(name);
  });
});

describe("reports", () => {
  it("an event carries its values as parameters, without a value when the count is absent", () => {
    // A count of 0 must survive as value; only undefined leaves it out.
    expect(eventReport("ui_action", "view_forecasts", "SÃO PAULO SP", 0)).toEqual({
      name: "ui_action",
      params: { category: "ui_action", action: "view_forecasts", label: "SÃO PAULO SP", value: 0 },
    });
    // The label has 9 + 200 = 209 characters and is cut to 100.
    const miss = eventReport("cache", "cache_miss", `http://x/${"a".repeat(200)}`);
    expect(miss.params).not.toHaveProperty("value");
    expect(String(miss.params.label)).toHaveLength(100);
  });

  it("a timing is a timing_complete event", () => {
    expect(timingReport("download", "previsioni", "SÃO PAULO (SP)", 812)).toEqual({
      name: "timing_complete",
      params: { name: "previsioni", value: 812, event_category: "download", event_label: "SÃO PAULO (SP)" },
    });
  });
});
