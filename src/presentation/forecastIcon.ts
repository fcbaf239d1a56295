import { html, nothing, type TemplateResult } from "lit-html";
import { FORECAST_API_BASE_URL, SERVICE_BASE_URL } from "../config";
import { summaryIconPath } from "../engine/summaryIcons";
import type { Settings } from "../settings/Settings";
import { hasText, hostsOf, isShowableIcon } from "./forecastText";

/** The hosts that may serve forecast icons: the forecast service's own. */
const ICON_HOSTS = hostsOf([SERVICE_BASE_URL, FORECAST_API_BASE_URL]);

export interface IconOptions {
  /** The row is a night period: its stand-in is the night's picture. */
  night?: boolean;
  /** The row shows the weather's text beside the icon. */
  besideText?: boolean;
}

/**
 * A forecast row's icon. One that fails to load (the service's own picture, offline) gives
 * way to the app icon closest to the row's summary; only if that fails too does the
 * place stay empty. An address outside the app and the service's hosts is never
 * loaded: that app icon stands in for it at once. Beside its own text the icon is
 * decoration (an empty alternative); alone it is named after the weather it shows.
 * Without `withAddress` the picture has no address yet: a drawing made ahead from a sample,
 * whose pictures are not the forecast's, would otherwise load them once it is in the page.
 */
export function forecastIcon(
  settings: Pick<Settings, "root">,
  address: string | undefined,
  className: string,
  condition: string | undefined,
  { night = false, besideText = false }: IconOptions,
  withAddress: boolean,
): TemplateResult | typeof nothing {
  if (address === undefined || address === "") return nothing;
  const alt = besideText ? "" : hasText(condition) ? condition : "Previsão";
  // The stand-in is worked out only when it is needed: most pictures load.
  const fallback = () => `${settings.root}${summaryIconPath(condition, night)}`;
  const src = withAddress ? (isShowableIcon(address, ICON_HOSTS) ? address : fallback()) : nothing;
  // The address comes last, so that a picture drawn without it first and given it later has its
  // attributes in the same order as one drawn with it.
  return html`<img class=${className} alt=${alt} src=${src} @error=${(event: Event) => showFallbackOrHide(event, fallback)} />`;
}

/** A picture that fails takes the fallback once; a second failure leaves its place empty, never broken. */
function showFallbackOrHide(event: Event, fallback: () => string): void {
  const picture = event.currentTarget;
  if (!(picture instanceof HTMLImageElement)) return;
  if (picture.dataset.fallback === undefined) {
    picture.dataset.fallback = "1";
    picture.src = fallback();
    return;
  }
  picture.style.visibility = "hidden";
}

/** Whether a picture's address failed to load, so that it shows its stand-in or nothing. */
export function iconFailed(picture: HTMLImageElement): boolean {
  return picture.dataset.fallback !== undefined;
}

/** Undoes what failed loads did to a picture (its stand-in's mark, its place hidden), before it is given an address anew. */
export function forgetIconFailure(picture: HTMLImageElement): void {
  delete picture.dataset.fallback;
  picture.style.removeProperty("visibility");
  if (picture.style.length === 0) picture.removeAttribute("style");
}
