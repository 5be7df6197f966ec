import { Startup } from "@novel/startup";
import type { AnalysisAdapter } from "./analysis_adapter";
import type { AnalysisParams, AnalysisValue } from "./analysis_value";

/**
 * Takes named usage events and hands each to the back ends that the configuration
 * "analysis_service_configs" enables for it. A start-up task: events reported before it has
 * started, or while analytics is off, are dropped.
 */
export abstract class AnalysisService extends Startup {
  /** A new event of that name, with no parameters yet. */
  newEvent(name: string): AnalysisBuilder {
    return new AnalysisBuilder(this, name);
  }

  /** Hands the event to every enabled adapter without waiting for them; never fails. */
  abstract report(name: string, params: AnalysisParams): Promise<void>;

  /** Keeps `adapter` under `name`, replacing a namesake; adapters are called in registration order. */
  abstract registerAdapter(name: string, adapter: AnalysisAdapter): void;
}

/** One event under construction. */
export class AnalysisBuilder {
  readonly #params = new Map<string, AnalysisValue>();

  constructor(
    readonly service: AnalysisService,
    readonly name: string,
  ) {}

  /** The parameters so far, in the order their keys were first added. */
  get params(): AnalysisParams {
    return this.#params;
  }

  /** Sets a parameter; a later value for the same key replaces the earlier and keeps its place. */
  addParam(key: string, value: AnalysisValue): this {
    this.#params.set(key, value);
    return this;
  }

  /**
   * Hands the event to the service; completes once it has been handed on. Callers need not wait:
   * it never fails.
   */
  report(): Promise<void> {
    return this.service.report(this.name, new Map(this.#params));
  }
}
