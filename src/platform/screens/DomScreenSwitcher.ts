import { render, type TemplateResult } from "lit-html";
import type { MenuContainer } from "../menu/MenuContainer";
import type { Screen, ScreenSwitcher } from "./ScreenSwitcher";

export type ScreenTemplates<Id extends string> = Record<Id, () => TemplateResult>;
/** Gives the handlers of its template to an instance of a screen that the page held. */
export type ScreenWiring = (root: HTMLElement) => void;

/**
 * Builds a fresh instance of a screen from its template in the main area and drops
 * the previous one, closing the side menu at the same time.
 */
export class DomScreenSwitcher<Id extends string> implements ScreenSwitcher<Id> {
  private showing: DomScreen<Id> | null = null;

  constructor(
    private readonly mainArea: HTMLElement,
    private readonly templates: ScreenTemplates<Id>,
    private readonly menu: MenuContainer,
    /**
     * The screens whose first instance the page may hold, as a `<template data-screen>` of
     * the same markup, parsed with the page: the first switch takes it instead of drawing.
     */
    private readonly pageCopies: Partial<Record<Id, ScreenWiring>> = {},
  ) {}

  switchTo(id: Id): Screen<Id> {
    const root = this.mainArea.ownerDocument.createElement("div");
    root.className = "screen";
    root.dataset.screen = id;
    if (!this.takePageCopy(id, root)) render(this.templates[id](), root);
    this.mainArea.replaceChildren(root);
    return this.show(id, root);
  }

  /**
   * Takes as current the instance of a screen that the page itself already holds, so that
   * it is painted before any code runs, and gives it its handlers; null when there is none.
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

  /** Moves the page's copy of the screen, if it holds one still, into `root` and wires it. */
  private takePageCopy(id: Id, root: HTMLElement): boolean {
    const wire = this.pageCopies[id];
    if (!wire) return false;
    const doc = this.mainArea.ownerDocument;
    const copy = doc.querySelector<HTMLTemplateElement>(`template[data-screen="${id}"]`);
    if (!copy) return false;
    // One instance only: later ones are drawn from the template.
    copy.remove();
    root.append(doc.adoptNode(copy.content));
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
