// Writes the busy indicator (animated SVG) and the sad cloud of the error cards (SVG + PNG).
// Run: npm exec -- node scripts/art/ui.mjs
import { join } from "node:path";
import { IMAGES, writeFile } from "./lib/render.mjs";

const ORANGE = "#F57C00";
const LIGHT_BLUE = "#66ccff";

// Material-style spinner: a faint track, and an orange arc that rotates while it grows and shrinks.
// The static attributes hold a mid-cycle arc, so viewers without SMIL still show a sensible frame.
const R = 24;
const CIRCUMFERENCE = 2 * Math.PI * R;
const loading = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64" role="img" aria-label="Carregando">
  <defs>
    <linearGradient id="arc" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFB74D"/>
      <stop offset="1" stop-color="${ORANGE}"/>
    </linearGradient>
  </defs>
  <circle cx="32" cy="32" r="${R}" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="5"/>
  <g>
    <animateTransform attributeName="transform" type="rotate" from="0 32 32" to="360 32 32" dur="1.6s" repeatCount="indefinite"/>
    <circle cx="32" cy="32" r="${R}" fill="none" stroke="url(#arc)" stroke-width="5" stroke-linecap="round"
      stroke-dasharray="${(CIRCUMFERENCE * 0.55).toFixed(1)} ${CIRCUMFERENCE.toFixed(1)}" stroke-dashoffset="0" transform="rotate(-90 32 32)">
      <animate attributeName="stroke-dasharray" dur="1.2s" repeatCount="indefinite" calcMode="spline"
        keyTimes="0;0.5;1" keySplines="0.4 0 0.2 1;0.4 0 0.2 1"
        values="1 ${CIRCUMFERENCE.toFixed(1)};${(CIRCUMFERENCE * 0.7).toFixed(1)} ${CIRCUMFERENCE.toFixed(1)};1 ${CIRCUMFERENCE.toFixed(1)}"/>
      <animate attributeName="stroke-dashoffset" dur="1.2s" repeatCount="indefinite" calcMode="spline"
        keyTimes="0;0.5;1" keySplines="0.4 0 0.2 1;0.4 0 0.2 1"
        values="0;${(-CIRCUMFERENCE * 0.25).toFixed(1)};${(-CIRCUMFERENCE + 1).toFixed(1)}"/>
    </circle>
  </g>
</svg>
`;

// Sad cloud: the Meteocons line-style cloud outline with a frowning face and one light blue tear drop.
const CLOUD =
  "M46.5 31.5h-.32a10.49 10.49 0 00-19.11-8 7 7 0 00-10.57 6 7.21 7.21 0 00.1 1.14A7.5 7.5 0 0018 45.5a4.19 4.19 0 00.5 0v0h28a7 7 0 000-14z";
const triste = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="256" height="256" role="img" aria-label="Nuvem triste">
  <g fill="none" stroke="#e5e7eb" stroke-linecap="round" stroke-linejoin="round">
    <path d="${CLOUD}" transform="translate(32 30) scale(1.22) translate(-32 -33.25)" fill="#ffffff" fill-opacity="0.07" stroke-width="2.4"/>
    <path d="M23.4 32.8l3.8-1.6M40.6 32.8l-3.8-1.6" stroke-width="1.8"/>
    <circle cx="26.2" cy="35.6" r="1.5" fill="#e5e7eb" stroke="none"/>
    <circle cx="37.8" cy="35.6" r="1.5" fill="#e5e7eb" stroke="none"/>
    <path d="M27.2 42.6c2.8-2.9 6.8-2.9 9.6 0" stroke-width="2.2"/>
  </g>
  <path d="M40.5 46.5c-1.9 2.8-3.1 4.5-3.1 6.2a3.1 3.1 0 006.2 0c0-1.7-1.2-3.4-3.1-6.2z"
    fill="${LIGHT_BLUE}" fill-opacity="0.25" stroke="${LIGHT_BLUE}" stroke-width="1.6" stroke-linejoin="round"/>
</svg>
`;

writeFile(join(IMAGES, "loading.svg"), loading);
writeFile(join(IMAGES, "triste.svg"), triste);
console.log("loading.svg, triste.svg");
