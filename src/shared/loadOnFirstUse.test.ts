/*
 * Checks that callers share one load, that a failed load is tried again, and that steps waiting
 * for code run in the order of their calls. The loads are plain promises rather than real imports.
 * The ordering tests keep a load open until they end it themselves, then wait for a timer turn
 * before they look at the recorded calls and failures.
 */
import { describe, expect, it } from "vitest";
import { inCallOrder, loadOnFirstUse } from "./loadOnFirstUse";

describe("loadOnFirstUse", () => {
  it("shares one load between every caller", async () => {
    let loads = 0;
    const get = loadOnFirstUse(async () => ++loads);
    // Both calls are made before the load resolves; a second load would have given 2.
    expect(await Promise.all([get(), get()])).toEqual([1, 1]);
    expect(await get()).toBe(1);
  });

  it("gives what it loaded at once, and nothing before the load has worked", async () => {
    const get = loadOnFirstUse(async () => "loaded");
    expect(get.loaded).toBeUndefined();
    const pending = get();
    expect(get.loaded).toBeUndefined();
    await pending;
    expect(get.loaded).toBe("loaded");
  });

  it("tries again after a failed load, and keeps the load that worked", async () => {
    let loads = 0;
    const get = loadOnFirstUse(async () => {
      loads += 1;
      if (loads === 1) throw new Error("offline");
      return "loaded";
    });
    await expect(get()).rejects.toThrow("offline");
    // The failed promise has been dropped by now, so this call loads again; the third call reuses
    // its result, which leaves `loads` at 2.
    expect(await get()).toBe("loaded");
    expect(await get()).toBe("loaded");
    expect(loads).toBe(2);
  });
});

describe("inCallOrder", () => {
  /** A load that ends when the test says so. */
  function heldLoad(outcomes: ("loads" | "fails")[]) {
    const ends: (() => void)[] = [];
    const loader = loadOnFirstUse(
      () =>
        new Promise<string>((resolve, reject) => {
          // The outcome is taken when a load starts, so the list follows the order of the loads;
          // past its end a load resolves.
          const outcome = outcomes.shift();
          ends.push(() => (outcome === "fails" ? reject(new Error("offline")) : resolve("code")));
        }),
    );
    return { loader, endLoad: () => ends.shift()?.() };
  }
  // A timer turn comes after the queued promise callbacks, so the waiting steps have run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("runs at once once loaded, and in call order while the load is on its way", async () => {
    const { loader, endLoad } = heldLoad(["loads"]);
    const failures: unknown[] = [];
    const { withCode, inTurn } = inCallOrder(loader, (error) => failures.push(error));
    const calls: string[] = [];
    inTurn(() => calls.push("nothing waits"));
    withCode(() => {
      calls.push("first");
      // Called by a waiting step: at once, as with the code loaded up front.
      withCode(() => calls.push("within first"));
    });
    inTurn(() => calls.push("second, without the code"));
    endLoad();
    // Called after the load ended but before the waiting calls had their turn: still last.
    await Promise.resolve();
    // `loaded` is set by now, but the queue is not empty, so this step joins it instead of
    // overtaking the second.
    withCode(() => calls.push("third"));
    expect(calls).toEqual(["nothing waits"]);
    await settle();
    expect(calls).toEqual(["nothing waits", "first", "within first", "second, without the code", "third"]);
    withCode(() => calls.push("at once"));
    inTurn(() => calls.push("at once too"));
    expect(calls.slice(-2)).toEqual(["at once", "at once too"]);
    expect(failures).toEqual([]);
  });

  it("reports a failed load to every waiting caller, runs the steps without code, and tries again", async () => {
    const { loader, endLoad } = heldLoad(["fails", "loads"]);
    const failures: unknown[] = [];
    const { withCode, inTurn } = inCallOrder(loader, (error) => failures.push(error));
    const calls: string[] = [];
    withCode(() => calls.push("lost"));
    inTurn(() => {
      calls.push("without the code");
      // Called once the load has failed: it waits for a load of its own.
      withCode(() => calls.push("retried"));
    });
    withCode(() => calls.push("lost too"));
    endLoad();
    await settle();
    // One error each for `lost` and `lost too`; `retried` went into a new queue with its own load.
    expect(failures).toHaveLength(2);
    expect(calls).toEqual(["without the code"]);
    endLoad();
    await settle();
    expect(calls).toEqual(["without the code", "retried"]);
  });
});
