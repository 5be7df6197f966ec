import { z } from "zod/mini";

/**
 * Row keys. Stored rows have a number key; a row that was never stored carries AUTO_INCREMENT, and the
 * database gives it a new key, larger than every key present, at its first put.
 *
 * The marker is the text of the smallest 64-bit integer: as a number it would print as
 * "-9223372036854776000", and it must never reach arithmetic or Dexie as a key.
 */
export const AUTO_INCREMENT = "-9223372036854775808";

export type AutoIncrement = typeof AUTO_INCREMENT;

/** The key of a row: a stored key, or AUTO_INCREMENT for "no key yet". */
export type RecordId = number | AutoIncrement;

export function isStoredKey(id: RecordId): id is number {
  return typeof id === "number";
}

/** Reads a key of either kind, for values that carry one (the entities). */
export const recordIdSchema: z.ZodMiniType<RecordId> = z.union([z.int(), z.literal(AUTO_INCREMENT)]);
