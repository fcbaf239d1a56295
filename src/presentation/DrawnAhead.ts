import type { Forecast } from "../engine/Forecast";
import type { Settings } from "../settings/Settings";
import { drawUnseen } from "./drawUnseen";

/** The areas drawn ahead, by their element ids, with the step that draws each. */
const AREAS = [
  ["sinottico", "renderSinottico"],
  ["riepilogo-giorni", "renderRiepilogoGiorni"],
  ["dettagli-giorni", "renderDettagliGiorni"],
] as const;

/**
 * A forecast's cards drawn ahead where nobody sees them: a document of its own, without a window,
 * whose pictures never load. The forecast screen's next drawing takes each area's drawing into the
 * page (its pictures then load, as a fresh drawing's would) and has it brought up to the forecast it
 * shows, which redraws only what differs. Drawn from the forecast most likely to come (the last
 * location's stored copy), it spares that first drawing most of its work; drawn from any other (a
 * sample of the usual shape, its icons without address: see `forecastIcon`), it still spares the
 * building of the cards' elements, and ends as the same screen. Nothing is logged and the page is
 * left alone.
 */
export class DrawnAhead {
  private readonly drawings = new Map<string, HTMLElement>();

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
      if (drawing) this.drawings.set(id, drawing);
    });
  }

  /** The pictures of what is still held, as drawn (they have not begun to load). */
  pictures(): HTMLImageElement[] {
    return [...this.drawings.values()].flatMap((drawing) => [...drawing.querySelectorAll("img")]);
  }

  /** The drawing made ahead for the area with this id and of this element, once; null when there is none. */
  take(areaId: string, tag: string): HTMLElement | null {
    const drawing = this.drawings.get(areaId);
    if (!drawing || drawing.localName !== tag) return null;
    this.drawings.delete(areaId);
    return drawing;
  }
}
