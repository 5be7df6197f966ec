import { z } from "zod";

/** Row readers shared by the stored record types; absent values read as null, required ones as their defaults. */
export const optionalText = z
  .string()
  .nullish()
  .transform((v) => v ?? null);

export const requiredText = z
  .string()
  .nullish()
  .transform((v) => v ?? "");

/** A missing date reads as the epoch, in local time. */
export const requiredDate = z
  .date()
  .nullish()
  .transform((v) => v ?? new Date(0));

export const storedKey = z.number().int();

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

export function parseRow<T>(collection: string, schema: z.ZodType<T>, row: unknown): T {
  const parsed = schema.safeParse(row);
  if (!parsed.success) throw new CorruptRowError(collection, parsed.error.message);
  return parsed.data;
}
