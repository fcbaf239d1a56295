import { expect, type Page, test } from "@playwright/test";
import { openScene, sceneNamed } from "./scenes";

/** Selector of everything the user can tap or focus. */
const CONTROLS = "button, a[href], input, ion-button, ion-item[button], [tabindex='0']";

/** Controls smaller than 48×48 px in the page (the side menu only when it is open). */
async function smallControls(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      // Native buttons inside Ionic's components are measured through their host.
      if (control.closest("ion-button, ion-item") && control.tagName === "BUTTON") continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || control.closest("[hidden], ion-menu:not(.show-menu)")) continue;
      // A link inside a sentence keeps the size of its text, as a link in running text may.
      if (control.matches(".message-text a")) continue;
      if (box.width < 47.5 || box.height < 47.5) {
        found.push(
          `${control.tagName.toLowerCase()} "${control.textContent?.trim() || control.getAttribute("aria-label")}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
    }
    return found;
  }, CONTROLS);
}

/** The ring drawn around the focused control (or the Ionic component that holds it). */
function focusRing(page: Page) {
  return page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    if (!element) return null;
    const root = element.getRootNode();
    const host = root instanceof ShadowRoot ? (root.host as HTMLElement) : (element as HTMLElement);
    const withRing = [element as HTMLElement, host].find((e) => getComputedStyle(e).outlineStyle !== "none");
    if (!withRing) return { name: host.outerHTML.slice(0, 80), width: 0, color: "", halo: "" };
    const style = getComputedStyle(withRing);
    return {
      name: host.outerHTML.slice(0, 80),
      width: Number.parseFloat(style.outlineWidth),
      color: style.outlineColor,
      halo: style.boxShadow,
    };
  });
}

const SCENES_WITH_CONTROLS = [
  "favourites with a list",
  "forecast",
  "search results",
  "side menu open",
  "removal dialog",
  "message",
];

for (const scene of SCENES_WITH_CONTROLS.map(sceneNamed)) {
  test(`${scene.name}: every control is at least 48×48 px and shows a 2 px ring when focused`, async ({
    page,
  }) => {
    await openScene(page, scene);
    expect(await smallControls(page)).toEqual([]);

    // Walk the page with Tab: each stop shows a white ring at least 2 px wide, with its dark halo.
    const seen = new Set<string>();
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press("Tab");
      const ring = await focusRing(page);
      if (!ring || ring.name.startsWith("<body") || seen.has(ring.name)) continue;
      seen.add(ring.name);
      expect(ring, ring.name).toMatchObject({ color: "rgb(255, 255, 255)" });
      expect(ring.width, ring.name).toBeGreaterThanOrEqual(2);
      expect(ring.halo, ring.name).toContain("rgb(16, 38, 59)");
    }
    expect(seen.size).toBeGreaterThan(0);
  });
}
