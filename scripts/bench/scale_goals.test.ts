/*
 * Checks how figures are judged against a numeric, a word or a null limit, and how the table and
 * the JSON form present them.
 */
import { describe, expect, it } from "vitest";
import { meets, scaleSummary, scaleTable, type Goal } from "./scale_goals.ts";

const firstRow: Goal = { key: "first_row_ms", label: "first row", limit: 300, unit: "ms" };
const reopen: Goal = { key: "reopen", label: "reopen", limit: "shows", unit: "" };
const shown: Goal = { key: "shown_ms", label: "shown", limit: null, unit: "ms" };

describe("the scale section's goals", () => {
  // The limit is inclusive and compared unrounded: 300 passes, 300.4 fails. A null limit answers
  // null, neither met nor missed.
  it.each([
    [firstRow, 300, true],
    [firstRow, 300.4, false],
    [firstRow, "hangs", false],
    [reopen, "shows", true],
    [reopen, "hangs", false],
    [shown, 12_000, null],
  ] as const)("%o meets %j: %s", (goal, value, ok) => expect(meets(goal, value)).toBe(ok));

  it("prints each figure beside its goal at each rate, and leaves out goals not measured", () => {
    const lines = scaleTable(
      [firstRow, reopen, shown],
      { first_row_ms: { 4: 42.44, 8: 512 }, shown_ms: { 8: 812 } },
      [4, 8],
    );
    // The header and two rows, as reopen has no figures.
    expect(lines).toHaveLength(3);
    expect(lines[1]).toMatch(/^first row\s+≤ 300 ms\s+42\.4 ok\s+512 over$/);
    // The dashes stand for the null limit and the unmeasured ×4; 812 has no goal, so no mark.
    expect(lines[2]).toMatch(/^shown\s+–\s+–\s+812$/);
  });

  it("gives the JSON form with the goal and a rounded figure per rate", () => {
    // A rate without a figure gets no key here, where the table prints a dash.
    expect(scaleSummary([firstRow, reopen], { first_row_ms: { 4: 42.44 }, reopen: { 8: "shows" } })).toEqual({
      first_row_ms: { goal: 300, x4: 42.4 },
      reopen: { goal: "shows", x8: "shows" },
    });
  });
});
