// Seeded 2D gradient (Perlin) noise and fractal sums, for the procedural pictures.

/** Small deterministic PRNG (mulberry32), so every run draws the same pictures. */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    // The closure keeps its own 32-bit state, so draws depend only on the seed and on how many
    // came before.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Maps 0 to 0, 0.5 to 0.5 and 1 to 1 with flat ends, so neighbouring lattice cells join without
 * visible creases.
 */
const fade = (t) => t * t * t * (t * (t * 6 - 15) + 10);

/** Returns noise(x, y) in about [-1, 1]. */
export function perlin(seed) {
  const random = rng(seed);
  const p = new Uint8Array(512);
  const base = Array.from({ length: 256 }, (_, i) => i);
  for (let i = 255; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [base[i], base[j]] = [base[j], base[i]];
  }
  // The shuffled table is stored twice so that the nested lookups need no second wrap: the highest
  // index, 255 + 255 + 1, is 511.
  for (let i = 0; i < 512; i++) p[i] = base[i & 255];
  const gx = new Float64Array(256);
  const gy = new Float64Array(256);
  for (let i = 0; i < 256; i++) {
    const a = (i / 256) * Math.PI * 2;
    gx[i] = Math.cos(a);
    gy[i] = Math.sin(a);
  }
  return (x, y) => {
    const xi = Math.floor(x);
    const yi = Math.floor(y);
    const xf = x - xi;
    const yf = y - yi;
    // Masking repeats the pattern every 256 units and also handles negative cells: -1 becomes 255.
    const X = xi & 255;
    const Y = yi & 255;
    const g = (h, dx, dy) => gx[h] * dx + gy[h] * dy;
    const aa = p[p[X] + Y];
    const ab = p[p[X] + Y + 1];
    const ba = p[p[X + 1] + Y];
    const bb = p[p[X + 1] + Y + 1];
    const u = fade(xf);
    const v = fade(yf);
    const x1 = g(aa, xf, yf) + u * (g(ba, xf - 1, yf) - g(aa, xf, yf));
    const x2 = g(ab, xf, yf - 1) + u * (g(bb, xf - 1, yf - 1) - g(ab, xf, yf - 1));
    // With unit gradients the blend peaks near 0.707, so 1.41 stretches it to about 1.
    return (x1 + v * (x2 - x1)) * 1.41;
  };
}

/** Fractal Brownian motion: `octaves` layers of noise, each twice the frequency and `gain` the amplitude. */
export function fbm(noise, octaves, gain = 0.5, lacunarity = 2) {
  return (x, y) => {
    let sum = 0;
    let amp = 1;
    let norm = 0;
    let f = 1;
    for (let o = 0; o < octaves; o++) {
      // Gradient noise is zero at whole coordinates, so the shift per octave stops all layers
      // vanishing together at the origin.
      sum += amp * noise(x * f + o * 17.3, y * f - o * 9.1);
      norm += amp;
      amp *= gain;
      f *= lacunarity;
    }
    // Dividing by the summed amplitudes keeps the range of the input noise whatever the octave
    // count: three octaves at gain 0.5 divide by 1.75.
    return sum / norm;
  };
}

export const clamp01 = (v) => Math.max(0, Math.min(1, v));
/**
 * The edges may be given in descending order for a falling ramp: a = -40, b = -48, v = -44 gives
 * 0.5. They must differ.
 */
export const smoothstep = (a, b, v) => {
  const t = clamp01((v - a) / (b - a));
  return t * t * (3 - 2 * t);
};
export const mix = (a, b, t) => a + (b - a) * t;
export const mixRgb = (a, b, t) => [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)];
export const hex = (h) => [1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
