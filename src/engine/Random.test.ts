/*
 * Checks that the random source is reproducible and uniform. Generators are compared by drawing
 * short runs of values from each, through either a Random instance or a function made from a seed
 * text.
 */
import { describe, expect, it } from "vitest";
import { createSeededGenerator, Random } from "./Random";

function draw(next: () => number, count: number): number[] {
  return Array.from({ length: count }, next);
}

describe("random", () => {
  it.each([{ seed: 1 }, { seed: "fight-7" }, { seed: 1_700_000_000_000 }])(
    "repeats its sequence for seed $seed",
    ({ seed }) => {
      const a = new Random(seed);
      const b = new Random(seed);
      expect(draw(() => a.random(), 20)).toEqual(draw(() => b.random(), 20));
    },
  );

  it("gives different sequences for different seeds and restarts on reseeding", () => {
    const random = new Random(1);
    const first = draw(() => random.random(), 5);
    expect(draw(() => new Random(2).random(), 5)).not.toEqual(first);
    // Seeding overwrites all four state words and repeats the warm-up, so the five draws already
    // made leave no trace.
    random.seed(1);
    expect(draw(() => random.random(), 5)).toEqual(first);
  });

  it("stays in [0, 1) and spreads evenly", () => {
    const random = new Random("spread");
    const buckets = new Array(10).fill(0);
    for (let i = 0; i < 10_000; i++) {
      const value = random.random();
      expect(value >= 0 && value < 1).toBe(true);
      buckets[Math.floor(value * 10)]++;
    }
    // 10,000 draws over 10 buckets average 1,000 each, so the bound allows a shortfall of under
    // 10%. The fixed seed makes the counts identical on every run.
    for (const count of buckets) expect(count).toBeGreaterThan(900);
  });

  it("makes generators from seed texts that repeat per text", () => {
    expect(draw(createSeededGenerator("abc"), 5)).toEqual(draw(createSeededGenerator("abc"), 5));
    expect(draw(createSeededGenerator("abc"), 5)).not.toEqual(draw(createSeededGenerator("abd"), 5));
  });
});
