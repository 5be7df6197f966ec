import type { Table } from "dexie";

/**
 * Puts a row through a unique index: first deletes every other row with the same index value, then
 * puts. Call it inside a read-write transaction on `table`, so that both steps commit or neither does.
 * Resolves to the row's key.
 */
export async function replacingPut<Insert extends { recordId?: number }>(
  table: Table<unknown, number, Insert>,
  index: keyof Insert & string,
  row: Insert,
): Promise<number> {
  const value = row[index] as string;
  const clashing = await table.where(index).equals(value).primaryKeys();
  const others = clashing.filter((k) => k !== row.recordId);
  if (others.length > 0) await table.bulkDelete(others);
  return table.put(row);
}
