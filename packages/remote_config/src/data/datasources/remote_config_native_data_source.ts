import { logE, logV, md5Steps } from "@novel/corvane_core";
import { TimeSlices } from "@novel/platform";
import type { HostChannel, LocationTarget } from "../../ports";
import { configEntrySteps } from "../config_document";
import { ConfigDataModel } from "../models/config_data_model";

/** The configuration document that the host application hands over ("getQorbJsonStr"). */
export class RemoteConfigNativeDataSource {
  constructor(
    private readonly host: HostChannel,
    private readonly location: LocationTarget,
    private readonly slices: () => TimeSlices = () => new TimeSlices(),
  ) {}

  /**
   * Updates the location from the host, then reads the document. Null when the host has none (quietly)
   * or the document is unusable: no answer, not JSON, not an object (logged).
   */
  async configs(): Promise<ConfigDataModel | null> {
    await this.#updateLocation();
    let text: unknown;
    try {
      text = await this.host.invokeMethod("getQorbJsonStr");
    } catch (error) {
      logE("configuration document: the host gave no answer", error);
      return null;
    }
    if (text === null || text === "") return null;
    if (typeof text !== "string") {
      logE(`configuration document: expected a text, got ${typeof text}`);
      return null;
    }
    logV(`configuration document received (${text.length} characters)`);
    // Hashed and read in slices: on a slow phone either holds the thread for tens of milliseconds
    // just as the home shows.
    const slices = this.slices();
    const md5 = await slices.run(md5Steps(text));
    try {
      return new ConfigDataModel(md5, await slices.run(configEntrySteps(text)));
    } catch (error) {
      logE("configuration document is not a JSON object", error);
      return null;
    }
  }

  /** The three values are set together or not at all; a failure leaves them unchanged, unlogged. */
  async #updateLocation(): Promise<void> {
    try {
      const apnicCode = await this.#text("getApnicCode");
      const province = await this.#text("getProvince");
      const city = await this.#text("getCity");
      this.location.set({ apnicCode, province, city });
    } catch {
      // The location is optional: requests then carry empty values.
    }
  }

  async #text(method: string): Promise<string> {
    const answer = await this.host.invokeMethod(method);
    if (typeof answer !== "string") throw new TypeError(`${method}: expected a text`);
    return answer;
  }
}
