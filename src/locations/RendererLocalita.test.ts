/*
 * Draws the favourites card and the search results card into a bare DOM element, then checks them
 * by reading the markup and clicking its buttons. Every test starts with `setUp`, which gives it
 * its own store, mocked actions and drawing area, so recorded calls never leak between tests.
 * Settings are the real class over a fake store, so favourites travel through JSON before they are
 * drawn. The last group covers a results card drawn before its answer arrives: it is either shown
 * as it lies or replaced, and a drawing made from scratch serves as the reference.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeLog } from "../platform/log/FakeLog";
import { FakeKeyValueStore } from "../platform/storage/FakeKeyValueStore";
import { Settings } from "../settings/Settings";
import type { Location } from "../shared/Location";
import { RendererLocalita } from "./RendererLocalita";

const ARIQUEMES: Location = { nome: "ARIQUEMES", url: "u/1100023", prov: "RO", lat: -9.91375, lon: -63.044 };
/**
 * The name holds the typographic apostrophe (U+2019), so the labels expected below must use that
 * character too, not the straight one.
 */
const PAU_D_ARCO: Location = {
  nome: "PAU D’ARCO",
  url: "u/1505551",
  prov: "PA",
  lat: -1.59772,
  lon: -46.9268,
};
/**
 * The blank at the end of the name is deliberate: the label test on trailing blanks depends on it.
 */
const NAZARIA: Location = { nome: "NAZÁRIA ", url: "u/2206720", prov: "PI", lat: -5.35128, lon: -42.8153 };

/**
 * Without favourites the store has no entry at all, which is a different case from a stored empty
 * list.
 */
function setUp(favourites?: Location[]) {
  const store = new FakeKeyValueStore(favourites ? { localitaPreferite: JSON.stringify(favourites) } : {});
  const settings = new Settings(true, store, new FakeLog());
  const actions = { setLocalita: vi.fn(), mostraPrevisioni: vi.fn(), eliminaLocalitaPreferita: vi.fn() };
  const area = document.createElement("div");
  // Drops the area of the previous call from the body. An area dropped this way still works
  // through its reference.
  document.body.replaceChildren(area);
  return { renderer: new RendererLocalita(settings, actions, document), actions, area };
}

/** The button that opens a row's forecast: the first one of each list item. */
const MAIN_BUTTONS = "[role=list] > [role=listitem] > button:first-of-type";

const texts = (area: HTMLElement, selector: string) =>
  Array.from(area.querySelectorAll(selector), (el) => el.textContent ?? "");

describe("RendererLocalita.renderListaPreferiti", () => {
  it("shows one card with the hint line alone when there are no favourites", () => {
    const { renderer, actions, area } = setUp();
    renderer.renderListaPreferiti(area);
    // The child combinators pin the nesting of the card as well as the title text.
    expect(texts(area, ".widget-outer > .widget-inner > .widget-titolo")).toEqual(["LUGARES PREFERIDOS"]);
    expect(texts(area, ".widget-inner > [role=list] > [role=listitem]")).toEqual([
      "Adicione um lugar para o preferidos com os botões acima",
    ]);
    const hint = area.querySelector("[role=listitem]") as HTMLElement;
    expect(hint.querySelector("button")).toBeNull();
    // Clicks the list item itself, since there is no button: a handler left on the row would show
    // up here.
    hint.click();
    expect(actions.setLocalita).not.toHaveBeenCalled();
    expect(actions.mostraPrevisioni).not.toHaveBeenCalled();
  });

  // The ranks run against the stored order, so a sort by rising rank would swap the two rows and
  // fail.
  it("lists the favourites in stored order with their labels", () => {
    const { renderer, area } = setUp([
      { ...PAU_D_ARCO, rank: 3 },
      { ...ARIQUEMES, rank: 1 },
    ]);
    renderer.renderListaPreferiti(area);
    expect(texts(area, MAIN_BUTTONS)).toEqual(["PAU D’ARCO (PA)", "ARIQUEMES (RO)"]);
  });

  it("hands on exactly the five keys of a tapped favourite, then opens the forecast", () => {
    const { renderer, actions, area } = setUp([{ ...PAU_D_ARCO, rank: 2, dist: 4.2, extra: "x" }]);
    renderer.renderListaPreferiti(area);
    (area.querySelector(MAIN_BUTTONS) as HTMLElement).click();
    expect(actions.setLocalita).toHaveBeenCalledWith(PAU_D_ARCO);
    // `toHaveBeenCalledWith` overlooks keys whose value is undefined, so the key list is checked
    // separately: a leftover `rank: undefined` would pass the line above and fail here.
    expect(Object.keys(actions.setLocalita.mock.calls[0][0]).sort()).toEqual([
      "lat",
      "lon",
      "nome",
      "prov",
      "url",
    ]);
    expect(actions.mostraPrevisioni).toHaveBeenCalledTimes(1);
    // Call order numbers are shared by all mocks, so they can be compared across two of them. The
    // order matters because `mostraPrevisioni` receives no location: it has to be set beforehand.
    expect(actions.setLocalita.mock.invocationCallOrder[0]).toBeLessThan(
      actions.mostraPrevisioni.mock.invocationCallOrder[0],
    );
    expect(actions.eliminaLocalitaPreferita).not.toHaveBeenCalled();
  });

  it("asks for the removal with label and url from the bin, without opening the forecast", () => {
    const { renderer, actions, area } = setUp([
      { ...ARIQUEMES, rank: 2 },
      { ...PAU_D_ARCO, rank: 1 },
    ]);
    renderer.renderListaPreferiti(area);
    // The bin is the second button of the favourite's own list item.
    const bins = Array.from(area.querySelectorAll<HTMLElement>("[role=listitem] > button:nth-of-type(2)"));
    expect(bins.map((b) => b.getAttribute("aria-label"))).toEqual([
      "Remover ARIQUEMES (RO) dos preferidos",
      "Remover PAU D’ARCO (PA) dos preferidos",
    ]);
    expect(bins[1].querySelector("svg.icon")?.getAttribute("aria-hidden")).toBe("true");
    // The trim removes the template's line breaks around the buttons. What remains is the label
    // alone, so the icon adds no text of its own.
    expect(bins[1].closest("[role=listitem]")?.textContent?.trim()).toBe("PAU D’ARCO (PA)");
    // Uses the second row, so that a handler bound to the wrong favourite would report the wrong
    // label and url.
    bins[1].click();
    expect(actions.eliminaLocalitaPreferita).toHaveBeenCalledWith("PAU D’ARCO (PA)", "u/1505551");
    expect(actions.setLocalita).not.toHaveBeenCalled();
  });

  // Holds because `draw` replaces the area's children instead of appending to them.
  it("leaves one card when drawn twice", () => {
    const { renderer, area } = setUp([{ ...ARIQUEMES, rank: 1 }]);
    renderer.renderListaPreferiti(area);
    renderer.renderListaPreferiti(area);
    expect(area.querySelectorAll(".widget-outer")).toHaveLength(1);
    expect(area.querySelectorAll(MAIN_BUTTONS)).toHaveLength(1);
  });
});

describe("RendererLocalita.renderRisultatiRicerca", () => {
  it("lists the results in the order given, and a tap hands on the five keys", () => {
    const { renderer, actions, area } = setUp();
    // The extra `dist` must not reach the action: the tap below expects the plain five-key record.
    renderer.renderRisultatiRicerca(area, [ARIQUEMES, { ...PAU_D_ARCO, dist: 1 }], "ar");
    expect(texts(area, ".widget-titolo")).toEqual(["RESULTADOS"]);
    const rows = Array.from(area.querySelectorAll<HTMLElement>(MAIN_BUTTONS));
    expect(rows.map((r) => r.textContent?.trim())).toEqual(["ARIQUEMES (RO)", "PAU D’ARCO (PA)"]);
    rows[1].click();
    expect(actions.setLocalita).toHaveBeenCalledWith(PAU_D_ARCO);
    expect(actions.mostraPrevisioni).toHaveBeenCalledTimes(1);
  });

  it("keeps a name's trailing blank visible: two blanks before the bracket", () => {
    const { renderer, area } = setUp();
    renderer.renderRisultatiRicerca(area, [NAZARIA], "nazária");
    const label = area.querySelector(MAIN_BUTTONS) as HTMLElement;
    // Compared without trimming: the name's own blank plus the one before the bracket make two.
    expect(label.textContent).toBe("NAZÁRIA  (PI)");
  });

  // "ab" counts two characters and is too short, "xyz" counts three and is not. Outer spaces do
  // not count, the no-break space included. "a" with a combining tilde and "b" is three code units
  // but normalises to "AB", two; "ßb" is two units but becomes "SSB", three. An undefined query is
  // taken as too short without being measured.
  it.each<[string | undefined, string]>([
    ["ab", "Troppo generico"],
    ["  ab \u00a0", "Troppo generico"],
    [undefined, "Troppo generico"],
    ["", "Troppo generico"],
    ["xyz", "Nessun risultato"],
    ["  xyz  ", "Nessun risultato"],
    // Judged by the query's normalised length, as the search judged it.
    ["a\u0303b", "Troppo generico"],
    ["ßb", "Nessun risultato"],
  ])("with no results and the query %j shows %j, not tappable", (query, line) => {
    const { renderer, actions, area } = setUp();
    renderer.renderRisultatiRicerca(area, [], query);
    expect(texts(area, "[role=list] > [role=listitem]")).toEqual([line]);
    expect(area.querySelector("button")).toBeNull();
    (area.querySelector("[role=listitem]") as HTMLElement).click();
    expect(actions.setLocalita).not.toHaveBeenCalled();
  });

  it("treats absent results like an empty list, and leaves one card when drawn twice", () => {
    const { renderer, area } = setUp();
    renderer.renderRisultatiRicerca(area, [ARIQUEMES], "ariq");
    renderer.renderRisultatiRicerca(area, undefined, "xyz");
    expect(area.querySelectorAll(".widget-outer")).toHaveLength(1);
    expect(texts(area, "[role=listitem]")).toEqual(["Nessun risultato"]);
  });
});

describe("RendererLocalita: a results card drawn ahead", () => {
  /** What a fresh drawing of these results puts in an area. */
  function freshMarkup(results: Location[] | undefined, query: string): string {
    // This second `setUp` takes the calling test's area out of the document; the test goes on
    // using it by reference, and its buttons still answer clicks.
    const { renderer, area } = setUp();
    renderer.renderRisultatiRicerca(area, results, query);
    return area.innerHTML;
  }

  it("lies beside what the area shows, marked unseen, in place of an earlier one", () => {
    const { renderer, area } = setUp();
    renderer.renderRisultatiRicerca(area, [ARIQUEMES], "ariq");
    const shown = area.firstElementChild;
    renderer.drawResultsAhead(area, [NAZARIA]);
    renderer.drawResultsAhead(area, [PAU_D_ARCO, ARIQUEMES]);
    // Two children, not three: the second card drawn ahead removed the first.
    expect(area.children).toHaveLength(2);
    expect(area.firstElementChild).toBe(shown);
    const ahead = area.lastElementChild as HTMLElement;
    expect(ahead.dataset.drawnAhead).toBe("");
    expect(texts(ahead, MAIN_BUTTONS)).toEqual(["PAU D’ARCO (PA)", "ARIQUEMES (RO)"]);
    // An empty list still removes the earlier card, and adds none.
    renderer.drawResultsAhead(area, []);
    expect(Array.from(area.children)).toEqual([shown]);
  });

  it("is shown, rows and all, when the answer holds the very same results", () => {
    const { renderer, actions, area } = setUp();
    renderer.renderRisultatiRicerca(area, [NAZARIA], "nazária");
    renderer.drawResultsAhead(area, [ARIQUEMES, PAU_D_ARCO]);
    // The card on show contributes one button, NAZÁRIA's, which comes first; the rest belong to
    // the card drawn ahead.
    const rows = Array.from(area.querySelectorAll(MAIN_BUTTONS)).slice(1);
    // Copies, not the same objects: the match goes by the five field values, not by identity.
    renderer.renderRisultatiRicerca(area, [{ ...ARIQUEMES }, { ...PAU_D_ARCO }], "ar");
    // Equal markup also proves that the old card is gone and the `drawnAhead` mark has been taken
    // off.
    expect(area.innerHTML).toBe(freshMarkup([ARIQUEMES, PAU_D_ARCO], "ar"));
    const shown = Array.from(area.querySelectorAll(MAIN_BUTTONS));
    // Compares the elements themselves, since rows drawn anew would have the same markup.
    expect(shown.length === rows.length && shown.every((row, k) => row === rows[k])).toBe(true);
    (rows[1] as HTMLElement).click();
    expect(actions.setLocalita).toHaveBeenCalledWith(PAU_D_ARCO);
  });

  // Each answer differs from the two rows drawn ahead. A changed `lat` or `url` leaves the label
  // as it was, so for those two cases the markup cannot tell a stale card from a fresh one; only
  // the records handed on by the clicks can.
  it.each<[string, Location[] | undefined, string]>([
    ["another order", [PAU_D_ARCO, ARIQUEMES], "ar"],
    ["one row fewer", [ARIQUEMES], "ar"],
    ["a moved municipality", [ARIQUEMES, { ...PAU_D_ARCO, lat: -1.6 }], "ar"],
    ["another code", [ARIQUEMES, { ...PAU_D_ARCO, url: "u/1505552" }], "ar"],
    ["no results", [], "xyz"],
    ["absent results", undefined, "ab"],
  ])("gives way to a fresh drawing for an answer with %s", (_, results, query) => {
    const { renderer, actions, area } = setUp();
    renderer.drawResultsAhead(area, [ARIQUEMES, PAU_D_ARCO]);
    renderer.renderRisultatiRicerca(area, results, query);
    expect(area.innerHTML).toBe(freshMarkup(results, query));
    for (const row of area.querySelectorAll<HTMLElement>(MAIN_BUTTONS)) row.click();
    // Each call is recorded as its argument list, hence the inner array. Without results there are
    // no buttons, and the expected list is empty.
    expect(actions.setLocalita.mock.calls).toEqual((results ?? []).map((result) => [coreOf(result)]));
  });
});

/**
 * Picks the five fields independently of `coreLocation`, which the renderer uses, so the
 * expectation does not lean on the code under test.
 */
function coreOf({ nome, url, prov, lat, lon }: Location): Location {
  return { nome, url, prov, lat, lon };
}
