/*
 * Checks the day labels at the edges of their 24-hour periods, against a fixed local time, and
 * that the labeller which reuses date texts agrees with the plain function.
 */
import { describe, expect, it } from "vitest";
import { dayLabeller, historyDayLabel } from "./history_day_label";

const HOUR = 3_600_000;
// Ten past eight in the morning, local time.
const now = new Date(2026, 2, 15, 8, 10);
const ago = (hours: number) => new Date(now.getTime() - hours * HOUR);

describe("historyDayLabel", () => {
  it.each([
    ["just now", ago(0), "今天"],
    ["23 hours ago, on the previous date", ago(23), "今天"],
    ["24 hours ago", ago(24), "昨天"],
    ["47 hours ago", ago(47), "昨天"],
    ["48 hours ago", ago(48), "2天前"],
    ["7 × 24 hours ago", ago(7 * 24), "7天前"],
    ["8 × 24 hours ago", ago(8 * 24), "2026-3-7"],
    ["a date without leading zeros", new Date(2024, 2, 5, 23, 59), "2024-3-5"],
    ["an hour in the future", ago(-1), "今天"],
    ["two days in the future", ago(-48), "今天"],
  ])("%s → %s", (_, createdAt, label) => {
    // Shows that the 23-hour case really falls on the previous date, as 08:10 less 23 hours is
    // 09:10 on the 14th.
    expect(ago(23).getDate()).toBe(14);
    expect(historyDayLabel(createdAt, now)).toBe(label);
  });
});

describe("dayLabeller", () => {
  it("gives each record the label historyDayLabel gives it, over days of records", () => {
    const label = dayLabeller(now);
    // 288 records 1.5 hours apart reach back 18 days, well past the 7 periods where reused dates
    // begin.
    const records = Array.from({ length: 24 * 12 }, (_, i) => ago(i * 1.5));
    expect(records.map(label)).toEqual(records.map((r) => historyDayLabel(r, now)));
  });
});
