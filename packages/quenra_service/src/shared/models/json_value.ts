/*
 * Re-exports the core JSON value type and adds a read-only object type over it.
 */
import type { JsonValue } from "@novel/corvane_core";

export type { JsonValue };
export type JsonObject = { readonly [key: string]: JsonValue };
