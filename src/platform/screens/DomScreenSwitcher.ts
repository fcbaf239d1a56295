import { render, type TemplateResult } from "lit-html";
import type { MenuContainer } from "../menu/MenuContainer";
import type { Screen, ScreenSwitcher } from "./ScreenSwitcher";

export type ScreenTemplates<Id extends string> = Record<Id, () => TemplateResult>;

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
  ) {}

  switchTo(id: Id): Screen<Id> {
    const root = this.mainArea.ownerDocument.createElement("div");
    root.className = "screen";
    root.dataset.screen = id;
    render(this.templates[id](), root);
    this.mainArea.replaceChildren(root);
    const screen: DomScreen<Id> = new DomScreen(id, root, () => this.showing === screen);
    this.showing = screen;
    this.menu.close();
    return screen;
  }

  /**
   * Takes as current the instance of a screen that the page itself already holds, so that
   * it is painted before any code runs, and gives it its handlers; null when there is none.
   */
  adopt(id: Id, wire: (root: HTMLElement) => void): Screen<Id> | null {
    const root = this.mainArea.querySelector<HTMLElement>(`:scope > .screen[data-screen="${id}"]`);
    if (!root) return null;
    wire(root);
    const screen: DomScreen<Id> = new DomScreen(id, root, () => this.showing === screen);
    this.showing = screen;
    this.menu.close();
    return screen;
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
