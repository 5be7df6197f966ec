import { AnalysisAdapter } from "../../analysis_adapter";
import type { AnalysisService } from "../../analysis_service";
import type { AnalysisParams } from "../../analysis_value";
import type { QuenraAnalysisSender } from "./quenra_analysis_sender";

export const QUENRA_ADAPTER = "quenra";

/** Sends events to the back end's logging endpoint, keeping those it does not accept. */
export class QuenraAnalysisAdapter extends AnalysisAdapter {
  initialized = false;

  constructor(
    readonly service: AnalysisService,
    readonly sender: QuenraAnalysisSender,
  ) {
    super();
  }

  registerAdapter(): void {
    this.service.registerAdapter(QUENRA_ADAPTER, this);
  }

  /** Starts the per-minute sender once; it then runs for the life of the process. */
  async init(): Promise<void> {
    if (this.initialized) return;
    this.sender.schedule();
    this.initialized = true;
  }

  async report(name: string, params: AnalysisParams): Promise<void> {
    if (!this.initialized || !this.permit(name)) return;
    await this.sender.sendImmediately(name, params);
  }

  override toString(): string {
    return "QuenraAnalysisAdapter";
  }
}
