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
