// Renders every weather icon on a dark card colour into one sheet, for reviewing the set.
// Usage: npm exec -- node scripts/art/contact-sheet.mjs [out.png] [sizePx]
import { writeFileSync } from "node:fs";
import { createImage, decodePng, drawImage, encodePng } from "./lib/raster.mjs";
import { svgToPng } from "./lib/render.mjs";
import { conditionNames, conditionSvg } from "./lib/weatherIcon.mjs";

const out = process.argv[2] ?? "/tmp/velomira-icons.png";
const size = Number(process.argv[3] ?? 96);
const names = conditionNames();
const cols = 12;
const pad = 6;
const rows = Math.ceil(names.length / cols) * 2;
const sheet = createImage(cols * (size + pad) + pad, rows * (size + pad) + pad, [38, 44, 58, 255]);
[false, true].forEach((night, half) => {
  names.forEach((name, i) => {
    const icon = decodePng(svgToPng(conditionSvg(name, night), size));
    const row = half * Math.ceil(names.length / cols) + Math.floor(i / cols);
    drawImage(sheet, icon, pad + (i % cols) * (size + pad), pad + row * (size + pad));
  });
});
writeFileSync(out, encodePng(sheet));
console.log(`${out}: ${names.length} names, ${cols} per row, day rows then night rows`);
console.log(names.map((n, i) => `${i}:${n}`).join(" "));
