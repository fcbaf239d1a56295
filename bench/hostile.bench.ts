/*
 * Measures how the forecast path copes with an answer close to the body limit. The text is built
 * once as the module loads, outside the timed span, and each run checks that the number of drawn
 * day cards stays bounded however many days came in.
 */
import sampleText from "../.test/data/previsioni.json?raw";
import { MAX_FORECAST_BODY_BYTES } from "../src/engine/WebScraper";
import type { BenchCase } from "./BenchCase";
import { buildAndDraw } from "./forecastKit";

/** The sample's first day repeated on day after day, up to the largest body the client accepts. */
function hugeAnswer(): string {
  const sample = JSON.parse(sampleText) as Record<string, Record<string, unknown>>;
  const [code, dayMap] = Object.entries(sample)[0] ?? ["", {}];
  const firstDay = Object.values(dayMap)[0];
  // The 16 covers what each day adds around its value: a quoted date of up to 12 characters, a
  // colon and a comma, with a little to spare.
  const dayChars = JSON.stringify(firstDay).length + 16;
  const count = Math.floor(MAX_FORECAST_BODY_BYTES / dayChars);
  const days: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    const date = new Date(Date.UTC(2026, 11, 22) + i * 86_400_000);
    // Keys are unpadded and must differ, or days would overwrite each other: i = 0 gives
    // 22-12-2026, i = 10 gives 1-1-2027.
    days[`${date.getUTCDate()}-${date.getUTCMonth() + 1}-${date.getUTCFullYear()}`] = firstDay;
  }
  return JSON.stringify({ [code]: days });
}

const answer = hugeAnswer();
const cases: BenchCase[] = [
  {
    name: `parse + build + render an answer of ${(answer.length / 1024 / 1024).toFixed(1)} MB`,
    iterations: 10,
    run() {
      const { dettagli } = buildAndDraw(answer);
      if (dettagli.querySelectorAll(".widget-inner").length > 16) throw new Error("more than 16 day cards");
    },
  },
];

export default cases;
