import type { Forecast } from "../engine/Forecast";
import type { Settings } from "../settings/Settings";
import { type DrawingStep, drawUnseen, type UnseenDrawing } from "./drawUnseen";

/** The areas drawn ahead, by their element ids, with the step that draws each. */
const AREAS = [
  ["sinottico", "renderSinottico"],
  ["riepilogo-giorni", "renderRiepilogoGiorni"],
  ["dettagli-giorni", "renderDettagliGiorni"],
] as const satisfies readonly (readonly [string, DrawingStep])[];

/**
 * A forecast's cards drawn ahead where nobody sees them: a document of its own, without a window,
 * whose pictures never load. The forecast screen's next drawing takes each area's drawing into the
 * page (its pictures then load, as a fresh drawing's would) and has it brought up to the forecast it
 * shows, which redraws only what differs. Drawn from the forecast most likely to come (the last
 * location's stored copy), it spares that first drawing most of its work; drawn from any other (a
 * sample of the same shape), it still spares the building of the cards' elements, and ends as the
 * same screen. Nothing is logged and the page is left alone.
 */
export class DrawnAhead {
  private readonly drawings = new Map<string, HTMLElement>();

  /** Draws `forecast`'s cards ahead. */
  static draw(settings: Settings, forecast: Forecast, doc: Document): DrawnAhead {
    return new DrawnAhead(
      drawUnseen(
        settings,
        forecast,
        doc,
        AREAS.map(([, step]) => step),
      ),
    );
  }

  /** The cards of a drawing already made unseen; an area it has no drawing of is drawn afresh. */
  constructor(drawing: UnseenDrawing) {
    // The renderer draws each area into one child element of its own.
    for (const [id, step] of AREAS) {
      const card = drawing.areas.get(step)?.firstElementChild as HTMLElement | null | undefined;
      if (card) this.drawings.set(id, card);
    }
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
