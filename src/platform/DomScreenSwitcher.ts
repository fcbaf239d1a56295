import { render, type TemplateResult } from "lit-html";
import type { MenuContainer } from "./MenuContainer";
import type { Screen, ScreenId, ScreenSwitcher } from "./ScreenSwitcher";

export type ScreenTemplates = Record<ScreenId, () => TemplateResult>;

/**
 * Builds a fresh instance of a screen from its template in the main area and drops
 * the previous one, closing the side menu at the same time.
 */
export class DomScreenSwitcher implements ScreenSwitcher {
  private showing: DomScreen | null = null;

  constructor(
    private readonly mainArea: HTMLElement,
    private readonly templates: ScreenTemplates,
    private readonly menu: MenuContainer,
  ) {}

  switchTo(id: ScreenId): Screen {
    const root = this.mainArea.ownerDocument.createElement("div");
    root.className = "screen";
    root.dataset.screen = id;
    render(this.templates[id](), root);
    this.mainArea.replaceChildren(root);
    const screen: DomScreen = new DomScreen(id, root, () => this.showing === screen);
    this.showing = screen;
    this.menu.close();
    return screen;
  }

  current(): Screen | null {
    return this.showing;
  }
}

class DomScreen implements Screen {
  constructor(
    readonly id: ScreenId,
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
