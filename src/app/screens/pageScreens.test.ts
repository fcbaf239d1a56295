/*
 * Checks that the main page's hand-written copies of two screens and the templates of the same
 * screens can stand in for each other. The first tests compare the markup, node for node; the
 * others drive a real `DomScreenSwitcher` through adopting, copying and drawing, and click the
 * buttons to count calls on fakes. Each test that needs the page parses it anew, since switching
 * and wiring change the document.
 */
import { readFileSync } from "node:fs";
import { render, type TemplateResult } from "lit-html";
import { describe, expect, it, vi } from "vitest";
import { DomScreenSwitcher } from "../../platform/screens/DomScreenSwitcher";
import { favouritesScreen } from "./favouritesScreen";
import { forecastScreen } from "./forecastScreen";
import { wireFavouritesScreen, wireForecastScreen } from "./pageScreenWiring";
import type { ActionsRef, ScreenActions } from "./ScreenActions";

/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * `main.html`.
 */
const MAIN_PAGE = readFileSync("main.html", "utf8");

/** The main page's body, as the browser parses it, in this test's document. */
function pageBody(): HTMLElement {
  const page = new DOMParser().parseFromString(MAIN_PAGE, "text/html");
  // The parsed body belongs to the parser's own document; it is moved into this one, replacing
  // whatever an earlier test left.
  document.body.replaceWith(document.adoptNode(page.body));
  return document.body;
}

/** A copy without comments (the drawing's markers) and with each run of text in one node. */
function withoutComments(node: Node): Node {
  const copy = node.cloneNode(true);
  const walker = document.createTreeWalker(copy, NodeFilter.SHOW_COMMENT);
  const comments: Node[] = [];
  // Comments are gathered first and removed afterwards: removing the walker's current node during
  // the walk would detach it and end the walk early.
  while (walker.nextNode()) comments.push(walker.currentNode);
  for (const comment of comments) comment.parentNode?.removeChild(comment);
  // Drawing leaves some text split in two nodes, or empty ones, which render as one.
  copy.normalize();
  return copy;
}

function fakes() {
  const menu = { toggle: vi.fn(), close: vi.fn(), isOpen: () => false };
  const actions = {
    iniziaRicercaNuovaLocalita: vi.fn(),
    ricercaPerPosizione: vi.fn(),
    menuLocalitaPreferite: vi.fn(),
    aggiornaPrevisioni: vi.fn(),
  };
  // Only the four actions that these two screens use are faked, hence the cast.
  return { menu, actions, ref: (() => actions as unknown as ScreenActions) as ActionsRef };
}
type Fakes = ReturnType<typeof fakes>;

function drawn(template: TemplateResult): Node {
  const root = document.createElement("div");
  render(template, root);
  return withoutComments(root);
}

/** The page's instance of each screen it holds, and what its template draws. */
const SCREENS = [
  {
    id: "localita_preferite",
    fromPage: () => pageBody().querySelector('#main-content > .screen[data-screen="localita_preferite"]'),
    template: ({ menu, ref }: Fakes) => favouritesScreen(menu, ref),
  },
  {
    id: "previsioni",
    // A template element keeps its children in `content`, which a query from the body does not
    // reach.
    fromPage: () =>
      pageBody().querySelector<HTMLTemplateElement>('template[data-screen="previsioni"]')?.content,
    template: ({ menu, ref }: Fakes) => forecastScreen(menu, ref),
  },
] as const;

describe("the screens that the main page holds", () => {
  it.each(SCREENS)("$id is its template's markup, node for node", ({ fromPage, template }) => {
    const page = fromPage();
    expect(page).toBeTruthy();
    const copy = document.createElement("div");
    // The page gives the favourites as an element and the forecast as a fragment. Moving copies of
    // their children into a plain div gives both the same root as `drawn` uses, so only the
    // contents are compared.
    copy.append(...[...(page as Node).childNodes].map((node) => node.cloneNode(true)));
    expect(withoutComments(copy).isEqualNode(drawn(template(fakes())))).toBe(true);
  });

  it("takes the favourites as the current screen, with the template's handlers", () => {
    const f = fakes();
    const area = pageBody().querySelector("#main-content") as HTMLElement;
    const switcher = new DomScreenSwitcher(area, f.menu);
    switcher.addTemplates({ localita_preferite: () => favouritesScreen(f.menu, f.ref) });
    const screen = switcher.adopt("localita_preferite", (root) => wireFavouritesScreen(root, f.menu, f.ref));
    expect(screen?.isCurrent()).toBe(true);
    expect(screen?.area("localita-preferite")).toBe(area.querySelector("#localita-preferite"));
    // One click on each button must reach each handler once: a missing listener would count 0, one
    // attached twice 2.
    for (const button of area.querySelectorAll("button")) button.click();
    expect(f.menu.toggle).toHaveBeenCalledTimes(1);
    expect(f.actions.iniziaRicercaNuovaLocalita).toHaveBeenCalledTimes(1);
    expect(f.actions.ricercaPerPosizione).toHaveBeenCalledTimes(1);
    // Kept before the switch, to be set against the area's first element after it. The clones
    // below are shallow, so they compare the tag and attributes and leave the contents out.
    const pageRoot = area.firstElementChild as HTMLElement;
    switcher.switchTo("localita_preferite");
    // Switching to the same id still makes a new instance, so the adopted one is no longer
    // current.
    expect(screen?.isCurrent()).toBe(false);
    // The page writes the screen's own element as a switch builds it, so that styles and the
    // adoption's lookup meet the same element whichever made it.
    expect(area.firstElementChild?.cloneNode(false).isEqualNode(pageRoot.cloneNode(false))).toBe(true);
  });

  it("opens the forecast screen from the page's copy until its template comes, then from it, with the same handlers", () => {
    const f = fakes();
    const area = pageBody().querySelector("#main-content") as HTMLElement;
    const switcher = new DomScreenSwitcher(area, f.menu, {
      previsioni: (root) => wireForecastScreen(root, f.menu, f.ref),
    });
    const instances: Node[] = [];
    for (const round of [1, 2, 3]) {
      // Rounds 1 and 2 have only the page's copy to draw from, which shows that it can be used
      // more than once; round 3 has the template.
      if (round === 3) switcher.addTemplates({ previsioni: () => forecastScreen(f.menu, f.ref) });
      const screen = switcher.switchTo("previsioni");
      expect(screen.area("previsioni-loading")).toBeTruthy();
      for (const button of area.querySelectorAll("button")) button.click();
      expect(f.menu.toggle).toHaveBeenCalledTimes(round);
      // The title and the bookmark both lead to the favourites, so this count grows by two a
      // round: 2, 4, 6.
      expect(f.actions.menuLocalitaPreferite).toHaveBeenCalledTimes(2 * round);
      expect(f.actions.aggiornaPrevisioni).toHaveBeenCalledTimes(round);
      instances.push(withoutComments(area.firstElementChild as Node));
    }
    expect(instances[1]?.isEqualNode(instances[0] as Node)).toBe(true);
    expect(instances[2]?.isEqualNode(instances[0] as Node)).toBe(true);
  });

  it("draws the screens from their templates where the page holds none", () => {
    const f = fakes();
    const area = document.createElement("div");
    const switcher = new DomScreenSwitcher<"previsioni" | "localita_preferite">(area, f.menu, {
      // Reaching the wiring fails the test, as there is no copy to pass to it.
      previsioni: () => expect.fail("no copy to wire"),
    });
    // Clears the main page's body out of the document, so that no screen or template of it can be
    // found.
    document.body.replaceChildren(area);
    expect(switcher.adopt("localita_preferite", () => {})).toBeNull();
    expect(switcher.current()).toBeNull();
    // The failed switch must leave the switcher usable: once the template is added, the same call
    // succeeds.
    expect(() => switcher.switchTo("previsioni")).toThrow("neither a template nor a copy");
    switcher.addTemplates({ previsioni: () => forecastScreen(f.menu, f.ref) });
    expect(switcher.switchTo("previsioni").area("previsioni-loading")).toBeTruthy();
  });
});
