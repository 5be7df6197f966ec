import { z } from "zod/mini";
import { field, recordWith, schemaOf, type RecordProps } from "@novel/corvane_core";

/** Thrown when a configuration value is not of the expected shape. */
export class AnalysisConfigFormatError extends Error {
  override readonly name = "AnalysisConfigFormatError";
}

// A configuration value is decoded as a whole or not at all: a mismatch anywhere fails it.
const configRecord = recordWith({
  mismatch: (recordName, error) => new AnalysisConfigFormatError(`${recordName}: ${z.prettifyError(error)}`),
});

const optTexts = z.pipe(
  z.nullish(z.array(z.string())),
  z.transform((v): readonly string[] | null => v ?? null),
);

const adapterFields = {
  /** The adapter's registered name. */
  name: field(z.string()),
  /** Event names the adapter must not receive. */
  blacklist: field(optTexts, { default: null }),
  /** When present, the only event names the adapter receives. */
  whitelist: field(optTexts, { default: null }),
};
export type AnalysisAdapterModelProps = RecordProps<typeof adapterFields>;

/** One adapter's entry of "analysis_service_configs". */
export class AnalysisAdapterModel extends configRecord("AnalysisAdapterModel", adapterFields) {}

const configsFields = {
  enabled: field(z.boolean()),
  adapters: field(z.readonly(z.array(schemaOf(AnalysisAdapterModel)))),
};
export type AnalysisConfigsModelProps = RecordProps<typeof configsFields>;

/** The value of "analysis_service_configs": whether analytics is on, and each adapter's entry. */
export class AnalysisConfigsModel extends configRecord("AnalysisConfigsModel", configsFields) {}
