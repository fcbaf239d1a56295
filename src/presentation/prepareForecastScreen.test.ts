import { describe, expect, it } from "vitest";
import { FakeLog } from "../platform/log/FakeLog";
import { FakeKeyValueStore } from "../platform/storage/FakeKeyValueStore";
import { Settings } from "../settings/Settings";
import { prepareForecastScreen } from "./prepareForecastScreen";

describe("prepareForecastScreen", () => {
  it("leaves the page, the settings and the log untouched", () => {
    const log = new FakeLog();
    const store = new FakeKeyValueStore();
    const settings = new Settings(true, store, log);
    log.lines.length = 0;
    document.body.innerHTML = "<main id='page'></main>";
    prepareForecastScreen(settings, document);
    expect(document.body.innerHTML).toBe('<main id="page"></main>');
    expect(document.images).toHaveLength(0);
    expect(log.lines).toEqual([]);
    expect(store.data.size).toBe(0);
  });
});
