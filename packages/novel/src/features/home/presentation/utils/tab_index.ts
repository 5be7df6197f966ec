/** `index` when it names one of `tabCount` tabs (an integer from 0); else null. */
export function tabIndexOrNull(index: unknown, tabCount: number): number | null {
  return Number.isInteger(index) && (index as number) >= 0 && (index as number) < tabCount
    ? (index as number)
    : null;
}
