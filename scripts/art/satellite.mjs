// Draws the test-mode satellite loop: an infrared-style geostationary view of South America
// with cloud systems drifting from frame to frame, a graticule and a thin coastline.
// Run: npm exec -- node scripts/art/satellite.mjs
import { join } from "node:path";
import gifenc from "gifenc";
import { clamp01, fbm, mix, perlin, smoothstep } from "./lib/noise.mjs";
import { ROOT, writeFile } from "./lib/render.mjs";
import { FALKLANDS, SOUTH_AMERICA } from "./lib/southAmerica.mjs";

const { applyPalette, GIFEncoder, quantize } = gifenc;

const W = 640;
const H = 480;
const FRAMES = 12;
const FRAME_MS = 220;
const LAST_FRAME_MS = 900;
const SAT_LON = -75;
const SAT_DIST = 6.61; // Earth radii from the centre, geostationary orbit
const DEG = Math.PI / 180;

/** Tangents of the view angles from the satellite to (lon, lat). */
function project(lon, lat) {
  const x = Math.cos(lat * DEG) * Math.sin((lon - SAT_LON) * DEG);
  const y = Math.sin(lat * DEG);
  const z = Math.cos(lat * DEG) * Math.cos((lon - SAT_LON) * DEG);
  return [x / (SAT_DIST - z), y / (SAT_DIST - z)];
}

/** The point of the globe seen along view tangents (a, b), or null for space. */
function unproject(a, b) {
  const len = Math.hypot(a, b, 1);
  const [dx, dy, dz] = [a / len, b / len, -1 / len];
  const bq = 2 * SAT_DIST * dz;
  const disc = bq * bq - 4 * (SAT_DIST * SAT_DIST - 1);
  if (disc < 0) return null;
  const t = (-bq - Math.sqrt(disc)) / 2;
  const [x, y, z] = [dx * t, dy * t, SAT_DIST + dz * t];
  return [SAT_LON + Math.atan2(x, z) / DEG, Math.asin(y) / DEG];
}

// Frame the sector: latitudes 14°N to 57°S fill the height, centred on 61°W.
const [, top] = project(-61, 14);
const [, bottom] = project(-61, -57);
const SCALE = H / (top - bottom);
const [A0] = project(-61, -21);
const B0 = (top + bottom) / 2;
const toPixel = (lon, lat) => {
  const [a, b] = project(lon, lat);
  return [W / 2 + (a - A0) * SCALE, H / 2 - (b - B0) * SCALE];
};

/** Closed Catmull-Rom smoothing, so the hand-placed points give a natural coastline. */
function smoothRing(points, steps) {
  const out = [];
  const n = points.length;
  for (let i = 0; i < n; i++) {
    const [p0, p1, p2, p3] = [-1, 0, 1, 2].map((k) => points[(i + k + n) % n]);
    for (let s = 0; s < steps; s++) {
      const t = s / steps;
      const t2 = t * t;
      const t3 = t2 * t;
      out.push(
        [0, 1].map(
          (c) =>
            0.5 *
            (2 * p1[c] +
              (-p0[c] + p2[c]) * t +
              (2 * p0[c] - 5 * p1[c] + 4 * p2[c] - p3[c]) * t2 +
              (-p0[c] + 3 * p1[c] - 3 * p2[c] + p3[c]) * t3),
        ),
      );
    }
  }
  return out;
}

const rings = [smoothRing(SOUTH_AMERICA, 4), smoothRing(FALKLANDS, 3)].map((ring) =>
  ring.map(([lon, lat]) => toPixel(lon, lat)),
);

function insideRings(x, y) {
  let inside = false;
  for (const ring of rings) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [xi, yi] = ring[i];
      const [xj, yj] = ring[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
  }
  return inside;
}

// Static layers: geography per pixel, land (4× supersampled edge), coastline and graticule strength.
const lonLat = new Float64Array(W * H * 2);
const land = new Float32Array(W * H);
const coast = new Float32Array(W * H);
const grid = new Float32Array(W * H);
for (let y = 0; y < H; y++) {
  for (let x = 0; x < W; x++) {
    const i = y * W + x;
    const g = unproject((x - W / 2) / SCALE + A0, -(y - H / 2) / SCALE + B0);
    lonLat[i * 2] = g ? g[0] : Number.NaN;
    lonLat[i * 2 + 1] = g ? g[1] : Number.NaN;
    let hits = 0;
    for (const [ox, oy] of [
      [0.25, 0.25],
      [0.75, 0.25],
      [0.25, 0.75],
      [0.75, 0.75],
    ]) {
      if (insideRings(x + ox, y + oy)) hits++;
    }
    land[i] = hits / 4;
  }
}
for (const ring of rings) {
  for (let k = 0; k < ring.length; k++) {
    const [x1, y1] = ring[k];
    const [x2, y2] = ring[(k + 1) % ring.length];
    const minX = Math.max(0, Math.floor(Math.min(x1, x2) - 2));
    const maxX = Math.min(W - 1, Math.ceil(Math.max(x1, x2) + 2));
    const minY = Math.max(0, Math.floor(Math.min(y1, y2) - 2));
    const maxY = Math.min(H - 1, Math.ceil(Math.max(y1, y2) + 2));
    const len2 = (x2 - x1) ** 2 + (y2 - y1) ** 2 || 1;
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        const t = clamp01(((x + 0.5 - x1) * (x2 - x1) + (y + 0.5 - y1) * (y2 - y1)) / len2);
        const d = Math.hypot(x + 0.5 - (x1 + t * (x2 - x1)), y + 0.5 - (y1 + t * (y2 - y1)));
        const i = y * W + x;
        coast[i] = Math.max(coast[i], clamp01(1.1 - d / 0.75));
      }
    }
  }
}
const pxPerDeg = SCALE * (Math.PI / 180) * (1 / (SAT_DIST - 1));
for (let i = 0; i < W * H; i++) {
  const lon = lonLat[i * 2];
  const lat = lonLat[i * 2 + 1];
  const dLon = Math.abs(lon / 10 - Math.round(lon / 10)) * 10 * pxPerDeg * Math.cos(lat * DEG);
  const dLat = Math.abs(lat / 10 - Math.round(lat / 10)) * 10 * pxPerDeg;
  grid[i] = clamp01(1 - Math.min(dLon, dLat) / 0.6);
}

const tex = fbm(perlin(3), 4, 0.5);
const itcz = fbm(perlin(5), 5, 0.55);
const cells = fbm(perlin(6), 5, 0.5);
const cellsB = fbm(perlin(8), 5, 0.5);
const front = fbm(perlin(9), 5, 0.55);
const southern = fbm(perlin(12), 4, 0.5);
const deck = fbm(perlin(14), 5, 0.5);
const cirrus = fbm(perlin(15), 5, 0.55);
const landSoft = (lon, lat) => clamp01(0.5 + 0.5 * tex(lon / 4, lat / 4));

/** Infrared brightness of the cloud tops at (lon, lat) in frame t: 0 clear, 1 coldest tops. */
function cloudiness(lon, lat, t, isLand) {
  // Inter-tropical convergence zone, drifting west.
  const itczLat = 5 + 2.2 * Math.sin(lon / 14);
  const vItcz =
    Math.exp(-(((lat - itczLat) / 4) ** 2)) * smoothstep(-0.15, 0.35, itcz(lon / 7 + 0.12 * t, lat / 4));
  // Convective systems over the Amazon and central Brazil: bright cores under softer anvils,
  // growing and decaying from frame to frame.
  const th = t * 0.18;
  const c =
    Math.cos(th) * cells(lon / 5.5 - 0.03 * t, lat / 5) +
    Math.sin(th) * cellsB(lon / 5.5, lat / 5 + 0.02 * t);
  const region = mix(0.35, 1, isLand) * smoothstep(-26, -14, lat) * (1 - smoothstep(2, 7, lat));
  const vConv = region * Math.max(smoothstep(0.22, 0.5, c), 0.55 * smoothstep(0.02, 0.3, c));
  // A cold front sweeping north-east across the south of the continent.
  const ox = -80 + 1.3 * t;
  const oy = -52 + 0.35 * t;
  const [ux, uy] = [0.83, 0.56];
  const s = (lon - ox) * ux + (lat - oy) * uy;
  const d = -(lon - ox) * uy + (lat - oy) * ux + 0.012 * (s - 20) ** 2 - 5;
  const band = Math.exp(-((d / 3.4) ** 2)) * smoothstep(-8, 6, s) * (1 - smoothstep(48, 66, s));
  const vFront = band * smoothstep(-0.3, 0.3, front(s / 6, d / 2.5 + 0.1 * t));
  // Open cells behind the front, low and therefore grey.
  const vSouth =
    0.5 *
    smoothstep(-40, -48, lat) *
    smoothstep(0.0, 0.4, southern(lon / 3.5 + 0.2 * t, lat / 2.5)) *
    (d < 0 ? 1 : 0.4);
  // Marine stratocumulus off Peru and Chile: warm, so only a soft mid grey.
  const vDeck =
    smoothstep(-76, -86, lon) *
    smoothstep(-34, -20, lat) *
    (1 - smoothstep(-10, -1, lat)) *
    (0.1 + 0.12 * smoothstep(-0.3, 0.4, deck(lon / 1.1 - 0.04 * t, lat / 1.1)));
  // Thin cirrus everywhere.
  const vCirrus = 0.32 * smoothstep(0.15, 0.6, cirrus(lon / 9 + 0.08 * t, lat / 6));
  let clear = 1;
  for (const v of [vItcz, vConv, vFront, vSouth, vDeck, vCirrus]) clear *= 1 - clamp01(v);
  return 1 - clear;
}

const frames = [];
for (let t = 0; t < FRAMES; t++) {
  const rgba = new Uint8Array(W * H * 4);
  for (let i = 0; i < W * H; i++) {
    const lon = lonLat[i * 2];
    const lat = lonLat[i * 2 + 1];
    let r = 6;
    let g = 8;
    let b = 12;
    if (!Number.isNaN(lon)) {
      const l = land[i];
      const ground = mix(0.15, 0.24 + 0.06 * landSoft(lon, lat), l);
      const v = cloudiness(lon, lat, t, l);
      const grey = mix(ground, 0.98, v ** 1.15);
      r = grey * 255 * mix(0.82, 1, v);
      g = grey * 255 * mix(0.9, 1, v);
      b = grey * 255 * mix(1.12, 1, v);
      // Graticule and coastline drawn over the clouds, as on the real products.
      r = mix(r, 120, grid[i] * 0.22);
      g = mix(g, 140, grid[i] * 0.22);
      b = mix(b, 170, grid[i] * 0.22);
      r = mix(r, 232, coast[i] * 0.85);
      g = mix(g, 200, coast[i] * 0.85);
      b = mix(b, 80, coast[i] * 0.85);
    }
    rgba[i * 4] = Math.min(255, r);
    rgba[i * 4 + 1] = Math.min(255, g);
    rgba[i * 4 + 2] = Math.min(255, b);
    rgba[i * 4 + 3] = 255;
  }
  frames.push(rgba);
}

// One palette for the whole loop keeps the frames steady; a few frames are enough to learn it.
const sample = new Uint8Array(W * H * 4 * 3);
for (const [k, f] of [0, 5, 10].entries()) sample.set(frames[f], k * W * H * 4);
const palette = quantize(sample, 96);
const gif = GIFEncoder();
frames.forEach((rgba, t) => {
  const index = applyPalette(rgba, palette);
  gif.writeFrame(index, W, H, {
    palette: t === 0 ? palette : undefined,
    delay: t === FRAMES - 1 ? LAST_FRAME_MS : FRAME_MS,
  });
});
gif.finish();
const bytes = gif.bytes();
writeFile(join(ROOT, ".test", "data", "hisasat_None_anim.gif"), bytes);
console.log(`hisasat_None_anim.gif ${W}x${H}, ${FRAMES} frames: ${(bytes.length / 1024).toFixed(0)} KB`);
