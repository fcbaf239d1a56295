/*
 * Puts veloBench on the window, so a script driving the page can list the benchmark files and run
 * them by name. A run imports that file's module, then takes its cases one after another through
 * untimed setup, warm-up and timed runs. A case that throws becomes a result with an error text,
 * so the cases after it still run.
 */
import type { BenchCase } from "./BenchCase";

/** What the page hands back to scripts/bench.mjs for one case. */
export interface BenchSamples {
  file: string;
  name: string;
  samplesMs: number[];
  error?: string;
}

declare global {
  interface Window {
    veloBench?: { files: string[]; run(file: string): Promise<BenchSamples[]> };
    gc?: () => void;
  }
}

const DEFAULT_ITERATIONS = 100;
/**
 * Without the eager option each value is a loader function, so a bench file's top-level code runs
 * only once that file is asked for.
 */
const modules = import.meta.glob<{ default: BenchCase[] }>("./*.bench.ts");

async function timeOnce(benchCase: BenchCase): Promise<number> {
  const start = performance.now();
  const result = benchCase.run();
  // Awaiting a plain value would add a microtask turn to the time of a synchronous case.
  if (result instanceof Promise) await result;
  return performance.now() - start;
}

async function runCase(file: string, benchCase: BenchCase): Promise<BenchSamples> {
  const samplesMs: number[] = [];
  try {
    await benchCase.setup?.();
    // 100 iterations bring 10 warm-up runs; 30 would bring 3, so the floor of 5 applies.
    const iterations = benchCase.iterations ?? DEFAULT_ITERATIONS;
    // Warm-up lets the JIT settle before anything counts.
    for (let k = 0; k < Math.max(5, Math.ceil(iterations / 10)); k++) await timeOnce(benchCase);
    // Clears the warm-up's garbage before sampling; the function exists only when the browser
    // exposes it.
    window.gc?.();
    for (let k = 0; k < iterations; k++) samplesMs.push(await timeOnce(benchCase));
    return { file, name: benchCase.name, samplesMs };
  } catch (error) {
    return { file, name: benchCase.name, samplesMs, error: String((error as Error)?.stack ?? error) };
  }
}

window.veloBench = {
  files: Object.keys(modules).sort(),
  async run(file) {
    const load = modules[file];
    if (!load) throw new Error(`no bench file ${file}`);
    const cases = (await load()).default;
    const results: BenchSamples[] = [];
    for (const benchCase of cases) results.push(await runCase(file, benchCase));
    return results;
  },
};
