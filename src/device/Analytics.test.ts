/*
 * Checks where each report of Analytics ends up in its three modes: a log line in test mode, a
 * client call when a client is present, an error line when there is none. The same three reports
 * go through a fake client and a fake log in each mode, so the cases differ only in how Analytics
 * was built.
 */
import { describe, expect, it } from "vitest";
import { FakeAnalyticsClient } from "../platform/analytics/FakeAnalyticsClient";
import { FakeLog } from "../platform/log/FakeLog";
import { Analytics } from "./Analytics";

const MISSING = "ANALYTICS ERROR: analytics service client not found";

/**
 * Makes one report of each kind. The non-ASCII label shows that text reaches the log or the client
 * unaltered.
 */
function sendAll(analytics: Analytics): void {
  analytics.sendEvent("ui_action", "view_forecasts", "SÃO PAULO SP", 0);
  analytics.sendAppView("Sc_Previsioni");
  analytics.sendTiming("download", "previsioni", "SÃO PAULO (SP)", 1234);
}

describe("Analytics", () => {
  it("in test mode logs every report and sends nothing, even with a client", () => {
    const log = new FakeLog();
    const client = new FakeAnalyticsClient({ advertisingId: true });
    sendAll(new Analytics({ testMode: true }, client, log, "UA-1-1"));
    expect(client.calls).toEqual([]);
    expect(log.lines.map((l) => [l.level, l.text])).toEqual([
      ["log", "Analytics is disabled: test mode"],
      ["log", "Analytics Event 'ui_action', 'view_forecasts', 'SÃO PAULO SP, 0"],
      ["log", "Analytics App View 'Sc_Previsioni'"],
      ["log", "Analytics Timing 'download', 'previsioni', 'SÃO PAULO (SP), 1234"],
    ]);
  });

  it.each([
    ["with advertising-identifier collection", true],
    ["without it", false],
  ])("with a client %s passes the values through unchanged", (_case, advertisingId) => {
    const log = new FakeLog();
    const client = new FakeAnalyticsClient({ advertisingId });
    const analytics = new Analytics({ testMode: false }, client, log, "UA-12345-6");
    sendAll(analytics);
    // The optional count is left out here, and the client receives undefined rather than a default
    // such as 0.
    analytics.sendEvent("cache", "cache_miss", "http://x/icon.png");
    expect(client.calls).toEqual([
      ["startTracker", "UA-12345-6"],
      ...(advertisingId ? [["setAdvertisingIdCollection", true]] : []),
      ["trackEvent", "ui_action", "view_forecasts", "SÃO PAULO SP", 0],
      ["trackView", "Sc_Previsioni"],
      ["trackTiming", "download", "previsioni", "SÃO PAULO (SP)", 1234],
      ["trackEvent", "cache", "cache_miss", "http://x/icon.png", undefined],
    ]);
    // Outside test mode only the constructor logs; the four reports leave no line.
    expect(log.lines).toEqual([{ level: "log", text: "Analytics initialization" }]);
  });

  it("without a client writes the error line at creation and at every report", () => {
    const log = new FakeLog();
    sendAll(new Analytics({ testMode: false }, null, log, "UA-1-1"));
    // One line comes from the constructor and three from sendAll, which makes four.
    expect(log.lines).toEqual(Array(4).fill({ level: "error", text: MISSING }));
  });
});
