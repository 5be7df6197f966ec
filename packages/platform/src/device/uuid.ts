import { v4 } from "uuid";

/**
 * A random version-4 UUID in the canonical 36-character lower-case form. Not crypto.randomUUID:
 * that one exists only in secure contexts (https, localhost).
 */
export function randomUuidV4(): string {
  return v4();
}
