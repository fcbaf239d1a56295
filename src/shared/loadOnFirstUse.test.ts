import { describe, expect, it } from "vitest";
import { loadOnFirstUse } from "./loadOnFirstUse";

describe("loadOnFirstUse", () => {
  it("shares one load between every caller", async () => {
    let loads = 0;
    const get = loadOnFirstUse(async () => ++loads);
    expect(await Promise.all([get(), get()])).toEqual([1, 1]);
    expect(await get()).toBe(1);
  });

  it("tries again after a failed load, and keeps the load that worked", async () => {
    let loads = 0;
    const get = loadOnFirstUse(async () => {
      loads += 1;
      if (loads === 1) throw new Error("offline");
      return "loaded";
    });
    await expect(get()).rejects.toThrow("offline");
    expect(await get()).toBe("loaded");
    expect(await get()).toBe("loaded");
    expect(loads).toBe(2);
  });
});
