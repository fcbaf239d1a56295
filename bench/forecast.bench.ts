/*
 * Times the sample forecast with and without drawing, so the gap between the two cases shows the
 * cost of rendering. The day count makes a wrong build throw instead of passing as a fast run.
 */
import sampleText from "../.test/data/previsioni.json?raw";
import type { BenchCase } from "./BenchCase";
import { build, buildAndDraw } from "./forecastKit";

const cases: BenchCase[] = [
  {
    name: "parse + build + render 7 days",
    run() {
      const { forecast } = buildAndDraw(sampleText);
      if (forecast.giorni.length !== 7) throw new Error(`${forecast.giorni.length} days`);
    },
  },
  {
    name: "parse + build 7 days",
    run() {
      const forecast = build(sampleText);
      if (forecast.giorni.length !== 7) throw new Error(`${forecast.giorni.length} days`);
    },
  },
];

export default cases;
