// Launcher icon and splash source for the native shells.
// The icon is full-bleed (no transparent corners): the platforms cut their own rounded shapes,
// and store icons may not be transparent. The artwork stays inside the central safe zone.
// Run: npm exec -- node scripts/art/app-icon.mjs
import { join } from "node:path";
import { loadIcon } from "./lib/meteocons.mjs";
import { IMAGES, NATIVE, svgDocument, svgToPng, writeFile } from "./lib/render.mjs";

const ICON_PX = 1024;
// The browser tab shows the icon at 16 to 32 px; 48 px stays sharp at twice that.
const FAVICON_PX = 48;
const SPLASH_PX = 2732;
const SPLASH_ICON_PX = 560;
export const SPLASH_BACKGROUND = "#0b1630";

function iconBody(cornerRadius) {
  const art = loadIcon("partly-cloudy-day");
  const defs = `${art.defs}
    <linearGradient id="bg" x1="0.2" y1="0" x2="0.8" y2="1">
      <stop offset="0" stop-color="#0b1f4d"/>
      <stop offset="0.42" stop-color="#1f4d8f"/>
      <stop offset="0.7" stop-color="#c0566a"/>
      <stop offset="0.86" stop-color="#F57C00"/>
      <stop offset="1" stop-color="#FFA940"/>
    </linearGradient>
    <radialGradient id="shade" cx="0.5" cy="0.5" r="0.75">
      <stop offset="0.6" stop-color="#000" stop-opacity="0"/>
      <stop offset="1" stop-color="#000" stop-opacity="0.25"/>
    </radialGradient>
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="150%">
      <feGaussianBlur in="SourceAlpha" stdDeviation="1.2"/>
      <feOffset dy="1.6" result="b"/>
      <feFlood flood-color="#0b1f4d" flood-opacity="0.45"/>
      <feComposite in2="b" operator="in"/>
      <feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge>
    </filter>
    <clipPath id="tile"><rect width="64" height="64" rx="${cornerRadius}"/></clipPath>`;
  // The Meteocons drawing spans about x 7.5–53.5, y 12.5–45.5: centred at 84 % it stays in the
  // adaptive-icon safe circle.
  const body = `<g clip-path="url(#tile)">
    <rect width="64" height="64" fill="url(#bg)"/>
    <rect width="64" height="64" fill="url(#shade)"/>
    <g filter="url(#shadow)" transform="translate(32 32.5) scale(0.84) translate(-30.5 -29)">${art.parts.join("")}</g>
  </g>`;
  return { defs, body };
}

const icon = iconBody(0);
const iconSvg = svgDocument("0 0 64 64", icon.defs, icon.body);
writeFile(join(NATIVE, "app-icon.png"), svgToPng(iconSvg, ICON_PX));
writeFile(join(IMAGES, "favicon.png"), svgToPng(iconSvg, FAVICON_PX));

// Splash: the app's dark background with the icon as a small rounded tile in the middle.
const tile = iconBody(14);
const k = SPLASH_ICON_PX / 64;
const offset = (SPLASH_PX - SPLASH_ICON_PX) / 2;
const splash = svgDocument(
  `0 0 ${SPLASH_PX} ${SPLASH_PX}`,
  `${tile.defs}
    <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#1f4d8f" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#1f4d8f" stop-opacity="0"/>
    </radialGradient>`,
  `<rect width="${SPLASH_PX}" height="${SPLASH_PX}" fill="${SPLASH_BACKGROUND}"/>
   <circle cx="${SPLASH_PX / 2}" cy="${SPLASH_PX / 2}" r="${SPLASH_ICON_PX * 1.3}" fill="url(#halo)"/>
   <g transform="translate(${offset} ${offset}) scale(${k})">${tile.body}</g>`,
);
writeFile(join(NATIVE, "splash.png"), svgToPng(splash, SPLASH_PX));
console.log(
  `native/app-icon.png ${ICON_PX}px, native/splash.png ${SPLASH_PX}px, favicon.png ${FAVICON_PX}px`,
);
