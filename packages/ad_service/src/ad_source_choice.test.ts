/*
 * Checks the weighted choice with fixed draws for the exact boundaries and with a seeded sequence
 * for the proportions. Sources are built from a bare list of weights and identified by their
 * index, so an expected "2" means the third one.
 */
import { describe, expect, it } from "vitest";
import { getRandomSourceByWeight } from "./ad_source_choice";
import { seededRandom, source } from "./test_support";

/**
 * undefined leaves the weight key out, while null stores it as null; the two cases reach weightOf
 * differently.
 */
const weighted = (...weights: (number | null | undefined | string)[]) =>
  weights.map((w, i) =>
    source("p", "pos", w === undefined ? { android_pos_id: `${i}` } : { android_pos_id: `${i}`, weight: w }),
  );
const pick = (sources: ReturnType<typeof weighted>, u: number) =>
  getRandomSourceByWeight(sources, () => u)?.androidPosId() ?? null;

describe("getRandomSourceByWeight", () => {
  // The draw is scaled by the sum of the weights. For 1, 0, 1 a draw of 0.5 gives 1, which the
  // first source's range 0 to 1 still includes; for 3, 1 a draw of 0.76 gives 3.04, just past the
  // first. For -1, -1 it gives -1, which falls in no range.
  it.each<[string, ReturnType<typeof weighted>, number, string | null]>([
    ["an empty list gives none", [], 0.5, null],
    ["a single source of weight 0 is chosen", weighted(0), 0.9, "0"],
    ["weights 0, 0 choose the first", weighted(0, 0), 0.7, "0"],
    ["1, 0, 1 at the shared boundary: the earlier source", weighted(1, 0, 1), 0.5, "0"],
    ["1, 0, 1 just past the boundary: the third", weighted(1, 0, 1), 0.5000001, "2"],
    ["3, 1 at u = 0.74: the first", weighted(3, 1), 0.74, "0"],
    ["3, 1 at u = 0.76: the second", weighted(3, 1), 0.76, "1"],
    ["absent and null weights count as 1", weighted(undefined, null), 0.6, "1"],
    ["a weight that is not a number counts as 0", weighted("9", 1), 0.01, "1"],
    ["negative weights may give none", weighted(-1, -1), 0.5, null],
  ])("%s", (_, sources, u, expected) => {
    expect(pick(sources, u)).toBe(expected);
  });

  it("with weights 1, 0, 1 never chooses the middle source; with 3, 1 about three in four go first", () => {
    const random = seededRandom(7);
    const counts = [0, 0, 0];
    for (let i = 0; i < 4000; i++)
      counts[Number(getRandomSourceByWeight(weighted(1, 0, 1), random)!.androidPosId())]++;
    // The middle range has no width, and its one point belongs to the earlier source.
    expect(counts[1]).toBe(0);
    let first = 0;
    for (let i = 0; i < 4000; i++)
      if (getRandomSourceByWeight(weighted(3, 1), random)!.androidPosId() === "0") first++;
    // The expected share is 0.75; over 4000 draws the standard deviation is about 0.007, so the
    // limits leave roughly four on either side.
    expect(first / 4000).toBeGreaterThan(0.72);
    expect(first / 4000).toBeLessThan(0.78);
  });

  // Callers remove a source themselves once it fails, so the choice must leave it in place.
  it("does not change the list", () => {
    const list = weighted(1, 2);
    getRandomSourceByWeight(list, () => 0.3);
    expect(list.map((s) => s.androidPosId())).toEqual(["0", "1"]);
  });
});
