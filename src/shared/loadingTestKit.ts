import { type FirstUseLoader, loadOnFirstUse } from "./loadOnFirstUse";

/** A test's stand-in for code loaded on first use: each load arrives or fails when the test says so. */
export interface HeldCode<T> {
  loader: FirstUseLoader<T>;
  /** Ends the oldest pending load, then lets its callbacks run. */
  end(outcome: "loads" | "fails"): Promise<void>;
  /** How many loads wait for their end. */
  loads(): number;
}

export function heldCode<T>(code: T): HeldCode<T> {
  const ends: ((outcome: "loads" | "fails") => void)[] = [];
  const loader = loadOnFirstUse(
    () =>
      new Promise<T>((resolve, reject) =>
        ends.push((outcome) => (outcome === "loads" ? resolve(code) : reject(new Error("offline")))),
      ),
  );
  return {
    loader,
    async end(outcome) {
      ends.shift()?.(outcome);
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    loads: () => ends.length,
  };
}
