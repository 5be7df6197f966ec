import type { AnalysisParams } from "./analysis_value";
import type { AnalysisAdapterModel } from "./models/analysis_configs_model";

/** A back end of the analytics service. */
export abstract class AnalysisAdapter {
  /** This adapter's entry of the configuration; none while the configuration does not name it. */
  config: AnalysisAdapterModel | null = null;

  /** Registers the adapter with its service under its own name. */
  abstract registerAdapter(): void;

  /** Starts the back end; does its work once, however often the configuration reloads. */
  abstract init(): Promise<void>;

  /** Sends one event, when the adapter has started and `permit` lets the name through. */
  abstract report(name: string, params: AnalysisParams): Promise<void>;

  /**
   * Whether this adapter receives events of `name`: never without a configuration entry, never
   * when blacklisted (even when also whitelisted), else when there is no whitelist or it holds
   * the name. Names compare exactly.
   */
  permit(name: string): boolean {
    const config = this.config;
    if (config === null) return false;
    if (config.blacklist?.includes(name)) return false;
    if (config.whitelist === null) return true;
    return config.whitelist.includes(name);
  }
}
