// Builds the weather icon set (day and night), the sunrise/sunset pictures and
// the licence notes, all from the Meteocons "fill" SVGs.
// Run: npm exec -- node scripts/art/icons.mjs
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { LICENSE_PATH, loadIcon } from "./lib/meteocons.mjs";
import { IMAGES, svgDocument, svgToPng, writeFile } from "./lib/render.mjs";
import { conditionNames, conditionSvg } from "./lib/weatherIcon.mjs";

// The largest use is the synopsis icon, 72 px on a phone, drawn at 3× density.
const ICON_PX = 216;
const SUN_PX = 128;
const SET_DIR = join(IMAGES, "iconemeteo");

for (const [folder, night] of [
  ["giorno", false],
  ["notte", true],
]) {
  for (const name of conditionNames()) {
    writeFile(join(SET_DIR, "v3", folder, `${name}.png`), svgToPng(conditionSvg(name, night), ICON_PX));
  }
}

// The horizon of Meteocons' sunrise/sunset is dark grey, made for light pages: lighten it for the dark
// cards, and give the setting sun a deeper orange so the two differ at a glance, not only by the arrow.
const HORIZON = { "#374151": "#e2e8f0", 'stroke-width="2" d="M16': 'stroke-width="2.5" d="M16' };
const SETTING_SUN = { "#fbbf24": "#fb923c", "#f59e0b": "#ea580c", "#f8af18": "#f97316" };

function sunPicture(iconName, colors) {
  const icon = loadIcon(iconName);
  const recolor = (text) => Object.entries(colors).reduce((t, [from, to]) => t.split(from).join(to), text);
  // Cropped to the drawing so the picture fills the line height it is shown at.
  return svgDocument("8 8 48 48", recolor(icon.defs), recolor(icon.parts.join("")));
}

writeFile(join(IMAGES, "alba.png"), svgToPng(sunPicture("sunrise", HORIZON), SUN_PX));
writeFile(
  join(IMAGES, "tramonto.png"),
  svgToPng(sunPicture("sunset", { ...HORIZON, ...SETTING_SUN }), SUN_PX),
);

writeFile(join(SET_DIR, "LICENSE"), readFileSync(LICENSE_PATH, "utf8"));
writeFile(
  join(SET_DIR, "README.md"),
  `# Weather icons

The pictures in \`v3/giorno/\` (day) and \`v3/notte/\` (night), and \`../alba.png\` / \`../tramonto.png\`, are
built from **Meteocons** by Bas Milius (https://bas.dev, "fill" style, npm package \`@bybas/weather-icons\`),
used under the MIT licence in \`LICENSE\` beside this file. The launcher icon, its favicon
and the splash (\`native/app-icon.png\`, \`../favicon.png\`, \`native/splash.png\` at the top of the project) and
the error cards' sad cloud (drawn by the app's code, \`src/app/screens/cardPictures.ts\`) reuse Meteocons
drawings too.

They are rendered as still pictures (the animations are removed), and conditions that Meteocons has no icon
for are composed from its parts (sun, moon, clouds, rain, lightning, snow, hail, fog and haze bands).
Regenerate with \`npm exec -- node scripts/art/icons.mjs\` (see \`scripts/art/README.md\`).
`,
);
console.log(`icons: ${conditionNames().length} conditions × 2 folders, alba.png, tramonto.png`);
