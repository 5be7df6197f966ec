import { decodeJsonConfigOrNull, type ConfigProvider, type JsonObject } from "@novel/corvane_core";
import { ZodError } from "zod";

/** A configuration value has members of the wrong type; the reader's caller decides what to show. */
export class ConfigFormatError extends Error {
  constructor(
    readonly key: string,
    readonly issues: string,
  ) {
    super(`configuration "${key}" has members of the wrong type: ${issues}`);
    this.name = "ConfigFormatError";
  }
}

/** Reads one configuration key, a JSON object, into the provider's model. */
export abstract class BaseProvider<T> {
  constructor(protected readonly configProvider: ConfigProvider) {}

  /** The configuration key the model is read from. */
  protected abstract readonly key: string;

  /** Builds the model from the decoded object; throws a `ZodError` on members of the wrong type. */
  protected abstract fromJson(json: JsonObject): T;

  /**
   * The model, decoded anew at every call (nothing is cached): null when the key is absent, its text
   * is not JSON or not an object. Members of the wrong type throw `ConfigFormatError`.
   */
  getModel(): T | null {
    const json = decodeJsonConfigOrNull(this.configProvider, this.key);
    if (json === null) return null;
    try {
      return this.fromJson(json);
    } catch (error) {
      if (error instanceof ZodError) {
        throw new ConfigFormatError(
          this.key,
          error.issues.map((i) => `${i.path.join(".")}: ${i.message}`).join("; "),
        );
      }
      throw error;
    }
  }
}
