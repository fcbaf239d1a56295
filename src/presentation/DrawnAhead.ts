import type { Forecast } from "../engine/Forecast";
import type { Log } from "../platform/log/Log";
import type { Settings } from "../settings/Settings";
import type { Location } from "../shared/Location";
import { RendererPrevisioni } from "./RendererPrevisioni";

const NO_PLACE: Location = { nome: "", url: "", prov: "", lat: 0, lon: 0 };
const SILENT: Log = { log: () => {}, error: () => {} };

/**
 * A forecast's cards drawn ahead where nobody sees them: a document of its own, without a window,
 * whose pictures never load. The forecast screen's next drawing takes each area's drawing into the
 * page (its pictures then load, as a fresh drawing's would) and has it brought up to the forecast it
 * shows, which redraws only what differs. Drawn from the forecast most likely to come (the last
 * location's stored copy), it spares that first drawing most of its work; drawn from any other, it
 * still ends as the same screen. Nothing is logged and the page is left alone.
 */
export class DrawnAhead {
  private readonly drawings = new Map<string, HTMLElement>();

  constructor(settings: Settings, forecast: Forecast, doc: Document) {
    const scratch = doc.implementation.createHTMLDocument("");
    const renderer = new RendererPrevisioni(settings, NO_PLACE, forecast, SILENT, scratch);
    const steps = [
      ["sinottico", renderer.renderSinottico],
      ["riepilogo-giorni", renderer.renderRiepilogoGiorni],
      ["dettagli-giorni", renderer.renderDettagliGiorni],
    ] as const;
    for (const [id, step] of steps) {
      const area = scratch.createElement("div");
      area.id = id;
      step.call(renderer, area);
      // The renderer draws each area into one child element of its own.
      const drawing = area.firstElementChild as HTMLElement | null;
      if (drawing) this.drawings.set(id, drawing);
    }
  }

  /** The drawing made ahead for the area with this id and of this element, once; null when there is none. */
  take(areaId: string, tag: string): HTMLElement | null {
    const drawing = this.drawings.get(areaId);
    if (!drawing || drawing.localName !== tag) return null;
    this.drawings.delete(areaId);
    return drawing;
  }
}
