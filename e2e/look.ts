import type { Page } from "@playwright/test";

/**
 * What a page shows, in a form that two pages can be compared by, element by element.
 *
 * Every element of the body, the ones in Ionic's shadow roots and the `::before`, `::after`
 * and `::placeholder` parts that are drawn, in document order, each with its box (position
 * and size in px) and every standard computed property. Left out: custom properties, whose
 * text the build's minifier rewrites (`#ffffff` for `#fff`) and which act only through the
 * standard properties that read them, and so are seen there. Addresses in values are taken
 * relative to the page's origin, and a built file's name loses its content hash, so that
 * `url(…/assets/roboto-latin-400-normal-BqEyEoaF.woff2)` and the dev server's
 * `url(…/roboto-latin-400-normal.woff2)` read the same.
 *
 * Besides the elements: every font face with its state (a face whose file fails shows as
 * `error`, one never needed as `unloaded`), every picture with its source and its natural
 * size, and every request that failed (from `watchFailedRequests`).
 */
export interface Look {
  /** The computed properties, in the order of each element's `values`. */
  properties: string[];
  elements: { name: string; box: string; values: string }[];
  fonts: string[];
  pictures: string[];
  failedRequests: string[];
}

/** Separates the values of one element's properties. */
const SEPARATOR = "\u0001";

/** Records every request of the page that fails or is answered with an error, by its address. */
export function watchFailedRequests(page: Page): () => string[] {
  const failed = new Set<string>();
  const origin = () => new URL(page.url()).origin;
  const name = (url: string) => fileAddress(url, origin());
  page.on("requestfailed", (request) => failed.add(`${name(request.url())} failed`));
  page.on("response", (response) => {
    if (response.status() >= 400) failed.add(`${name(response.url())} ${response.status()}`);
  });
  return () => [...failed].sort();
}

/** An address as both servers' pages name the same file: relative to the origin, without a content hash. */
function fileAddress(url: string, origin: string): string {
  const path = url.startsWith(`${origin}/`) ? url.slice(origin.length) : url;
  return path.replace(/^(.*\/)?assets\/(.+)-[\w-]{8}(\.\w+)$/, "$2$3").replace(/^.*\/(?=[^/]+$)/, "");
}

/**
 * Waits until the page has settled: its stylesheets loaded, its pictures done, its custom
 * elements defined and Ionic's drawn (the side menu's load in an idle moment), and no
 * transition or finite animation still running. Moves the pointer off the page first, as its
 * hover styles would depend on when the page last moved under it.
 */
export async function settle(page: Page): Promise<void> {
  await page.mouse.move(-1, -1);
  const until = async (what: string, done: () => boolean) => {
    await page.waitForFunction(done, undefined, { timeout: 10_000 }).catch(() => {
      throw new Error(`the page never settled: ${what}`);
    });
  };
  await until("a stylesheet is not in (still loading, or failed)", () =>
    [...document.querySelectorAll<HTMLLinkElement>("link[rel=stylesheet]")].every((link) => link.sheet),
  );
  await until("a picture still loads", () => [...document.images].every((image) => image.complete));
  await until("an element is not defined", () => document.querySelector(":not(:defined)") === null);
  await until("an Ionic element is not drawn", () =>
    [...document.querySelectorAll("*")].every(
      (element) => !element.localName.startsWith("ion-") || element.classList.contains("hydrated"),
    ),
  );
  await until("an animation still runs", () =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await page.evaluate(() => document.fonts.ready);
}

/** The page's look now (see `settle`); endless animations are stopped at their start. */
export async function lookOf(page: Page, failedRequests: () => string[]): Promise<Look> {
  const look = await page.evaluate((separator) => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = 0;
    }
    const properties = [...getComputedStyle(document.body)].filter((p) => !p.startsWith("--")).sort();
    const elements: { name: string; box: string; values: string }[] = [];
    const valuesOf = (style: CSSStyleDeclaration) =>
      properties.map((p) => style.getPropertyValue(p)).join(separator);
    const visit = (parent: Element | ShadowRoot, parentName: string) => {
      for (const element of parent.children) {
        if (["SCRIPT", "STYLE", "LINK", "TEMPLATE"].includes(element.tagName)) continue;
        const classes = [...element.classList].sort().map((c) => `.${c}`);
        const own = `${element.localName}${element.id ? `#${element.id}` : ""}${classes.join("")}`;
        const name = element.id ? own : `${parentName} > ${own}`;
        const box = element.getBoundingClientRect();
        elements.push({
          name,
          box: [box.x, box.y, box.width, box.height].map((n) => n.toFixed(2)).join(" "),
          values: valuesOf(getComputedStyle(element)),
        });
        const parts = [
          "::before",
          "::after",
          ...(element.matches("input, textarea") ? ["::placeholder"] : []),
        ];
        for (const part of parts) {
          const style = getComputedStyle(element, part);
          if (part !== "::placeholder" && ["none", "normal"].includes(style.content)) continue;
          elements.push({ name: `${name}${part}`, box: "", values: valuesOf(style) });
        }
        if (element.shadowRoot) visit(element.shadowRoot, `${name} ::shadow`);
        visit(element, name);
      }
    };
    visit(document.body, "body");
    const fonts = [...document.fonts]
      .map((f) => `${f.family} ${f.weight} ${f.style} ${f.unicodeRange}: ${f.status}`)
      .sort();
    const pictures = [...document.images].map(
      (image) => `${image.currentSrc} ${image.naturalWidth}×${image.naturalHeight}`,
    );
    return { origin: location.origin, properties, elements, fonts, pictures };
  }, SEPARATOR);
  const addresses = (value: string) =>
    value.replace(/url\("([^"]*)"\)/g, (_whole, url: string) => `url(${fileAddress(url, look.origin)})`);
  // The minifier writes `background: none` as `background: 0 0`, whose position computes to
  // `0px 0px` rather than `0% 0%`: the same place.
  const isPosition = look.properties.map((property) => property.startsWith("background-position"));
  const samePosition = (values: string) =>
    values
      .split(SEPARATOR)
      .map((value, p) => (isPosition[p] ? value.replace(/\b0%/g, "0px") : value))
      .join(SEPARATOR);
  return {
    properties: look.properties,
    elements: look.elements.map((e) => ({ ...e, values: samePosition(addresses(e.values)) })),
    fonts: look.fonts,
    pictures: look.pictures.map((p) => p.replace(/^\S+/, (url) => fileAddress(url, look.origin))),
    failedRequests: failedRequests(),
  };
}

/** Computed properties whose values follow from the layout, as the boxes do. */
const LAID_OUT = new Set([
  "width",
  "height",
  "inline-size",
  "block-size",
  "transform-origin",
  "perspective-origin",
]);

/** The items of `list` that `other` lacks, each as often as it lacks it. */
function missingFrom(other: string[], list: string[]): string[] {
  const left = [...other];
  return list.filter((item) => {
    const at = left.indexOf(item);
    if (at >= 0) left.splice(at, 1);
    return at < 0;
  });
}

/**
 * Where the second look differs from the first, one line each (at most `limit` of them): the
 * lists, then the styles, then the layout (boxes and the sizes that computed styles resolve),
 * so that a failure names the rule's effect before the boxes that it moved.
 */
export function lookDifferences(
  expected: Look,
  actual: Look,
  [first, second] = ["the first", "the second"],
  limit = 60,
): string[] {
  const styles: string[] = [];
  const layout: string[] = [];
  for (const list of ["properties", "fonts", "pictures", "failedRequests"] as const) {
    for (const item of missingFrom(actual[list], expected[list]))
      styles.push(`${list}: only in ${first}: ${item}`);
    for (const item of missingFrom(expected[list], actual[list]))
      styles.push(`${list}: only in ${second}: ${item}`);
  }
  const count = Math.max(expected.elements.length, actual.elements.length);
  for (let i = 0; i < count; i++) {
    const [a, b] = [expected.elements[i], actual.elements[i]];
    if (!a || !b || a.name !== b.name) {
      styles.push(`element ${i}: ${a?.name ?? "none"} in ${first}, ${b?.name ?? "none"} in ${second}`);
      break;
    }
    if (a.box !== b.box) layout.push(`${a.name}: box ${a.box} → ${b.box}`);
    if (a.values === b.values) continue;
    const [was, is] = [a.values.split(SEPARATOR), b.values.split(SEPARATOR)];
    expected.properties.forEach((property, p) => {
      if (was[p] === is[p]) return;
      (LAID_OUT.has(property) ? layout : styles).push(`${a.name}: ${property} ${was[p]} → ${is[p]}`);
    });
  }
  const found = [...styles, ...layout];
  return found.length > limit ? [...found.slice(0, limit), `… and ${found.length - limit} more`] : found;
}
