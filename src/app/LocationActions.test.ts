import { describe, expect, it, vi } from "vitest";
import { buildApplication } from "./ApplicationHarness";
import { TYPING_PAUSE_MS } from "./LocationActions";

describe("typing in the search by name", () => {
  function searchScreen() {
    const h = buildApplication();
    const prepared = vi.spyOn(h.scraper, "prepareNameAnswer");
    h.app.iniziaRicercaNuovaLocalita();
    const field = h.byId("localita-da-cercare") as HTMLInputElement;
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event("input", { bubbles: true }));
    };
    return { h, prepared, type };
  }

  it("gets the text typed so far ready once the typing pauses, not at every key", () => {
    const { h, prepared, type } = searchScreen();
    type("bel");
    h.timers.advance(TYPING_PAUSE_MS - 1);
    type("belem");
    h.timers.advance(TYPING_PAUSE_MS - 1);
    expect(prepared).not.toHaveBeenCalled();
    h.timers.advance(1);
    expect(prepared.mock.calls).toEqual([["belem"]]);
  });

  it("counts text typed before the screen's first step", () => {
    const { h, prepared, type } = searchScreen();
    type("belem");
    h.timers.advance(TYPING_PAUSE_MS);
    expect(prepared.mock.calls).toEqual([["belem"]]);
  });

  it("does nothing once the user has left the screen", () => {
    const { h, prepared, type } = searchScreen();
    type("belem");
    h.app.menuLocalitaPreferite();
    h.timers.advance(TYPING_PAUSE_MS);
    expect(prepared).not.toHaveBeenCalled();
  });
});
