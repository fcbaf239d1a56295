/*
 * Drives the search by name through the whole application built by the test harness, with a place
 * list of three rows and timers moved by hand. Typing starts a pause, the pause ranks the text and
 * draws its results unseen, and a tap on search either shows that drawing or replaces it. The
 * tests share two set-ups: one opens the screen, and the other also waits for the list, types
 * "belem" and lets the pause run out. Two clocks are in play, the harness timers for pauses and
 * screen delays, and real promises and timeouts for loading.
 */
import { describe, expect, it, vi } from "vitest";
import { buildApplication } from "./ApplicationHarness";
import { SCREEN_DELAY_MS } from "./ApplicationPlatform";
import { TYPING_PAUSE_MS } from "./LocationActions";

/**
 * Two rows share the name BELÉM, so "belem" has two answers while "(pb)" narrows them to one.
 */
const LIST =
  "ARIQUEMES;RO;-9.91375;-63.044;1100023\nBELÉM;PA;-1.4554;-48.4898;1501402\nBELÉM;PB;-6.74;-35.52;2501906\n";

describe("typing in the search by name", () => {
  function searchScreen() {
    const h = buildApplication({}, { "./localita.csv": LIST });
    // The spy still calls the real method, so the drawing ahead works in the tests that look at
    // it.
    const prepared = vi.spyOn(h.scraper, "prepareNameAnswer");
    h.app.iniziaRicercaNuovaLocalita();
    const field = h.byId("localita-da-cercare") as HTMLInputElement;
    const type = (text: string) => {
      field.value = text;
      // Setting the value from a script fires no event, so the one the screen listens for is sent
      // by hand.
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
    // By now 198 ms have passed since "bel", but its timer found a newer edit and did nothing;
    // "belem" is still 1 ms short of its own pause.
    expect(prepared).not.toHaveBeenCalled();
    h.timers.advance(1);
    expect(prepared.mock.calls.map(([text]) => text)).toEqual(["belem"]);
  });

  it("counts text typed before the screen's first step", () => {
    const { h, prepared, type } = searchScreen();
    type("belem");
    h.timers.advance(TYPING_PAUSE_MS);
    expect(prepared.mock.calls.map(([text]) => text)).toEqual(["belem"]);
  });

  it("does nothing once the user has left the screen", () => {
    const { h, prepared, type } = searchScreen();
    type("belem");
    // Leaving does not count as an edit, so the timer still fires; the check that the screen is
    // current is what stops it.
    h.app.menuLocalitaPreferite();
    h.timers.advance(TYPING_PAUSE_MS);
    expect(prepared).not.toHaveBeenCalled();
  });

  const labels = (area: HTMLElement) => Array.from(area.querySelectorAll("button"), (b) => b.textContent);
  // A real timeout runs after the promise callbacks already queued, so an answer made of settled
  // promises is drawn by then.
  const answered = () => new Promise((done) => setTimeout(done, 0));

  /** The screen once its list has been read ahead, with "belem" typed and the pause over. */
  async function typedAndPaused() {
    const kit = searchScreen();
    const { h, type } = kit;
    // The searches' code loads, then the list is read ahead.
    await vi.waitFor(() => expect(h.resources.reads).toHaveLength(1));
    await answered();
    // The screen's first step hides the results area, so it has to run before the drawing ahead
    // shows that area.
    h.timers.advance(SCREEN_DELAY_MS);
    type("belem");
    h.timers.advance(TYPING_PAUSE_MS);
    const area = h.byId("risultati-ricerca-nome") as HTMLElement;
    return { ...kit, area };
  }

  it("draws the results ahead, unseen, and the tap's answer shows those very rows", async () => {
    const { h, area } = await typedAndPaused();
    const ahead = area.querySelector<HTMLElement>("[data-drawn-ahead]");
    expect(Array.from(area.children)).toEqual([ahead]);
    expect(labels(area)).toEqual(["BELÉM (PA)", "BELÉM (PB)"]);
    const rows = Array.from(area.querySelectorAll("button"));
    h.app.ricercaPerNome();
    await answered();
    expect(area.querySelector("[data-drawn-ahead]")).toBeNull();
    const shown = Array.from(area.querySelectorAll("button"));
    // Rows are compared by identity, since toEqual would also accept freshly drawn rows that
    // merely look the same.
    expect(shown.length === rows.length && shown.every((row, k) => row === rows[k])).toBe(true);
    expect(h.log.texts().slice(-1)).toEqual(["Analytics Event 'location_search', 'found', 'belem, 0"]);
  });

  it("draws nothing ahead for text searched before the pause", async () => {
    const { h, area, type } = await typedAndPaused();
    type("(pb)");
    // The search raises the edit count, so the pause begun by "(pb)" finds itself outdated when it
    // ends.
    h.app.ricercaPerNome();
    await answered();
    h.timers.advance(TYPING_PAUSE_MS);
    expect(area.children).toHaveLength(1);
    expect(labels(area)).toEqual(["BELÉM (PB)"]);
  });

  it("answers from the list read at the tap when it differs from the one read ahead", async () => {
    const { h, area } = await typedAndPaused();
    // The list changes after it was read ahead, so the drawn results for PA and PB no longer match
    // the answer and must go.
    h.resources.files["./localita.csv"] = "BELÉM;AL;-9.4;-36.2;2701100\n";
    h.app.ricercaPerNome();
    await answered();
    expect(area.querySelector("[data-drawn-ahead]")).toBeNull();
    expect(area.hidden).toBe(false);
    expect(labels(area)).toEqual(["BELÉM (AL)"]);
  });
});
