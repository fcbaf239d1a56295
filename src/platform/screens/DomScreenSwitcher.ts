import { render, type TemplateResult } from "lit-html";
import type { MenuContainer } from "../menu/MenuContainer";
import type { Screen, ScreenSwitcher } from "./ScreenSwitcher";

export type ScreenTemplates<Id extends string> = Record<Id, () => TemplateResult>;
/** Gives the handlers of its template to an instance of a screen that the page held. */
export type ScreenWiring = (root: HTMLElement) => void;

/**
 * Builds a fresh instance of a screen in the main area and drops the previous one, closing
 * the side menu at the same time. A screen is drawn from its template once the template's
 * code has come (`addTemplates`); before that, from the copy that the page holds of it.
 */
export class DomScreenSwitcher<Id extends string> implements ScreenSwitcher<Id> {
  private showing: DomScreen<Id> | null = null;
  private readonly templates: Partial<ScreenTemplates<Id>> = {};

  constructor(
    private readonly mainArea: HTMLElement,
    private readonly menu: MenuContainer,
    /**
     * The screens that the page holds as a `<template data-screen>` of the same markup,
     * parsed with the page, and the wiring that gives a copy of it its handlers.
     */
    private readonly pageCopies: Partial<Record<Id, ScreenWiring>> = {},
  ) {}

  /** Templates whose code has loaded; they draw every later instance of their screens. */
  addTemplates(more: Partial<ScreenTemplates<Id>>): void {
    Object.assign(this.templates, more);
  }

  switchTo(id: Id): Screen<Id> {
    const root = this.mainArea.ownerDocument.createElement("div");
    root.className = "screen";
    root.dataset.screen = id;
    const template = this.templates[id];
    if (template) render(template(), root);
    else if (!this.copyFromPage(id, root))
      throw new Error(`the screen '${id}' has neither a template nor a copy in the page`);
    this.mainArea.replaceChildren(root);
    return this.show(id, root);
  }

  /**
   * Takes as current the instance of a screen that the page itself already holds, parsed with
   * the page before any code runs, and gives it its handlers; null when there is none.
   */
  adopt(id: Id, wire: ScreenWiring): Screen<Id> | null {
    const root = this.mainArea.querySelector<HTMLElement>(`:scope > .screen[data-screen="${id}"]`);
    if (!root) return null;
    wire(root);
    return this.show(id, root);
  }

  /** Makes the instance in `root` the one showing, closing the side menu. */
  private show(id: Id, root: HTMLElement): Screen<Id> {
    const screen: DomScreen<Id> = new DomScreen(id, root, () => this.showing === screen);
    this.showing = screen;
    this.menu.close();
    return screen;
  }

  /** Fills `root` with a copy of the page's copy of the screen, wired; false when it holds none. */
  private copyFromPage(id: Id, root: HTMLElement): boolean {
    const wire = this.pageCopies[id];
    if (!wire) return false;
    const doc = this.mainArea.ownerDocument;
    const copy = doc.querySelector<HTMLTemplateElement>(`template[data-screen="${id}"]`);
    if (!copy) return false;
    root.append(doc.importNode(copy.content, true));
    wire(root);
    return true;
  }

  current(): Screen<Id> | null {
    return this.showing;
  }
}

class DomScreen<Id extends string> implements Screen<Id> {
  constructor(
    readonly id: Id,
    private readonly root: HTMLElement,
    private readonly current: () => boolean,
  ) {}

  area(elementId: string): HTMLElement | null {
    return this.root.querySelector<HTMLElement>(`[id="${elementId}"]`);
  }

  isCurrent(): boolean {
    return this.current();
  }
}
