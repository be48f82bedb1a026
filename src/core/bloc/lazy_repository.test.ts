/*
 * Checks when `LazyRepository` calls its loader: not at all for a given repository, once for
 * shared use, and again after a failure.
 */
import { describe, expect, it, vi } from "vitest";
import { LazyRepository } from "./lazy_repository";

describe("LazyRepository", () => {
  it("uses a given repository without loading", async () => {
    const given = { name: "given" };
    const load = vi.fn(async () => ({ name: "loaded" }));
    const lazy = new LazyRepository(given, load);
    expect(await lazy.get()).toBe(given);
    expect(load).not.toHaveBeenCalled();
  });

  it("loads once for every use, also uses that overlap", async () => {
    const load = vi.fn(async () => ({ name: "loaded" }));
    const lazy = new LazyRepository(undefined, load);
    // The first `get` stores its promise before it awaits, so the second finds it there and does
    // not start another load.
    const [first, second] = await Promise.all([lazy.get(), lazy.get()]);
    expect(await lazy.get()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries a failed load again on the next use", async () => {
    // Fails once, then succeeds. The rejection clears the stored promise, so the second `get`
    // calls the loader again, two calls in all.
    const load = vi.fn<() => Promise<{ name: string }>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce({ name: "loaded" });
    const lazy = new LazyRepository(undefined, load);
    await expect(lazy.get()).rejects.toThrow("offline");
    expect(await lazy.get()).toEqual({ name: "loaded" });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
