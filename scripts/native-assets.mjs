// Writes the Android and iOS launcher icons and splash screens from
// native/app-icon.png (square) and native/splash.png, which scripts/art/app-icon.mjs draws.
// Run after changing either picture: npm exec -- node scripts/native-assets.mjs
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { PNG } from "pngjs";

const root = resolve(import.meta.dirname, "..");
// Both can be moved elsewhere to try the script out without touching the projects.
const sourceDir = process.env.ASSETS_SOURCE ?? `${root}/native`;
const outRoot = process.env.ASSETS_OUT ?? root;
const SPLASH_BACKGROUND = "#0b1630";
const ANDROID_RES = `${outRoot}/android/app/src/main/res`;
const IOS_ASSETS = `${outRoot}/ios/App/App/Assets.xcassets`;

const dataUri = (file) => `data:image/png;base64,${readFileSync(file).toString("base64")}`;
const icon = dataUri(`${sourceDir}/app-icon.png`);
const splash = dataUri(`${sourceDir}/splash.png`);

/** Renders an SVG body of the given size to PNG bytes. */
function render(width, height, body) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return new Resvg(svg, { fitTo: { mode: "width", value: width } }).render().asPng();
}

/** The same picture without an alpha channel (the App Store refuses icons that have one). */
function opaque(pngBytes) {
  const png = PNG.sync.read(pngBytes);
  return PNG.sync.write(png, { colorType: 2 });
}

function image(href, x, y, w, h, fit = "xMidYMid meet") {
  return `<image href="${href}" x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="${fit}"/>`;
}

function write(file, bytes) {
  writeFileSync(file, bytes);
  console.log(`${file.slice(outRoot.length + 1)} (${bytes.length} bytes)`);
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, scale] of Object.entries(densities)) {
  const dir = `${ANDROID_RES}/mipmap-${density}`;
  const size = 48 * scale;
  write(`${dir}/ic_launcher.png`, render(size, size, image(icon, 0, 0, size, size)));
  const r = size / 2;
  write(
    `${dir}/ic_launcher_round.png`,
    render(
      size,
      size,
      `<clipPath id="c"><circle cx="${r}" cy="${r}" r="${r}"/></clipPath><g clip-path="url(#c)">${image(icon, 0, 0, size, size, "xMidYMid slice")}</g>`,
    ),
  );
  // Adaptive icons are 108 dp, of which launchers show at most the middle 72 dp and
  // shift the layers within the rest; the picture is full-bleed, so it fills the
  // whole foreground and the background layer never shows.
  const canvas = 108 * scale;
  write(`${dir}/ic_launcher_foreground.png`, render(canvas, canvas, image(icon, 0, 0, canvas, canvas)));
}

const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
const splashPicture = (w, h) =>
  opaque(
    render(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="${SPLASH_BACKGROUND}"/>${image(splash, 0, 0, w, h, "xMidYMid slice")}`,
    ),
  );
for (const [density, [w, h]] of Object.entries(splashSizes)) {
  write(`${ANDROID_RES}/drawable-port-${density}/splash.png`, splashPicture(w, h));
  write(`${ANDROID_RES}/drawable-land-${density}/splash.png`, splashPicture(h, w));
}
write(`${ANDROID_RES}/drawable/splash.png`, splashPicture(480, 320));

write(
  `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
  opaque(
    render(1024, 1024, `<rect width="1024" height="1024" fill="#ffffff"/>${image(icon, 0, 0, 1024, 1024)}`),
  ),
);
const iosSplash = splashPicture(2732, 2732);
for (const name of ["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"]) {
  write(`${IOS_ASSETS}/Splash.imageset/${name}`, iosSplash);
}
