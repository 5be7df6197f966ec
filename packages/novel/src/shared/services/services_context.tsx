import { createContext, useContext, type ReactNode } from "react";
import type { Registry } from "@novel/platform";

const ServicesContext = createContext<Registry | null>(null);

/**
 * Gives the pages beneath it their services: the app provides its registry around the navigator,
 * a test provides one of its own. Pages never reach for the app's registry themselves.
 */
export function ServicesProvider({ registry, children }: { registry: Registry; children: ReactNode }) {
  return <ServicesContext.Provider value={registry}>{children}</ServicesContext.Provider>;
}

/** The registry of the nearest `ServicesProvider`; a page outside one is a programming error. */
export function useServices(): Registry {
  const registry = useContext(ServicesContext);
  if (!registry) throw new Error("useServices: render pages inside a <ServicesProvider registry={…}>");
  return registry;
}
