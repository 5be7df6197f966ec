const DAY_MS = 86_400_000;

/**
 * The day header of a record: whole 24-hour periods since it was made (not calendar days), so a
 * record of 23 hours ago is "今天" even on the previous date. Older than 7 periods it is the local
 * date without leading zeros ("2024-3-5"). A record dated after `now` (a clock set back) is "今天".
 */
export function historyDayLabel(createdAt: Date, now: Date): string {
  const n = Math.floor((now.getTime() - createdAt.getTime()) / DAY_MS);
  if (n <= 0) return "今天";
  if (n === 1) return "昨天";
  if (n > 7) return `${createdAt.getFullYear()}-${createdAt.getMonth() + 1}-${createdAt.getDate()}`;
  return `${n}天前`;
}

/**
 * `historyDayLabel` for many records against one `now`, newest first: the date text of an older
 * record is made once per local date, not once per record (a long history has thousands a day).
 */
export function dayLabeller(now: Date): (createdAt: Date) => string {
  let from = Infinity;
  let to = -Infinity;
  let dated = "";
  return (createdAt) => {
    const t = createdAt.getTime();
    if (t >= from && t < to) return dated;
    const label = historyDayLabel(createdAt, now);
    if (Math.floor((now.getTime() - t) / DAY_MS) > 7) {
      const y = createdAt.getFullYear();
      const m = createdAt.getMonth();
      const d = createdAt.getDate();
      from = new Date(y, m, d).getTime();
      to = new Date(y, m, d + 1).getTime();
      // The range holds only dates older than 7 periods: a date that starts inside them is cut there.
      to = Math.min(to, now.getTime() - 8 * DAY_MS + 1);
      dated = label;
    }
    return label;
  };
}
