/*
 * Checks which entry a full cache gives up, and that getOrSet calls its maker only on a miss.
 */
import { LruCache } from "./lruCache";

describe("LruCache", () => {
  it("drops the least recently used entry beyond its capacity", () => {
    const cache = new LruCache<string, number>(2);
    cache.set("a", 1);
    cache.set("b", 2);
    // This read makes "a" the more recent entry, so adding "c" pushes out "b" although "a" was
    // stored first.
    expect(cache.get("a")).toBe(1);
    cache.set("c", 3);
    expect(cache.get("b")).toBeUndefined();
    expect(cache.get("a")).toBe(1);
    expect(cache.get("c")).toBe(3);
    expect(cache.size).toBe(2);
  });

  it("makes a value only when the key is missing", () => {
    const cache = new LruCache<string, number>(2);
    const make = vi.fn(() => 7);
    expect(cache.getOrSet("k", make)).toBe(7);
    expect(cache.getOrSet("k", make)).toBe(7);
    expect(make).toHaveBeenCalledTimes(1);
  });
});
