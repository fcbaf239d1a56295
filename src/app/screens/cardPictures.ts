import { html, type TemplateResult } from "lit-html";

/*
 * The loading and error cards' pictures, drawn in the page on a 64 × 64 grid. As SVG files in
 * <img> elements each built an SVG document of its own when it loaded, during the start-up's wait,
 * on an already busy main thread.
 */

/**
 * The busy indicator: a faint track, and an orange arc (radius 24: 150.8 around) that turns while it
 * grows and shrinks; the stylesheet animates it. The still arc, 55 % of the circle from the top, is
 * what shows with reduced motion. The gradient's id is the card's, so that no two loading cards
 * share one: a reference finds the page's first element of that id, wherever it is.
 */
export function busyPicture(gradientId: string, label: string): TemplateResult {
  return html`<svg class="img-loading" viewBox="0 0 64 64" role="img" aria-label=${label}>
        <defs>
          <linearGradient id=${gradientId} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stop-color="#FFB74D"/>
            <stop offset="1" stop-color="#F57C00"/>
          </linearGradient>
        </defs>
        <circle cx="32" cy="32" r="24" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="5"/>
        <g class="loading-turn">
          <circle class="loading-arc" cx="32" cy="32" r="24" fill="none" stroke="url(#${gradientId})" stroke-width="5"
            stroke-linecap="round" stroke-dasharray="82.9 150.8" stroke-dashoffset="0" transform="rotate(-90 32 32)"/>
        </g>
      </svg>`;
}

/**
 * The sad cloud with its tear; decorative, the card's text says what went wrong. The cloud's outline
 * is Meteocons' (MIT, resources/images/iconemeteo/LICENSE).
 */
export function sadCloudPicture(): TemplateResult {
  return html`<svg class="img-errore" viewBox="0 0 64 64" aria-hidden="true" focusable="false">
        <g fill="none" stroke="#e5e7eb" stroke-linecap="round" stroke-linejoin="round">
          <path d="M46.5 31.5h-.32a10.49 10.49 0 00-19.11-8 7 7 0 00-10.57 6 7.21 7.21 0 00.1 1.14A7.5 7.5 0 0018 45.5a4.19 4.19 0 00.5 0v0h28a7 7 0 000-14z"
            transform="translate(32 30) scale(1.22) translate(-32 -33.25)" fill="#ffffff" fill-opacity="0.07" stroke-width="2.4"/>
          <path d="M23.4 32.8l3.8-1.6M40.6 32.8l-3.8-1.6" stroke-width="1.8"/>
          <circle cx="26.2" cy="35.6" r="1.5" fill="#e5e7eb" stroke="none"/>
          <circle cx="37.8" cy="35.6" r="1.5" fill="#e5e7eb" stroke="none"/>
          <path d="M27.2 42.6c2.8-2.9 6.8-2.9 9.6 0" stroke-width="2.2"/>
        </g>
        <path d="M40.5 46.5c-1.9 2.8-3.1 4.5-3.1 6.2a3.1 3.1 0 006.2 0c0-1.7-1.2-3.4-3.1-6.2z"
          fill="#66ccff" fill-opacity="0.25" stroke="#66ccff" stroke-width="1.6" stroke-linejoin="round"/>
      </svg>`;
}
