import type { HiveBoxProvider } from "@novel/corvane_core";

/** What the reader's settings use of the "preferences" box provider. */
export type SettingsBox = Pick<HiveBoxProvider, "getValue" | "put">;
