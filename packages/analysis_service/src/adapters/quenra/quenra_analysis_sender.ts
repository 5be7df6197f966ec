import type { Scheduler } from "@novel/platform";
import { logE, logV } from "@novel/corvane_core";
import type { LoggingService } from "@novel/quenra_service";
import type { AnalysisParams } from "../../analysis_value";
import type { KeptLogEntry, QuenraAnalysisStorage } from "./quenra_analysis_storage";

/** Every whole minute of the clock. */
export const SEND_SCHEDULE = "*/1 * * * *";

/** Uploads events at once, keeps the ones not accepted, and sends kept ones in per-minute batches. */
export class QuenraAnalysisSender {
  /** True while a batch upload is under way. */
  sending = false;

  constructor(
    readonly storage: QuenraAnalysisStorage,
    readonly loggingService: LoggingService,
    readonly scheduler: Pick<Scheduler, "schedule" | "stop">,
    /**
     * Where a single event's upload begins: building and signing its request costs a frame's time
     * on a slow phone, so the app starts it after a frame, when no page moves. Uploads begin in the
     * order their events came, each with its event's own time.
     */
    readonly uploadSlot: (upload: () => void) => void = (upload) => upload(),
  ) {}

  /** Starts the per-minute batch upload; a tick that finds a batch on its way does nothing. */
  schedule(): void {
    this.scheduler.schedule(
      SEND_SCHEDULE,
      async () => {
        if (!this.sending) await this.send();
      },
      (error) => logE("scheduled log upload failed", error),
    );
  }

  /** One batch of kept events, unless one is on its way or nothing is kept. */
  async send(): Promise<void> {
    if (this.sending) return;
    const batch = this.storage.find();
    if (batch.length === 0) return;
    await this._send(batch);
  }

  /** Uploads the batch in its order and deletes it once the endpoint has accepted it. */
  async _send(batch: readonly KeptLogEntry[]): Promise<void> {
    this.sending = true;
    let accepted = false;
    try {
      accepted = await this.loggingService.send(
        batch.map(({ entry }) => ({ name: entry.name, params: entry.params, time: entry.time })),
      );
      if (accepted) this.storage.removeAll(batch);
    } finally {
      this.sending = false;
      logV(`${batch.length} logs sent: ${accepted}`);
    }
  }

  /** Uploads one event alone; keeps it for a later batch when the endpoint does not accept it. */
  async sendImmediately(name: string, params: AnalysisParams): Promise<void> {
    const time = new Date();
    const accepted = await new Promise<boolean>((resolve) =>
      this.uploadSlot(() => resolve(this.loggingService.send([{ name, params, time }]))),
    );
    if (!accepted) this.storage.add(name, params);
  }
}
