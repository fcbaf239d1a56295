// Composes the app's weather icons from Meteocons parts: a sky (sun or moon and
// up to two clouds) and an optional weather layer (rain, storm, snow, fog, haze, hail).
import { loadIcon } from "./meteocons.mjs";
import { svgDocument } from "./render.mjs";

export const SKIES = ["sereno", "poco_nuvoloso", "nuvoloso", "molto_nuvoloso", "coperto"];
export const WEATHERS = ["pioggia", "temporale", "neve", "nebbia", "foschia"];
/** Weather shown on its own, without a sky part. */
export const BARE = ["pioggia", "temporale", "neve", "nebbia", "foschia", "grandine"];

/** Every condition name of the set: each sky alone and with each weather, plus the bare weathers. */
export function conditionNames() {
  const names = [...BARE];
  for (const sky of SKIES) {
    names.push(sky);
    for (const wx of WEATHERS) names.push(`${sky}_${wx}`);
  }
  return names.sort();
}

/** Maps (ox, oy) of the source drawing to (cx, cy), scaled by s. */
const place = (cx, cy, s, ox = 32, oy = 32) => `translate(${cx} ${cy}) scale(${s}) translate(${-ox} ${-oy})`;

// Overcast skies: the white cloud turns grey, the back cloud darker. At night both take a cool slate tint.
const OVERCAST_DAY = {
  "#f3f7fe": "#e4e7ec",
  "#deeafb": "#c3c8d0",
  "#e6effc": "#d3d7de",
  "#9ca3af": "#878e9a",
  "#6b7280": "#5a616d",
  "#848b98": "#6f7682",
};
const OVERCAST_NIGHT = {
  "#f3f7fe": "#d9e1ec",
  "#deeafb": "#aebbcf",
  "#e6effc": "#c6d0de",
  "#9ca3af": "#6f7c92",
  "#6b7280": "#4d5870",
  "#848b98": "#5f6b80",
};
// Night clouds without a moon get a cooler white, so night icons never match day ones.
const CLOUD_NIGHT = { "#f3f7fe": "#e8eef7", "#deeafb": "#c3d0e3", "#e6effc": "#d5deeb" };
// Haze is drawn in a dusty amber so that it never reads as fog.
const HAZE = { "#d4d7dd": "#f2d59b", "#bec1c6": "#d9ae5f" };
const HAZE_NIGHT = { "#d4d7dd": "#d9c49a", "#bec1c6": "#b39561" };
const FOG_NIGHT = { "#d4d7dd": "#c5cfdc", "#bec1c6": "#a4b1c3" };

function recolor(text, map) {
  let out = text;
  for (const [from, to] of Object.entries(map)) out = out.split(from).join(to);
  return out;
}

class Builder {
  defs = [];
  body = [];

  /** Adds parts of a Meteocons icon; each entry is a part index or [index, transform]. */
  add(iconName, entries, { transform = "", colors = {} } = {}) {
    const icon = loadIcon(iconName);
    this.defs.push(recolor(icon.defs, colors));
    const parts = entries.map((entry) => {
      const [index, t] = Array.isArray(entry) ? entry : [entry, ""];
      const part = recolor(icon.parts[index], colors);
      return t ? `<g transform="${t}">${part}</g>` : part;
    });
    const joined = parts.join("");
    this.body.push(transform ? `<g transform="${transform}">${joined}</g>` : joined);
    return this;
  }

  svg() {
    return svgDocument("0 0 64 64", this.defs.join(""), this.body.join(""));
  }
}

const sunBig = (b, t) => b.add("clear-day", [0, 1], { transform: t });
const moonBig = (b, t) => b.add("clear-night", [0], { transform: t });
const sunSmall = (b, t) => b.add("partly-cloudy-day", [0, 1], { transform: t });
const moonSmall = (b, t) => b.add("partly-cloudy-night", [0], { transform: t });
const cloud = (b, t, colors = {}) => b.add("cloudy", [0], { transform: t, colors });
const backCloud = (b, t, colors = {}) => b.add("overcast", [0], { transform: t, colors });

/**
 * Draws the sky and returns where the weather layer goes: `frame` is the transform
 * of the cloud the precipitation falls from, `fogFrame` that of the fog/haze bands.
 */
function drawSky(b, sky, night, hasWeather) {
  const lift = hasWeather ? -5 : 0;
  switch (sky) {
    case "sereno":
      if (!hasWeather) {
        if (night) b.add("starry-night", [0, 1, 2, 3]);
        else sunBig(b, "");
        return {};
      }
      if (night) moonBig(b, place(32, 24, 0.72));
      else sunBig(b, place(32, 24, 0.72));
      return { frame: place(32, 39, 1, 32, 45.5), fogFrame: place(32, 40, 1.1, 32, 52) };
    case "poco_nuvoloso": {
      const t = place(28, 25 + lift * 0.6, 0.8);
      if (night) moonBig(b, t);
      else sunBig(b, t);
      const c = place(41, 46 + lift, 0.66, 32, 45.5);
      cloud(b, c);
      return { frame: place(38, 46 + lift, 0.8, 32, 45.5), fogFrame: place(32, 52 + lift, 1, 32, 52) };
    }
    case "nuvoloso": {
      const t = `translate(0 ${lift})`;
      if (night) moonSmall(b, t);
      else sunSmall(b, t);
      cloud(b, t);
      return { frame: t, fogFrame: t };
    }
    case "molto_nuvoloso": {
      const t = `translate(0 ${lift})`;
      if (night) moonSmall(b, `translate(3 ${lift + 1})`);
      else sunSmall(b, `translate(3 ${lift + 1})`);
      backCloud(b, place(45, 30 + lift, 1.15, 45, 30));
      cloud(b, t);
      return { frame: t, fogFrame: t };
    }
    case "coperto": {
      const t = `translate(0 ${lift})`;
      const colors = night ? OVERCAST_NIGHT : OVERCAST_DAY;
      backCloud(b, place(44, 28 + lift, 1.3, 45, 30), colors);
      backCloud(b, place(18, 31 + lift, 0.9, 45, 30), colors);
      cloud(b, t, colors);
      return { frame: t, fogFrame: t, colors };
    }
    default:
      throw new Error(`unknown sky ${sky}`);
  }
}

// Rest positions for the falling parts, staggered so the static frame reads as falling.
const DROP_OFFSETS = ["translate(0 5)", "translate(-0.6 8.5)", "translate(0 5)"];

// Precipitation is drawn a little larger than in Meteocons so that it still reads at 32 px.
const GROW = place(32, 45.5, 1.25, 32, 45.5);

function drawWeather(b, weather, night, where) {
  const frame = `${where.frame ?? ""} ${GROW}`;
  switch (weather) {
    case "pioggia":
      b.add(
        "rain",
        [1, 2, 3].map((i, k) => [i, DROP_OFFSETS[k]]),
        { transform: frame },
      );
      return;
    case "grandine":
      // Hailstones are drawn bigger than in Meteocons so they read as ice, not as drizzle.
      b.add(
        "hail",
        [1, 2, 3].map((i, k) => [i, `${DROP_OFFSETS[k]} ${place(24 + 7 * k, 45, 1.8, 24 + 7 * k, 45)}`]),
        { transform: frame },
      );
      return;
    case "neve":
      b.add(
        "snow",
        [
          [2, `translate(0 5) ${place(24, 45, 1.3, 24, 45)}`],
          [1, `translate(0 9) ${place(31, 45, 1.3, 31, 45)}`],
          [3, `translate(0 5) ${place(38, 45, 1.3, 38, 45)}`],
        ],
        { transform: frame },
      );
      return;
    case "temporale":
      b.add("thunderstorms", [1], { transform: frame });
      return;
    case "nebbia":
      b.add("fog", [1, 2], { transform: where.fogFrame ?? "", colors: night ? FOG_NIGHT : {} });
      return;
    case "foschia":
      b.add("haze", [1, 2], { transform: where.fogFrame ?? "", colors: night ? HAZE_NIGHT : HAZE });
      return;
    default:
      throw new Error(`unknown weather ${weather}`);
  }
}

function drawBare(b, weather, night) {
  const colors = night ? CLOUD_NIGHT : {};
  if (weather === "nebbia") {
    // Dense fog: four full-width bands and no cloud.
    b.add("mist", [0, 1, 2], { transform: "translate(0 4)", colors: night ? FOG_NIGHT : {} });
    b.add("mist", [[2, "translate(0 7)"]], { transform: "translate(0 4)", colors: night ? FOG_NIGHT : {} });
    return;
  }
  const t = "translate(0 -4)";
  cloud(b, t, colors);
  drawWeather(b, weather, night, { frame: t });
}

/** SVG markup of one condition, for the day (`night` false) or night folder. */
export function conditionSvg(name, night) {
  const b = new Builder();
  if (BARE.includes(name)) {
    drawBare(b, name, night);
    return b.svg();
  }
  const sky = SKIES.find((s) => name === s || name.startsWith(`${s}_`));
  const weather = name === sky ? null : name.slice(sky.length + 1);
  const where = drawSky(b, sky, night, weather !== null);
  if (weather) drawWeather(b, weather, night, where);
  return b.svg();
}
