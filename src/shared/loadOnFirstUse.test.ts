import { describe, expect, it } from "vitest";
import { loadOnFirstUse } from "./loadOnFirstUse";

describe("loadOnFirstUse", () => {
  it("shares one load between every caller", async () => {
    let loads = 0;
    const get = loadOnFirstUse(async () => ++loads);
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
    expect(await get()).toBe("loaded");
    expect(await get()).toBe("loaded");
    expect(loads).toBe(2);
  });
});
