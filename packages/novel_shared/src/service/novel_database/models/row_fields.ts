import { field, record, type RecordSpec, type Schema } from "@novel/corvane_core";
import type { ZodError } from "zod";
import { z } from "zod/mini";
import { AUTO_INCREMENT, isStoredKey, type RecordId } from "../record_id";

/** Row readers shared by the stored record types; absent values read as null, required ones as their defaults. */
export { optText as optionalText } from "@novel/corvane_core";

export const requiredText = z.pipe(
  z.nullish(z.string()),
  z.transform((v) => v ?? ""),
);

/** A missing date reads as the epoch, in local time. */
export const requiredDate = z.pipe(
  z.nullish(z.date()),
  z.transform((v) => v ?? new Date(0)),
);

export const storedKey = z.int();

/**
 * The smallest 64-bit integer: how the stored form writes an absent 64-bit number. It is exact as a
 * double but outside the safe-integer range, which `z.int()` refuses, so it is matched on its own.
 */
export const INT64_ABSENT = -(2 ** 63);

/** A stored 64-bit number: a safe integer, or the absent marker kept as it is. */
export const storedInt64 = z.union([z.literal(INT64_ABSENT), z.int()]);

export class CorruptRowError extends Error {
  constructor(collection: string, issues: string) {
    super(`${collection}: stored row does not fit its schema: ${issues}`);
    this.name = "CorruptRowError";
  }
}

export function parseRow<T>(collection: string, schema: Schema<T>, row: unknown): T {
  const parsed = z.safeParse(schema, row);
  if (!parsed.success) throw new CorruptRowError(collection, parsed.error.message);
  return parsed.data;
}

/** A stored record of the collection `collection`: fields named as stored, changeable, its key learnt at a put. */
export function rowRecord<const S extends RecordSpec>(name: string, collection: string, table: S) {
  return record(name, table, {
    keys: "as_named",
    mutable: true,
    mismatch: (_: string, error: ZodError) => new CorruptRowError(collection, error.message),
  });
}

/** A row without a key yet leaves `recordId` out, so that Dexie assigns one. */
export function keyedRow<R extends object>(recordId: RecordId, row: R): R & { recordId?: number } {
  return isStoredKey(recordId) ? { ...row, recordId } : row;
}

/** The row key of a stored record: a stored key, or AUTO_INCREMENT for a record not stored yet. */
const storedRecordId: Schema<RecordId, number> = storedKey;
export const recordKey = field(storedRecordId, { default: AUTO_INCREMENT });
