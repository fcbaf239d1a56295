/*
 * Provides the icons as bare SVG shapes, and one function that wraps any of them in a sized,
 * styled `svg` element. The shape constants are templates made once when the module loads and can
 * be drawn in many places. They name no colours: outlines set `fill="none"` and a stroke width but
 * no stroke, so they stay invisible unless the styles around them supply one. Coordinates only
 * make sense inside the 512-unit `viewBox` that `icon` sets.
 */
import { html, nothing, type SVGTemplateResult, svg, type TemplateResult } from "lit-html";

/*
 * The app's icons, drawn inline from the path data of Ionicons (Copyright (c) 2015-present
 * Ionic, MIT licence, node_modules/ionicons/LICENSE) on its 512 × 512 grid. Outlines
 * are 32 units wide unless an icon says otherwise; filled shapes keep the hairline
 * stroke that Ionicons draws around them too.
 */
export type IconPaths = SVGTemplateResult;

/**
 * The fragments use lit's `svg` tag, not `html`: it parses them in the SVG namespace, without
 * which a `path` would be an unknown HTML element and draw nothing.
 */
export const menuIcon: IconPaths = svg`<path d="M80 160h352M80 256h352M80 352h352" fill="none" stroke-width="32"
  stroke-linecap="round" stroke-miterlimit="10"/>`;

/**
 * The last curve ends at 352,48, where the path began, so the outline looks closed without a
 * closing command.
 */
export const bookmarkIcon: IconPaths = svg`<path d="M352 48H160a48 48 0 0 0-48 48v368l144-128 144 128V96a48 48 0 0 0-48-48"
  fill="none" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"/>`;

export const addIcon: IconPaths = svg`<path d="M256 112v288M400 256H112" fill="none" stroke-width="32"
  stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The ring has radius 144 around 256,256; with half its stroke (16) its outer edge lies at 160, so
 * its top is at y = 96, just where the upper tick ends. A wider ring stroke would run into the
 * four ticks.
 */
export const locateIcon: IconPaths = svg`<path d="M256 96V56M256 456v-40" fill="none" stroke-width="48"
  stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M256 112a144 144 0 1 0 144 144 144 144 0 0 0-144-144Z" fill="none" stroke-width="32"
  stroke-miterlimit="10"/>
  <path d="M416 256h40M56 256h40" fill="none" stroke-width="48" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The handle starts about 166 units from the lens centre, beyond the radius of 157 but within the
 * ring's stroke, which reaches 173, so the two parts join without a gap.
 */
export const searchIcon: IconPaths = svg`<path d="M221.09 64a157.09 157.09 0 1 0 157.09 157.09A157.1 157.1 0 0 0 221.09 64Z"
  fill="none" stroke-width="32" stroke-miterlimit="10"/>
  <path d="M338.29 338.29 448 448" fill="none" stroke-width="32" stroke-linecap="round" stroke-miterlimit="10"/>`;

export const trashIcon: IconPaths = svg`<path d="m112 112 20 320c.95 18.49 14.4 32 32 32h184c17.67 0 30.87-13.51 32-32l20-320"
  fill="none" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M80 112h352" stroke-width="32" stroke-linecap="round" stroke-miterlimit="10"/>
  <path d="M192 112V72h0a23.93 23.93 0 0 1 24-24h80a23.93 23.93 0 0 1 24 24h0v40M256 176v224M184 176l8 224M328 176l-8 224"
  fill="none" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The cloud is two open curves. The gaps between them lie at the upper left and lower right, where
 * the diagonal stroke passes through.
 */
export const cloudOfflineIcon: IconPaths = svg`<path d="M93.72 183.25C49.49 198.05 16 233.1 16 288c0 66 54 112 120 112h184.37M467.82 377.74C485.24 363.3 496 341.61 496 312c0-59.82-53-85.76-96-88-8.89-89.54-71-144-144-144-26.16 0-48.79 6.93-67.6 18.14"
  fill="none" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M448 448 64 64" fill="none" stroke-width="32" stroke-linecap="round" stroke-miterlimit="10"/>`;

/**
 * The arrowhead is a path of its own; its tip at 336,138 lies close to the start of the arc at
 * 320,146.
 */
export const refreshIcon: IconPaths = svg`<path d="M320 146s24.36-12-64-12a160 160 0 1 0 160 160" fill="none" stroke-width="32"
  stroke-linecap="round" stroke-miterlimit="10"/>
  <path d="m256 58 80 80-80 80" fill="none" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * A single filled path: the disc runs one way round, the dot and the bar the other way, which
 * leaves them as holes under SVG's default nonzero fill rule. Reversing one of them would fill it
 * in.
 */
export const alertCircleIcon: IconPaths = svg`<path d="M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m0 319.91a20 20 0 1 1 20-20 20 20 0 0 1-20 20m21.72-201.15-5.74 122a16 16 0 0 1-32 0l-5.74-121.94v-.05a21.74 21.74 0 1 1 43.44 0Z"/>`;

/**
 * Drawn 48 wide instead of 32; the tip is at 256,328, below the middle of the grid.
 */
export const chevronDownIcon: IconPaths = svg`<path d="m112 184 144 144 144-144" fill="none" stroke-width="48"
  stroke-linecap="round" stroke-linejoin="round"/>`;

export const timeIcon: IconPaths = svg`<path d="M256 64C150 64 64 150 64 256s86 192 192 192 192-86 192-192S362 64 256 64Z"
  fill="none" stroke-width="32" stroke-miterlimit="10"/>
  <path d="M256 128v144h96" fill="none" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Built like the alert icon, with the mark cut out of a rounded triangle by the direction of its
 * outlines.
 */
export const warningIcon: IconPaths = svg`<path d="M449.07 399.08 278.64 82.58c-12.08-22.44-44.26-22.44-56.35 0L51.87 399.08A32 32 0 0 0 80 446.25h340.89a32 32 0 0 0 28.18-47.17m-198.6-1.83a20 20 0 1 1 20-20 20 20 0 0 1-20 20m21.72-201.15-5.74 122a16 16 0 0 1-32 0l-5.74-121.95a21.73 21.73 0 0 1 21.5-22.69h.21a21.74 21.74 0 0 1 21.73 22.7Z"/>`;

/**
 * Two filled bars, 80 wide, from x = 144 to 224 and from 288 to 368, which puts the 64-unit gap at
 * the centre.
 */
export const pauseIcon: IconPaths = svg`<path d="M208 432h-48a16 16 0 0 1-16-16V96a16 16 0 0 1 16-16h48a16 16 0 0 1 16 16v320a16 16 0 0 1-16 16M352 432h-48a16 16 0 0 1-16-16V96a16 16 0 0 1 16-16h48a16 16 0 0 1 16 16v320a16 16 0 0 1-16 16"/>`;

export const playIcon: IconPaths = svg`<path d="M133 440a35.37 35.37 0 0 1-17.5-4.67c-12-6.8-19.46-20-19.46-34.33V111c0-14.37 7.46-27.53 19.46-34.33a35.13 35.13 0 0 1 35.77.45l247.85 148.36a36 36 0 0 1 0 61l-247.89 148.4A35.5 35.5 0 0 1 133 440"/>`;

/** A strip of film: eleven rounded frames. */
export const filmIcon: IconPaths = svg`<g fill="none" stroke-width="32" stroke-linejoin="round">
  <rect width="416" height="320" x="48" y="96" rx="28" ry="28"/>
  <rect width="80" height="80" x="384" y="336" rx="28" ry="28"/>
  <rect width="80" height="80" x="384" y="256" rx="28" ry="28"/>
  <rect width="80" height="80" x="384" y="176" rx="28" ry="28"/>
  <rect width="80" height="80" x="384" y="96" rx="28" ry="28"/>
  <rect width="80" height="80" x="48" y="336" rx="28" ry="28"/>
  <rect width="80" height="80" x="48" y="256" rx="28" ry="28"/>
  <rect width="80" height="80" x="48" y="176" rx="28" ry="28"/>
  <rect width="80" height="80" x="48" y="96" rx="28" ry="28"/>
  <rect width="256" height="160" x="128" y="96" rx="28" ry="28"/>
  <rect width="256" height="160" x="128" y="256" rx="28" ry="28"/>
</g>`;

/**
 * Both options may be left out; `icon` then gives the plain class and no `slot` attribute.
 */
export interface IconOptions {
  /** Classes besides `icon`, for the icon's place in its control. */
  className?: string;
  /** The slot of the component that holds it. */
  slot?: string;
}

/**
 * A decorative icon, 1em square in the colour of the text around it; hidden from
 * screen readers, since the control or the text beside it carries the meaning.
 */
export function icon(paths: IconPaths, { className, slot }: IconOptions = {}): TemplateResult {
  // An empty `className` counts as none, so no trailing blank gets into the class. `nothing` makes
  // lit leave the `slot` attribute out, whereas undefined would be written as an empty one. For
  // example, `offline-notice-icon` gives the class `icon offline-notice-icon`.
  return html`<svg class=${className ? `icon ${className}` : "icon"} slot=${slot ?? nothing} viewBox="0 0 512 512"
    aria-hidden="true" focusable="false">${paths}</svg>`;
}
