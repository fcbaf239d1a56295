// Paints the full-screen background photograph: a dusk sky with perspective cumulus
// lit from below by the set sun, and two ridges of hills at the bottom.
// Run: npm exec -- node scripts/art/background.mjs
import { join } from "node:path";
import { clamp01, fbm, hex, mixRgb, perlin, rng, smoothstep } from "./lib/noise.mjs";
import { encodeJpeg } from "./lib/raster.mjs";
import { IMAGES, writeFile } from "./lib/render.mjs";

const W = 1080;
const H = 1920;
const HORIZON_Y = 1580;
const SUN_X = 0.64 * W;
const QUALITY = 80;

const SKY = [
  [0, hex("#081329")],
  [0.3, hex("#112a52")],
  [0.6, hex("#264675")],
  [0.8, hex("#4f5986")],
  [0.92, hex("#8c6478")],
  [1, hex("#c47d5e")],
].map(([t, c]) => [t, c]);

function skyColor(t) {
  for (let i = 1; i < SKY.length; i++) {
    if (t <= SKY[i][0]) {
      const [t0, c0] = SKY[i - 1];
      const [t1, c1] = SKY[i];
      return mixRgb(c0, c1, smoothstep(0, 1, (t - t0) / (t1 - t0)));
    }
  }
  return SKY[SKY.length - 1][1];
}

const cloudNoise = fbm(perlin(7), 7, 0.52);
const billowBase = perlin(13);
// Billows (folded noise) give the cauliflower tops of cumulus.
const billowNoise = fbm((x, y) => 1 - 2 * Math.abs(billowBase(x, y)), 5, 0.5);
const warpNoise = fbm(perlin(11), 3, 0.5);
const coverNoise = fbm(perlin(23), 2, 0.5);
const cirrusNoise = fbm(perlin(31), 5, 0.55);
const ridgeFar = fbm(perlin(41), 6, 0.5);
const ridgeNear = fbm(perlin(43), 6, 0.55);
const grain = rng(99);

/** Cloud density at plane coordinates (u, v): puffy, domain-warped fractal noise. */
function density(u, v) {
  const wu = u + 0.35 * warpNoise(u * 0.7, v * 0.7);
  const wv = v + 0.35 * warpNoise(u * 0.7 + 5.2, v * 0.7 + 1.3);
  const d = 0.85 * cloudNoise(wu * 1.1, wv * 1.6) + 0.15 * (billowNoise(wu * 2.2, wv * 3.2) - 0.25);
  const cover = 0.1 + 0.16 * coverNoise(u * 0.25, v * 0.25);
  return smoothstep(0.02, 0.42, d + cover);
}

const CLOUD_SHADOW = hex("#1c2541");
const CLOUD_MID = hex("#4a4f72");
const CLOUD_LIT = hex("#c98a78");
const CLOUD_RIM = hex("#f0b08a");
const FAR_HILL = hex("#241f3c");
const NEAR_HILL = hex("#0a0c17");

const data = new Uint8Array(W * H * 4);
for (let y = 0; y < H; y++) {
  const farRidgeCache = [];
  for (let x = 0; x < W; x++) {
    const t = Math.min(1, y / HORIZON_Y);
    let c = skyColor(t);

    // Warm glow of the sun just under the horizon.
    const dx = (x - SUN_X) / W;
    const dy = (y - HORIZON_Y) / H;
    const glow = Math.exp(-(dx * dx * 6 + dy * dy * 40)) * 0.55;
    c = mixRgb(c, hex("#f2a066"), glow * smoothstep(0.4, 1, t));

    if (y < HORIZON_Y) {
      // Perspective: the cloud layer is a plane above the viewer, so clouds shrink towards the horizon.
      const h = (HORIZON_Y - y) / H;
      const z = 1 / (h + 0.06);
      const u = ((x - W / 2) / W) * z * 1.2;
      const v = z * 0.9;
      const d = density(u, v);
      if (d > 0.001) {
        // Light comes from the horizon side (larger v): edges facing it are lit.
        // Two samples towards the light soften the lit rims into a volumetric falloff.
        const su = ((SUN_X - x) / W) * 0.08;
        const sv = 0.09 * z * 0.25;
        const towardsSun = 0.5 * (density(u + su * 0.6, v + sv * 0.6) + density(u + su * 1.6, v + sv * 1.6));
        const lit = clamp01((d - towardsSun) * 2.4 + 0.22);
        const warm = smoothstep(0.35, 1, t);
        let cc = mixRgb(CLOUD_SHADOW, CLOUD_MID, 0.35 + 0.65 * warm);
        cc = mixRgb(cc, mixRgb(CLOUD_MID, CLOUD_LIT, warm), lit * (0.4 + 0.6 * warm));
        cc = mixRgb(cc, CLOUD_RIM, lit * lit * warm * 0.6 * (1 - d * 0.5));
        const fadeFar = 1 - smoothstep(0.0, 0.04, 0.04 - h) * 0.5;
        c = mixRgb(c, cc, d * 0.92 * fadeFar);
      }
      // High, faint cirrus streaks.
      const ci = cirrusNoise((x / W) * 2.2, (y / H) * 14);
      const cirrus =
        smoothstep(0.18, 0.55, ci) * 0.12 * smoothstep(0.05, 0.5, t) * (1 - smoothstep(0.75, 0.95, t));
      c = mixRgb(c, hex("#9aa6c8"), cirrus);
    }

    // Far ridge, hazy with the warm light; near ridge almost black.
    const far = HORIZON_Y - 30 + 70 * ridgeFar((x / W) * 2.5, 0.5) - 30 * Math.sin(x / 310);
    farRidgeCache[x] = far;
    if (y > far) {
      const depth = clamp01((y - far) / 220);
      c = mixRgb(mixRgb(FAR_HILL, hex("#5a4660"), 0.35 * (1 - depth)), FAR_HILL, depth);
    }
    const near = 1700 + 120 * ridgeNear((x / W) * 1.6 + 3, 2.5) + 60 * Math.cos(x / 420 + 1);
    if (y > near) c = mixRgb(hex("#141527"), NEAR_HILL, clamp01((y - near) / 160));

    // Gentle vignette and a little grain against banding.
    const vx = (x / W - 0.5) * 1.4;
    const vy = (y / H - 0.45) * 1.1;
    const vig = 1 - 0.28 * Math.min(1, vx * vx + vy * vy);
    const n = (grain() - 0.5) * 3;
    const i = (y * W + x) * 4;
    data[i] = Math.max(0, Math.min(255, c[0] * vig + n));
    data[i + 1] = Math.max(0, Math.min(255, c[1] * vig + n));
    data[i + 2] = Math.max(0, Math.min(255, c[2] * vig + n));
    data[i + 3] = 255;
  }
}

const jpeg = encodeJpeg({ width: W, height: H, data }, QUALITY);
writeFile(join(IMAGES, "sfondo.jpg"), jpeg);
console.log(`sfondo.jpg ${W}x${H} q${QUALITY}: ${(jpeg.length / 1024).toFixed(0)} KB`);
