import { optText, orNull, type Schema } from "@novel/corvane_core";
import { z } from "zod/mini";
import { TypeMismatchError } from "./wire_errors";

// Reply records read every key as optional: absent or null gives none, a present value of another
// type fails the whole reply.
export { optText };
/** 64-bit integers: JSON numbers past 2^53 cannot be read exactly, so they fail too. */
export const optInt = orNull(z.int());
export const optNumber = orNull(z.number());

/** A nested record: must be a JSON object when present. */
export const optRecord = orNull;

/** A list of records: a JSON array of objects (a null element fails too); records freeze their copy. */
export function optList<T>(element: Schema<T>): Schema<readonly T[] | null> {
  return orNull(z.array(element));
}

/** Reads `json` with `schema`; a mismatch becomes a `TypeMismatchError`, never a half-built record. */
export function readWire<T>(schema: Schema<T>, json: unknown, recordName: string): T {
  const result = z.safeParse(schema, json);
  if (result.success) return result.data;
  throw new TypeMismatchError(recordName, z.prettifyError(result.error));
}

/** True for a JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
