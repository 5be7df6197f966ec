/**
 * Stand-in types for entries whose own packages are not built yet. Each is constructed the way the
 * registration constructs the real one; replace the import in configure_dependencies.ts with the
 * real class when it lands, and delete the stand-in here.
 */

export abstract class Pending {
  constructor(...deps: unknown[]) {
    this.deps = deps;
  }
  readonly deps: unknown[];
}
