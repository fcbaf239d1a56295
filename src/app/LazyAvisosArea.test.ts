/*
 * Checks that the warnings area is loaded when first needed, that calls made meanwhile still reach
 * it, and that a failed load can be repeated. The loaders count their runs, which shows when a
 * load is shared.
 */
import { describe, expect, it } from "vitest";
import { FakeLog } from "../platform/log/FakeLog";
import { CACOAL } from "./ApplicationHarness";
import type { AvisosArea } from "./AvisosArea";
import { LazyAvisosArea } from "./LazyAvisosArea";
import type { AppScreen } from "./screens/ScreenId";

const screen = {} as AppScreen;

describe("the warnings area loaded on first use", () => {
  it("loads once and hands every show to the loaded area", async () => {
    const shown: string[] = [];
    let loads = 0;
    const area = { show: (localita) => shown.push(localita.nome) } as Pick<AvisosArea, "show">;
    const lazy = new LazyAvisosArea(async () => {
      loads += 1;
      return area as AvisosArea;
    }, new FakeLog());
    lazy.load();
    // Both shows come before the load has finished, and both must reach the area afterwards.
    lazy.show(CACOAL, screen, () => true);
    lazy.show(CACOAL, screen, () => true);
    await lazy.load();
    expect(shown).toEqual(["CACOAL", "CACOAL"]);
    expect(loads).toBe(1);
  });

  it("a failed load is one error line, leaves the forecast alone and is tried again on the next show", async () => {
    const log = new FakeLog();
    let loads = 0;
    const lazy = new LazyAvisosArea(async () => {
      loads += 1;
      throw new Error("offline");
    }, log);
    lazy.show(CACOAL, screen, () => true);
    // This call joins the attempt begun by `show`: the total of 2 at the end leaves one load for
    // the first two calls and one for the last `show`.
    await expect(lazy.load()).rejects.toThrow("offline");
    expect(log.errors()).toEqual(["Avisos: cannot load the warnings area: Error: offline"]);
    lazy.show(CACOAL, screen, () => true);
    await Promise.resolve();
    expect(loads).toBe(2);
  });
});
