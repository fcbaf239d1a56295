import { rawAviso } from "../src/warnings/avisosTestKit";
import { matchAvisos } from "../src/warnings/matchAvisos";
import type { BenchCase } from "./BenchCase";

// A national answer of the size measured live (about 750 KB, 40 warnings, the largest
// with some 4,000 codes), and the codes of twenty favourites, one of them covered.
const FAVOURITES = Array.from({ length: 20 }, (_, i) => String(3509502 + i * 1013));
let text = "";

function nationalAnswer(): string {
  let seed = 7;
  const code = () => {
    seed = (seed * 48271) % 2147483647;
    return String(1100015 + (seed % 4200000));
  };
  const warnings = Array.from({ length: 40 }, (_, i) => {
    const count = i === 0 ? 4000 : 2300;
    const codes = Array.from({ length: count }, code);
    if (i % 10 === 0) codes.push(FAVOURITES[0] as string);
    return rawAviso({ id: i, descricao: `Aviso ${i}`, geocodes: codes.join(","), poligono: "x".repeat(500) });
  });
  return JSON.stringify({ hoje: warnings.slice(0, 28), futuro: warnings.slice(20) });
}

const cases: BenchCase[] = [
  {
    name: "parse a 750 KB national answer, keep 20 favourites' matches",
    setup() {
      text = nationalAnswer();
    },
    run() {
      const result = matchAvisos(JSON.parse(text), new Set(FAVOURITES));
      if (result?.porCodigo.get(FAVOURITES[0] as string)?.length !== 4) throw new Error("matches");
    },
    iterations: 30,
  },
];

export default cases;
