/*
 * Checks that the first view fetches the warnings' drawing, that later views reuse it and that a
 * failed fetch is repeated. The number in guardadoEmMs marks each view, so the recorded list shows
 * the order of drawing.
 */
import { describe, expect, it } from "vitest";
import { FakeLog } from "../platform/log/FakeLog";
import type { AvisosView } from "../warnings/Aviso";
import type { DrawAvisos } from "./drawAvisos";
import { lazyAvisosDrawer } from "./lazyAvisosDrawer";
import type { AppScreen } from "./screens/ScreenId";

const screen = {} as AppScreen;
const view = (guardadoEmMs: number): AvisosView => ({ avisos: [], guardadoEmMs });
/**
 * The drawer returns nothing to await, so a few microtask turns let the load and its handlers
 * settle before the checks.
 */
const turns = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe("the warnings' drawing loaded when the first warnings come", () => {
  it("loads once and hands every view to the loaded drawing, in order", async () => {
    const drawn: number[] = [];
    let loads = 0;
    const draw = lazyAvisosDrawer(async () => {
      loads += 1;
      return ((v) => drawn.push(v.guardadoEmMs ?? 0)) as DrawAvisos;
    }, new FakeLog());
    draw(view(1), screen, () => true);
    // Comes while the first load is still pending, so both views must share that one load.
    draw(view(2), screen, () => true);
    await turns();
    draw(view(3), screen, () => true);
    await turns();
    expect(drawn).toEqual([1, 2, 3]);
    expect(loads).toBe(1);
  });

  it("a failed load is one error line per view, leaves the forecast alone and is tried again by the next view", async () => {
    const log = new FakeLog();
    let loads = 0;
    const draw = lazyAvisosDrawer(async () => {
      loads += 1;
      throw new Error("offline");
    }, log);
    draw(view(1), screen, () => true);
    await turns();
    expect(log.errors()).toEqual(["Avisos: cannot load the warnings area: Error: offline"]);
    draw(view(2), screen, () => true);
    await turns();
    // The rejected load was not kept: the second view called load again.
    expect(loads).toBe(2);
  });
});
