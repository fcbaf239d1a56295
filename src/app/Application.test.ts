/*
 * Drives the application through the timers, HTTP requests, storage and log that buildApplication
 * returns as h. A typical case calls a user action, moves the clock with h.timers.advance, answers
 * a request through h.http, lets the pending promise step run, and then reads the page, the
 * settings and the log. The later groups hold back the code of the later actions with heldCode, to
 * see what becomes of actions asked for before it comes. Each case builds its own h.
 */
import { describe, expect, it, vi } from "vitest";
import { heldCode } from "../shared/loadingTestKit";
import { ARIQUEMES, buildApplication, CACOAL, oneDayDocument } from "./ApplicationHarness";
import * as laterCode from "./laterActions";

/**
 * Drops the other log lines, so that cases can compare the analytics lines by position.
 */
const analyticsLines = (texts: string[]) => texts.filter((t) => t.startsWith("Analytics"));

describe("forecast display flow", () => {
  it("counts the view at once, switches, and downloads 500 ms later", () => {
    const h = buildApplication();
    // A copy, so that a field the app sets on the location does not reach the constant other cases
    // use.
    h.app.setLocalita({ ...CACOAL });
    h.app.mostraPrevisioni();

    // No time has passed yet: the event and the screen view are reported by the call itself, in
    // this order.
    expect(analyticsLines(h.log.texts()).slice(-2)).toEqual([
      "Analytics Event 'ui_action', 'view_forecasts', 'CACOAL RO, 0",
      "Analytics App View 'Sc_Previsioni'",
    ]);
    expect(h.settings.getLocalitaPreferite()).toMatchObject([{ nome: "CACOAL", rank: 1 }]);
    expect(h.shownScreen()).toBe("previsioni");
    // The title stays the app's name until a forecast is there to go with the municipality's.
    expect(h.byId("nome-localita")?.textContent).toBe("Velomira");

    // Stopping at 499 and then adding 1 pins the delay to exactly 500 ms. The request, the stored
    // last location and the loading card all wait for it.
    h.timers.advance(499);
    expect(h.http.requests).toHaveLength(0);
    expect(h.settings.getUltimaLocalita()).toBeNull();
    expect(h.byId("previsioni-loading")?.hidden).toBe(true);

    h.timers.advance(1);
    expect(h.http.requests).toHaveLength(1);
    expect(h.settings.getUltimaLocalita()).toMatchObject({ nome: "CACOAL", rank: 1 });
    expect(h.byId("previsioni-loading")?.hidden).toBe(false);
  });

  describe("a screen's first forecast draws the day cards below the first screen after the frame", () => {
    /** Three days of the service's form, each day's text naming it. */
    const threeDays = (place = "Cacoal") => {
      // The document maps a municipality code to its days by date. Its one day is taken out and
      // repeated under three dates, each with a text such as "Cacoal 22".
      const [day] = Object.values(
        (oneDayDocument() as Record<string, Record<string, object>>)["1100049"] ?? {},
      );
      const days = ["22", "23", "24"].map((date) => [
        `${date}-12-2026`,
        { ...day, resumo: `${place} ${date}` },
      ]);
      return { "1100049": Object.fromEntries(days) };
    };
    // Shortens each card to the first word followed by two digits, such as "Cacoal 22", so a
    // comparison shows which days are drawn, in which order and from which answer.
    const dayTexts = (area: HTMLElement | null | undefined) =>
      [...(area?.querySelectorAll(".widget-outer") ?? [])].map(
        (card) => card.textContent?.match(/\w+ \d\d/)?.[0],
      );
    // Counts the places still kept for cards that have not been drawn.
    const held = (h: ReturnType<typeof buildApplication>) =>
      h.mainArea.querySelectorAll("[data-below-first-screen]").length;
    /** A screen that shows none of the cards: the first day card is drawn, every other waits. */
    const firstDrawing = async () => {
      const h = buildApplication({}, {}, { screenBottomPx: 0 });
      h.app.setLocalita({ ...CACOAL });
      h.app.mostraPrevisioni();
      h.timers.advance(500);
      h.http.last.succeed(threeDays());
      // The answer is handled in a promise step, so without this pause the cases would look at the
      // page before the drawing.
      await Promise.resolve();
      return h;
    };

    it("draws the rest once, in the frame after; a redrawing whole; a new view waits again", async () => {
      const h = await firstDrawing();
      expect(dayTexts(h.byId("dettagli-giorni"))).toEqual(["Cacoal 22"]);
      // Three days less the one drawn.
      expect(held(h)).toBe(2);
      h.nextFrame();
      expect(dayTexts(h.byId("dettagli-giorni"))).toEqual(["Cacoal 22", "Cacoal 23", "Cacoal 24"]);
      expect(held(h)).toBe(0);
      // A new download into the same screen may come while it is scrolled down.
      h.app.aggiornaPrevisioni();
      // A refresh sends its request at once, without the 500 ms of a new view, so no time is
      // advanced before the answer.
      h.http.last.succeed(threeDays("Again"));
      await Promise.resolve();
      expect(dayTexts(h.byId("dettagli-giorni"))).toEqual(["Again 22", "Again 23", "Again 24"]);
      // The redrawing did all three cards itself and asked for no frame. Cards left out of it
      // would be missing in the part the user is looking at.
      expect(h.waitingForNextFrame()).toBe(0);
      h.app.mostraPrevisioni();
      h.timers.advance(500);
      h.http.last.succeed(threeDays());
      await Promise.resolve();
      expect(dayTexts(h.byId("dettagli-giorni"))).toEqual(["Cacoal 22"]);
      // A new view starts again with one card and one frame asked for.
      expect(h.waitingForNextFrame()).toBe(1);
    });

    it.each([
      {
        name: "a retry's loading card",
        // The refresh request stays unanswered, so the day area must end up empty.
        between: (h: ReturnType<typeof buildApplication>) => h.app.aggiornaPrevisioni(),
        after: [],
      },
      {
        name: "a newer answer",
        // The newer answer arrives before the frame that the first drawing asked for.
        between: async (h: ReturnType<typeof buildApplication>) => {
          h.app.aggiornaPrevisioni();
          h.http.last.succeed(threeDays("Newer"));
          await Promise.resolve();
        },
        after: ["Newer 22", "Newer 23", "Newer 24"],
      },
      {
        name: "a second view (its screen still waits for its answer)",
        // Less than 500 ms pass, so the second view has not even sent its request when the frame
        // comes.
        between: (h: ReturnType<typeof buildApplication>) => h.app.mostraPrevisioni(),
        after: [],
      },
    ])("draws nothing more after $name", async ({ between, after }) => {
      const h = await firstDrawing();
      // Kept from before the change, because the drawing is then taken off the page and could no
      // longer be found through the area.
      const earlierDrawing = h.byId("dettagli-giorni")?.firstElementChild;
      await between(h);
      // Runs the frame asked for by the first drawing, which by now has been replaced.
      h.nextFrame();
      expect(dayTexts(h.byId("dettagli-giorni"))).toEqual(after);
      // Not even into the drawing that is no longer shown: its pictures would still load.
      expect(dayTexts(earlierDrawing as HTMLElement)).toEqual(["Cacoal 22"]);
      expect(held(h)).toBe(0);
    });
  });

  it("asks for the full-screen advertisement 2000 ms after every download start", () => {
    const h = buildApplication();
    const show = vi.spyOn(h.admob, "showInterstitial");
    h.app.setLocalita({ ...CACOAL });
    h.app.mostraPrevisioni();
    // 500 ms until the download starts, plus 1 ms less than the advertisement's delay.
    h.timers.advance(500 + 1999);
    expect(show).not.toHaveBeenCalled();
    h.timers.advance(1);
    expect(show).toHaveBeenCalledTimes(1);
    h.app.aggiornaPrevisioni();
    // The refresh starts its download at once, so here 2000 ms are enough.
    h.timers.advance(2000);
    expect(show).toHaveBeenCalledTimes(2);
  });

  it("shows the forecast with the name as title and sends the download time", async () => {
    const h = buildApplication();
    h.app.setLocalita({ ...CACOAL });
    h.app.mostraPrevisioni();
    h.timers.advance(500);
    // This time passes between request and answer, so it is the 1234 in the timing line below.
    h.timers.advance(1234);
    h.http.last.succeed(oneDayDocument());
    await Promise.resolve();

    expect(h.byId("nome-localita")?.textContent?.trim()).toBe("CACOAL");
    expect(h.byId("previsioni-loading")?.hidden).toBe(true);
    expect(h.byId("riepilogo-giorni")?.textContent).toContain("PRÓXIMOS DIAS");
    expect(h.log.texts()).toContain("Analytics Timing 'download', 'previsioni', 'CACOAL (RO), 1234");
  });

  it("within 500 ms of a first view, a second one wins: both counted, only the newer downloaded", () => {
    const h = buildApplication();
    h.app.setLocalita({ ...CACOAL });
    h.app.mostraPrevisioni();
    // The first view is still inside its 500 ms, so its download has not begun.
    h.timers.advance(200);
    h.app.setLocalita({ ...ARIQUEMES });
    h.app.mostraPrevisioni();
    h.timers.advance(1000);

    expect(h.settings.getLocalitaPreferite().map((f) => f.nome)).toEqual(["ARIQUEMES", "CACOAL"]);
    // The check of the download lines below would also pass on an empty list; this makes sure that
    // there was a download.
    expect(h.http.requests.length).toBeGreaterThan(0);
    expect(h.settings.getUltimaLocalita()?.nome).toBe("ARIQUEMES");
    const downloads = h.log.texts().filter((t) => t.startsWith("WebScraper: scarico le previsioni da "));
    expect(downloads.every((t) => t.endsWith(ARIQUEMES.url))).toBe(true);
  });

  it("never shows one municipality's forecast under another's name", async () => {
    const h = buildApplication();
    h.app.setLocalita({ ...CACOAL });
    h.app.mostraPrevisioni();
    h.timers.advance(500);
    // Kept now, because h.http.last will point to the newer request after the second view.
    const first = h.http.last;
    h.app.setLocalita({ ...ARIQUEMES });
    h.app.mostraPrevisioni();
    h.timers.advance(500);
    const second = h.http.last;

    // The answers come in reverse, so the outdated one is last and would overwrite the newer
    // forecast if it were accepted.
    second.succeed(oneDayDocument("Tempo de Ariquemes"));
    first.succeed(oneDayDocument("Tempo de Cacoal"));
    await Promise.resolve();

    expect(h.byId("nome-localita")?.textContent?.trim()).toBe("ARIQUEMES");
    expect(h.byId("dettagli-giorni")?.textContent).toContain("Tempo de Ariquemes");
    expect(h.byId("dettagli-giorni")?.textContent).not.toContain("Tempo de Cacoal");
  });

  it("shows the error card without a stored copy, and retries without a new view", async () => {
    const h = buildApplication();
    h.app.setLocalita({ ...CACOAL });
    h.app.mostraPrevisioni();
    h.timers.advance(500);
    h.http.last.fail({ status: 0, responseText: "" }, "timeout", "timeout");
    await Promise.resolve();

    expect(h.byId("errore-scraper")?.hidden).toBe(false);
    expect(h.byId("previsioni-loading")?.hidden).toBe(true);
    expect(h.byId("nome-localita")?.textContent).toBe("Velomira");
    expect(h.log.texts()).toContain("Errore scraper: 0 timeout");
    // The download time is sent for a forecast that arrived, not for a failed request.
    expect(h.log.texts().some((t) => t.startsWith("Analytics Timing"))).toBe(false);
    expect(h.settings.getLocalitaPreferite()[0]?.rank).toBe(1);

    // Marks the end of the log, so that only lines written by the retry are examined.
    const linesBefore = h.log.texts().length;
    h.app.aggiornaPrevisioni();
    expect(h.byId("errore-scraper")?.hidden).toBe(true);
    expect(h.byId("previsioni-loading")?.hidden).toBe(false);
    const newLines = h.log.texts().slice(linesBefore);
    expect(newLines.some((t) => t.includes("view_forecasts") || t.includes("Sc_Previsioni"))).toBe(false);
    // A retry repeats the download of the same view, so the favourite's count stays at 1.
    expect(h.settings.getLocalitaPreferite()[0]?.rank).toBe(1);
  });

  it("marks the stored copy shown after a failed download, and a fresh forecast not", async () => {
    // Month 10 is November. The time is built in the local zone, which gives 13/11 and 14:07 in
    // the texts below on any machine.
    const savedAtMs = new Date(2023, 10, 13, 14, 7).getTime();
    const h = buildApplication({
      cache_CACOAL: JSON.stringify(oneDayDocument()),
      cacheTime_CACOAL: String(savedAtMs),
    });
    h.app.setLocalita({ ...CACOAL });
    h.app.mostraPrevisioni();
    // The status area is on the page, empty, before there is anything to say: screen readers
    // announce a change inside an existing live region more reliably than a region that arrives
    // already filled.
    expect(h.byId("avviso-copia")?.getAttribute("role")).toBe("status");
    expect(h.byId("avviso-copia")?.textContent?.trim()).toBe("");
    h.timers.advance(500);
    h.http.last.fail({ status: 0, responseText: "" }, "error", "offline");
    await Promise.resolve();
    // Line breaks and indents of the template count in textContent, so runs of white space are
    // joined first.
    expect(h.byId("avviso-copia")?.textContent?.replace(/\s+/g, " ").trim()).toBe(
      "Sem conexão. Previsão salva em 13/11 às 14:07.",
    );
    expect(h.byId("legalese")?.textContent).toContain("13/11/2023 14:07");

    // The same application now gets a good answer, which shows that the notice does not stay from
    // the earlier view.
    h.app.mostraPrevisioni();
    h.timers.advance(500);
    h.http.last.succeed(oneDayDocument());
    await Promise.resolve();
    expect(h.byId("riepilogo-giorni")?.textContent).toContain("PRÓXIMOS DIAS");
    expect(h.byId("avviso-copia")?.textContent?.trim()).toBe("");
  });

  it("an answer without days and no stored copy gives the error card without the log line", async () => {
    const h = buildApplication();
    h.app.setLocalita({ ...CACOAL });
    h.app.mostraPrevisioni();
    h.timers.advance(500);
    // The request itself succeeds but holds no days for the municipality. The user sees the same
    // error card, while the log line belongs to failed requests.
    h.http.last.succeed({ nothing: {} });
    await Promise.resolve();
    expect(h.byId("errore-scraper")?.hidden).toBe(false);
    expect(h.log.texts().some((t) => t.startsWith("Errore scraper"))).toBe(false);
  });
});

describe("overlapping downloads of one forecast screen", () => {
  type Answer = "succeeds" | "fails";
  // The columns give the earlier request's outcome, the later one's, and which of them answers
  // first. In all four rows the expected state follows from the later request's outcome, whatever
  // the order.
  it.each<[string, Answer, Answer, "earlier" | "later", "shown" | "error"]>([
    ["the later fails at once, then the earlier succeeds", "succeeds", "fails", "later", "error"],
    ["the later succeeds at once, then the earlier fails", "fails", "succeeds", "later", "shown"],
    ["the earlier succeeds, then the later fails", "succeeds", "fails", "earlier", "error"],
    ["the earlier fails, then the later succeeds", "fails", "succeeds", "earlier", "shown"],
  ])("%s: the later request's state alone", async (_name, earlier, later, answersFirst, expected) => {
    const h = buildApplication();
    h.store.refuseWrites = true; // no stored copy to fall back on
    h.app.setLocalita({ ...CACOAL });
    h.app.mostraPrevisioni();
    h.timers.advance(500);
    // Starts a second request on the same screen while the first is still open.
    h.app.aggiornaPrevisioni();
    const [first, second] = h.http.requests;
    const answer = (request: typeof first, how: Answer) =>
      how === "succeeds"
        ? request?.succeed(oneDayDocument())
        : request?.fail({ status: 0, responseText: "" }, "error", "offline");
    const order: [typeof first, Answer][] =
      answersFirst === "earlier"
        ? [
            [first, earlier],
            [second, later],
          ]
        : [
            [second, later],
            [first, earlier],
          ];
    // The state is checked after each answer, not just at the end: the error card and a forecast
    // must not show together even between the two.
    for (const [request, how] of order) {
      answer(request, how);
      await Promise.resolve();
      const errorShown = h.byId("errore-scraper")?.hidden === false;
      const forecastShown = (h.byId("dettagli-giorni")?.children.length ?? 0) > 0;
      expect(errorShown && forecastShown).toBe(false);
    }
    expect(h.byId("previsioni-loading")?.hidden).toBe(true);
    expect(h.byId("errore-scraper")?.hidden).toBe(expected !== "error");
    // On an error the day area has to be quite empty, white space included.
    expect(h.byId("dettagli-giorni")?.textContent ?? "").toMatch(expected === "shown" ? /\S/ : /^$/);
    expect(h.byId("nome-localita")?.textContent?.trim()).toBe(expected === "shown" ? "CACOAL" : "Velomira");
  });
});

describe("screen delays", () => {
  it("draws the favourites list 500 ms after the switch, again on every choice", () => {
    const h = buildApplication();
    h.app.menuLocalitaPreferite();
    expect(h.byId("localita-preferite")?.textContent?.trim()).toBe("");
    h.timers.advance(500);
    expect(h.byId("localita-preferite")?.textContent).toContain("LUGARES PREFERIDOS");
    // Choosing the screen again while it is shown empties it, and the list comes back after the
    // same delay.
    h.app.menuLocalitaPreferite();
    expect(h.byId("localita-preferite")?.textContent?.trim()).toBe("");
    h.timers.advance(500);
    expect(h.byId("localita-preferite")?.textContent).toContain("LUGARES PREFERIDOS");
  });

  it("a delayed step changes nothing once the user has moved on", () => {
    const h = buildApplication();
    h.app.menuInformazioniSu();
    // Leaves the About screen 20 ms into its 50 ms delay.
    h.timers.advance(20);
    h.app.menuLocalitaPreferite();
    // 20 and 40 ms make 60, so the About step has come due, although its screen is gone.
    h.timers.advance(40);
    expect(h.shownScreen()).toBe("localita_preferite");
    expect(h.byId("versione-app")).toBeNull();
    // The favourites' own delay still ends normally; only the abandoned screen's step is without
    // effect.
    h.timers.advance(500);
    expect(h.byId("localita-preferite")?.textContent).toContain("LUGARES PREFERIDOS");
  });

  it("fills the About screen after 50 ms", () => {
    const h = buildApplication();
    h.app.menuInformazioniSu();
    expect(h.byId("versione-app")?.textContent).toBe("");
    h.timers.advance(50);
    expect(h.byId("versione-app")?.textContent).toBe("1.0.2");
    expect(h.byId("versione-scraper")?.textContent).toBe("1");
  });

  it("shows a pending message 50 ms after start-up, and Compreendo stores its version", async () => {
    const h = buildApplication({ new_message_version: "7", new_message: "<b>Olá</b>" });
    h.app.startUp();
    expect(h.shownScreen()).toBe("messaggio");
    expect(h.byId("testo-messaggio")?.textContent).toBe("");
    h.timers.advance(50);
    // The text may come in a later turn than the timer's, so this polls for it instead of looking
    // once.
    await vi.waitFor(() => expect(h.byId("testo-messaggio")?.textContent).toContain("Olá"));
    h.app.dismissMessage();
    // The stored version marks the message as read: start-up compares it with new_message_version.
    expect(h.store.data.get("old_message_version")).toBe("7");
    expect(h.shownScreen()).toBe("localita_preferite");
  });

  // A message opens when its version is not empty and differs from the dismissed one: 4 against 3
  // opens it, 3 against 3 does not, and an empty version does not even with a text stored.
  it.each([
    [{}, "localita_preferite"],
    [{ old_message_version: "3" }, "localita_preferite"],
    [{ new_message_version: "3", old_message_version: "3" }, "localita_preferite"],
    [{ new_message_version: "4", old_message_version: "3" }, "messaggio"],
    [{ new_message_version: "", new_message: "<p>?</p>" }, "localita_preferite"],
  ])("start-up with %j opens %s", (stored, screen) => {
    const h = buildApplication(stored);
    h.app.startUp();
    expect(h.shownScreen()).toBe(screen);
  });

  it("the hardware menu key toggles the side menu on every screen, the message included", () => {
    const h = buildApplication({ new_message_version: "1" });
    h.app.startUp();
    expect(h.shownScreen()).toBe("messaggio");
    h.pressMenuKey();
    expect(h.menu.open).toBe(true);
    h.pressMenuKey();
    expect(h.menu.open).toBe(false);
    h.app.menuSatellite();
    h.pressMenuKey();
    expect(h.menu.open).toBe(true);
  });

  it("start-up with a last location opens its forecast and counts the view", () => {
    const h = buildApplication({ ultimaLocalita: JSON.stringify({ ...CACOAL, rank: 4 }) });
    h.app.startUp();
    expect(h.shownScreen()).toBe("previsioni");
    expect(h.log.texts()).toContain("Application: mostro le previsioni per l'ultima località 'CACOAL'");
    // The 4 stored with the last location is not taken over. The favourites list was empty, so
    // this view is the first one counted.
    expect(h.settings.getLocalitaPreferite()).toMatchObject([{ nome: "CACOAL", rank: 1 }]);
  });
});

describe("actions whose code comes after start-up", () => {
  it("runs what was asked before the code came, in order, once it comes", async () => {
    // Its loader stays pending until code.end is called, which lets a case act in the time before
    // the code is there.
    const code = heldCode(laterCode);
    const h = buildApplication({}, {}, { laterActions: code.loader });
    // Counted before start-up, so lines written while the application was built do not enter the
    // comparison.
    const before = analyticsLines(h.log.texts()).length;
    h.app.startUp();
    h.app.menuInformazioniSu();
    // Waiting actions are not reported when asked for but when they run, so the log does not tell
    // of screens that were never opened.
    expect(analyticsLines(h.log.texts())).toHaveLength(before);
    await code.end("loads");
    expect(h.shownScreen()).toBe("informazioni_su");
    expect(analyticsLines(h.log.texts()).slice(before)).toEqual([
      "Analytics Event 'ui_action', 'menu_localita_preferite', ', 0",
      "Analytics App View 'Sc_LocalitaPreferite'",
      "Analytics Event 'ui_action', 'menu_informazioni_su', ', 0",
      "Analytics App View 'Sc_InformazioniSu'",
    ]);
  });

  it("a pending message waits for its screen's code", async () => {
    const code = heldCode(laterCode);
    const h = buildApplication(
      { new_message_version: "2", new_message: "Oi" },
      {},
      { laterActions: code.loader },
    );
    h.app.startUp();
    // No screen at all is shown during the wait, not even the favourites.
    expect(h.shownScreen()).toBeUndefined();
    await code.end("loads");
    expect(h.shownScreen()).toBe("messaggio");
  });

  // Keeps events and screen views and leaves out the other analytics lines, such as timings.
  const reports = (texts: string[]) => texts.filter((t) => /^Analytics (Event|App View) /.test(t));
  const FAVOURITES_VIEW = [
    "Analytics Event 'ui_action', 'menu_localita_preferite', ', 0",
    "Analytics App View 'Sc_LocalitaPreferite'",
  ];

  // The last column is what the first screen reports before the forecast does: the favourites
  // report an event and a view, the message neither, and a screen whose code fails to load
  // nothing.
  it.each<[string, Record<string, string>, "loads" | "fails", string[]]>([
    ["the favourites", {}, "loads", FAVOURITES_VIEW],
    ["a pending message", { new_message_version: "2", new_message: "Oi" }, "loads", []],
    ["the favourites, whose code fails to load", {}, "fails", []],
  ])("a deep link during start-up opens its forecast over %s", async (_, stored, outcome, firstScreen) => {
    const code = heldCode(laterCode);
    const h = buildApplication(stored, {}, { laterActions: code.loader });
    h.app.startUp();
    // What the deep link does when its answer comes.
    h.app.setLocalita({ ...CACOAL });
    h.app.mostraPrevisioni();
    // The first screen's code ends after the deep link has asked for its forecast, so a late
    // opening of that screen would cover it.
    await code.end(outcome);
    expect(h.shownScreen()).toBe("previsioni");
    expect(reports(h.log.texts())).toEqual([
      ...firstScreen,
      "Analytics Event 'ui_action', 'view_forecasts', 'CACOAL RO, 0",
      "Analytics App View 'Sc_Previsioni'",
    ]);
  });

  it("a second back press, made while the first waits for the favourites' code, leaves the app", async () => {
    const code = heldCode(laterCode);
    // With a last location, start-up opens the forecast, which is the screen the back presses
    // start from.
    const h = buildApplication({ ultimaLocalita: JSON.stringify(CACOAL) }, {}, { laterActions: code.loader });
    h.app.startUp();
    h.appControl.pressBack();
    h.appControl.pressBack();
    await code.end("loads");
    expect(h.shownScreen()).toBe("localita_preferite");
    // The first two reports are the forecast's own. The favourites follow just once, although back
    // was pressed twice.
    expect(reports(h.log.texts()).slice(2)).toEqual(FAVOURITES_VIEW);
    // The second press counts as made on the favourites, where back leaves the app.
    expect(h.appControl.exits).toBe(1);
  });

  it("the menu key, pressed while the first screen waits for its code, opens the menu over that screen", async () => {
    const code = heldCode(laterCode);
    const h = buildApplication({}, {}, { laterActions: code.loader });
    h.app.startUp();
    h.pressMenuKey();
    await code.end("loads");
    expect(h.shownScreen()).toBe("localita_preferite");
    // Opening the awaited screen must not close the menu that the user has opened in the meantime.
    expect(h.menu.open).toBe(true);
  });

  it("logs a failed load, and the next action loads the code again", async () => {
    const code = heldCode(laterCode);
    const h = buildApplication({}, {}, { laterActions: code.loader });
    h.app.menuSatellite();
    // Only this load fails. The action that asked for it is dropped, so no screen shows.
    await code.end("fails");
    expect(h.log.texts()).toContain("Application: cannot load the screens' actions: Error: offline");
    expect(h.shownScreen()).toBeUndefined();
    // The failure is not remembered: this action calls the loader again and runs when the code
    // comes.
    h.app.menuInformazioniSu();
    await code.end("loads");
    expect(h.shownScreen()).toBe("informazioni_su");
  });
});

describe("the back button", () => {
  /** Started with one favourite: on the favourites screen, or on a pending message. */
  function started(stored: Record<string, string> = {}) {
    // The spread comes last, so a case can add stored values or replace the favourite.
    const h = buildApplication({ localitaPreferite: JSON.stringify([{ ...CACOAL, rank: 2 }]), ...stored });
    h.app.startUp();
    // Lets the favourites list be drawn, as the removal case needs a list to start from.
    h.timers.advance(500);
    return h;
  }

  it("closes the side menu when it is open, and does nothing else", () => {
    const h = started();
    h.app.menuSatellite();
    h.menu.toggle();
    // The open menu takes the press, so the satellite screen beneath it stays and the app is not
    // left.
    h.appControl.pressBack();
    expect(h.menu.open).toBe(false);
    expect(h.shownScreen()).toBe("satellite");
    expect(h.appControl.exits).toBe(0);
  });

  it("closes the removal dialog as a No, and stays on the favourites", () => {
    const h = started();
    h.app.eliminaLocalitaPreferita(CACOAL.nome, CACOAL.url);
    h.appControl.pressBack();
    expect(h.dialog.isOpen()).toBe(false);
    // The favourite is still stored: closing the dialog with back removes nothing.
    expect(h.settings.getLocalitaPreferite().map((f) => f.nome)).toEqual(["CACOAL"]);
    expect(h.shownScreen()).toBe("localita_preferite");
    expect(h.appControl.exits).toBe(0);
  });

  it.each<[string, (h: ReturnType<typeof started>) => void]>([
    [
      "forecast",
      (h) => {
        h.app.setLocalita({ ...CACOAL });
        h.app.mostraPrevisioni();
      },
    ],
    ["satellite", (h) => h.app.menuSatellite()],
    ["About", (h) => h.app.menuInformazioniSu()],
    ["search by name", (h) => h.app.iniziaRicercaNuovaLocalita()],
    ["search by position", (h) => h.app.ricercaPerPosizione()],
    ["message", () => {}],
  ])("goes from the %s screen to the favourites as the menu entry does", (name, open) => {
    // The message has to be pending before start-up to be the first screen, so this case passes a
    // version and its open step does nothing.
    const h = started(name === "message" ? { new_message_version: "9" } : {});
    open(h);
    // Long enough for the 50 ms steps of About and the message, and too short for the forecast's
    // download at 500 ms.
    h.timers.advance(50);
    const linesBefore = h.log.texts().length;
    h.appControl.pressBack();
    expect(h.shownScreen()).toBe("localita_preferite");
    // These are the lines a choice in the menu writes, so going back counts as a visit to the
    // favourites.
    expect(h.log.texts().slice(linesBefore)).toEqual([
      "Analytics Event 'ui_action', 'menu_localita_preferite', ', 0",
      "Analytics App View 'Sc_LocalitaPreferite'",
    ]);
    // The forecast's step would also come due in this time; the list must be drawn all the same.
    h.timers.advance(500);
    expect(h.byId("localita-preferite")?.textContent).toContain("CACOAL");
    expect(h.appControl.exits).toBe(0);
  });

  it("leaves the app from the favourites", () => {
    const h = started();
    h.appControl.pressBack();
    expect(h.appControl.exits).toBe(1);
    // Leaving does not switch screens, so the favourites are still the current one.
    expect(h.shownScreen()).toBe("localita_preferite");
  });
});
