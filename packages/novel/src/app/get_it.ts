import { Registry } from "@novel/platform";

/** The process-wide service registry. */
export const getItApp = new Registry();
