/*
 * Guards the copy of the favourites screen written into main.html, which is shown before any
 * template is drawn. The first test compares that copy with the template's output, so a change to
 * one without the other fails. The others check that the switcher can adopt the copy in place,
 * with working buttons, and reports null when the area is empty.
 */
import { readFileSync } from "node:fs";
import { render } from "lit-html";
import { describe, expect, it, vi } from "vitest";
import { DomScreenSwitcher } from "../../platform/screens/DomScreenSwitcher";
import { favouritesScreen, wireFavouritesScreen } from "./favouritesScreen";
import type { ScreenActions } from "./ScreenActions";

/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * main.html.
 */
const MAIN_PAGE = readFileSync("main.html", "utf8");

/** The main page's area, as the browser parses it. */
function pageMainArea(): HTMLElement {
  const page = new DOMParser().parseFromString(MAIN_PAGE, "text/html");
  // The parser makes a separate document; adopting moves the area into the test's own one, where
  // the switcher works.
  return document.adoptNode(page.getElementById("main-content") as HTMLElement);
}

/** A copy without comments (the drawing's markers) and with each run of text in one node. */
function withoutComments(node: Node): Node {
  const copy = node.cloneNode(true);
  const walker = document.createTreeWalker(copy, NodeFilter.SHOW_COMMENT);
  const comments: Node[] = [];
  // The comments are collected first and removed afterwards: removing the walker's current node
  // would cut it off from the rest of the tree.
  while (walker.nextNode()) comments.push(walker.currentNode);
  for (const comment of comments) comment.parentNode?.removeChild(comment);
  // Drawing leaves some text split in two nodes, or empty ones, which render as one.
  copy.normalize();
  return copy;
}

function fakes() {
  const menu = { toggle: vi.fn(), close: vi.fn(), isOpen: () => false };
  const actions = { iniziaRicercaNuovaLocalita: vi.fn(), ricercaPerPosizione: vi.fn() };
  // Just the two actions that this screen's buttons use are faked, hence the cast.
  return { menu, actions, ref: () => actions as unknown as ScreenActions };
}

describe("the favourites screen that the main page draws", () => {
  it("is the template's markup, node for node", () => {
    const { menu, ref } = fakes();
    const drawn = document.createElement("div");
    // The comparison includes the root element, so the wrapper needs the same class and
    // data-screen as the page's.
    drawn.className = "screen";
    drawn.dataset.screen = "localita_preferite";
    render(favouritesScreen(menu, ref), drawn);
    const page = pageMainArea();
    expect(page.children).toHaveLength(1);
    const fromPage = withoutComments(page.children[0] as Node);
    // isEqualNode also compares attributes and white space, so even a different indentation in
    // main.html fails here.
    expect(fromPage.isEqualNode(withoutComments(drawn))).toBe(true);
  });

  it("is taken as the current screen, with the template's handlers", () => {
    const { menu, actions, ref } = fakes();
    const area = pageMainArea();
    const switcher = new DomScreenSwitcher(
      area,
      { localita_preferite: () => favouritesScreen(menu, ref) },
      menu,
    );
    const screen = switcher.adopt("localita_preferite", (root) => wireFavouritesScreen(root, menu, ref));
    expect(screen?.isCurrent()).toBe(true);
    // The very same element must come back, which shows that adopting did not redraw the area.
    expect(screen?.area("localita-preferite")).toBe(area.querySelector("#localita-preferite"));
    const buttons = [...area.querySelectorAll("button")];
    // One click on every button must give one call per handler: a missing handler gives none, and
    // one attached twice gives two.
    for (const button of buttons) button.click();
    expect(menu.toggle).toHaveBeenCalledTimes(1);
    expect(actions.iniziaRicercaNuovaLocalita).toHaveBeenCalledTimes(1);
    expect(actions.ricercaPerPosizione).toHaveBeenCalledTimes(1);
    // Switching to the same id still builds a new instance, so the adopted one stops being
    // current.
    switcher.switchTo("localita_preferite");
    expect(screen?.isCurrent()).toBe(false);
  });

  it("is drawn from its template where the page holds none", () => {
    const { menu, ref } = fakes();
    const switcher = new DomScreenSwitcher(
      document.createElement("div"),
      { localita_preferite: () => favouritesScreen(menu, ref) },
      menu,
    );
    expect(switcher.adopt("localita_preferite", () => {})).toBeNull();
    expect(switcher.current()).toBeNull();
  });
});
