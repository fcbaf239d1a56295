import type { Forecast } from "../engine/Forecast";
import type { Settings } from "../settings/Settings";
import { drawUnseen } from "./drawUnseen";
import { forgetIconFailure, iconFailed } from "./forecastIcon";
import { isOutsideAddress } from "./forecastText";

/** Marks the areas holding drawings laid out ahead, and their scrolling area: see `placeIn`. */
export const DRAWN_AHEAD = "data-drawn-ahead";

/** The areas drawn ahead, by their element ids, with the step that draws each. */
const AREAS = [
  ["sinottico", "renderSinottico"],
  ["riepilogo-giorni", "renderRiepilogoGiorni"],
  ["dettagli-giorni", "renderDettagliGiorni"],
] as const;

/**
 * A forecast's cards drawn ahead where nobody sees them: drawn in a document of its own, without a
 * window, then moved into the page's document, still out of the page, so that the next drawing only
 * has to put them in. The app's own pictures begin to load once moved (the same ones are loaded ahead
 * anyway: `forecastPictures`); a picture from outside the app (the service's own icon) gets its
 * address back only when its drawing is taken. One of the app's own that fails while held takes the
 * stand-in for the drawn forecast's weather: taken, it gets its address again, so that it ends as a
 * fresh drawing's picture would. The forecast screen's next drawing takes each area's drawing into
 * the page and has it brought up to the forecast it shows, which redraws only what differs. Drawn
 * from the forecast most likely to come (the last location's stored copy), it spares that first
 * drawing most of its work; drawn from any other (a sample of the usual shape, its icons without
 * address: see `forecastIcon`), it still spares the building of the cards' elements, and ends as the
 * same screen. Nothing is logged and the page is left alone.
 */
export class DrawnAhead {
  private readonly drawings = new Map<string, HTMLElement>();
  /** Every picture's address as drawn; the outside ones' are held back until their drawing is taken. */
  private readonly addresses = new Map<HTMLImageElement, string>();
  /** The fixed headings' texts of the drawings laid out in the page, held back until taken. */
  private readonly headings = new Map<HTMLElement, Text>();

  constructor(settings: Settings, forecast: Forecast, doc: Document, iconAddresses = true) {
    const scratch = drawUnseen(
      settings,
      forecast,
      doc,
      AREAS.map(([, step]) => step),
      iconAddresses,
    );
    // One area per step, in order; the renderer draws each into one child element of its own.
    AREAS.forEach(([id], index) => {
      const drawing = scratch.body.children[index]?.firstElementChild as HTMLElement | null | undefined;
      if (!drawing) return;
      for (const picture of drawing.querySelectorAll("img")) {
        const address = picture.getAttribute("src");
        if (address === null) continue;
        this.addresses.set(picture, address);
        if (isOutsideAddress(address)) picture.removeAttribute("src");
      }
      this.drawings.set(id, doc.adoptNode(drawing));
    });
  }

  /** The pictures of what is still held, as drawn (the outside ones without their address yet). */
  pictures(): HTMLImageElement[] {
    return [...this.drawings.values()].flatMap((drawing) => [...drawing.querySelectorAll("img")]);
  }

  /**
   * Lays the drawings out in their own areas of `screen` (the forecast screen's scrolling area),
   * unseen: each area that is still empty takes its drawing and is marked `DRAWN_AHEAD`, which
   * hides it (`visibility: hidden`: laid out, never painted, hidden from screen readers and taps)
   * and keeps the scrolling area from scrolling over it. The answer's frame then lays out only
   * what its drawing changed. A fixed heading's text is held back until the drawing is taken, so
   * that nothing watching the page for the forecast's headings takes these cards for it.
   */
  placeIn(screen: HTMLElement): void {
    let placed = false;
    for (const [id, drawing] of this.drawings) {
      const area = screen.querySelector<HTMLElement>(`#${id}`);
      if (!area || area.firstChild) continue;
      for (const heading of drawing.querySelectorAll<HTMLElement>("h1, h2, h3")) {
        const text = heading.firstChild;
        if (!(text instanceof Text) || heading.childNodes.length !== 1) continue;
        this.headings.set(heading, text);
        text.remove();
      }
      area.setAttribute(DRAWN_AHEAD, "");
      area.append(drawing);
      placed = true;
    }
    if (placed) screen.setAttribute(DRAWN_AHEAD, "");
  }

  /** The drawing made ahead for the area with this id and of this element, once; null when there is none. */
  take(areaId: string, tag: string): HTMLElement | null {
    const drawing = this.drawings.get(areaId);
    if (!drawing || drawing.localName !== tag) return null;
    this.drawings.delete(areaId);
    for (const picture of drawing.querySelectorAll("img")) {
      const address = this.addresses.get(picture);
      if (address === undefined) continue;
      this.addresses.delete(picture);
      if (iconFailed(picture)) forgetIconFailure(picture);
      else if (picture.hasAttribute("src")) continue;
      picture.setAttribute("src", address);
    }
    for (const heading of drawing.querySelectorAll<HTMLElement>("h1, h2, h3")) {
      const text = this.headings.get(heading);
      if (text === undefined) continue;
      heading.append(text);
      this.headings.delete(heading);
    }
    return drawing;
  }
}
