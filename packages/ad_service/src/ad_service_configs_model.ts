import { z } from "zod/mini";
import { field, recordWith, schemaOf, type Schema } from "@novel/corvane_core";

/** Thrown when "ad_service_configs" is not of the expected shape. */
export class AdConfigFormatError extends Error {
  override readonly name = "AdConfigFormatError";
}

// The document is read as a whole or not at all: a mismatch anywhere drops it.
const configRecord = recordWith({
  keys: "as_named",
  mismatch: (recordName, error) => new AdConfigFormatError(`${recordName}: ${z.prettifyError(error)}`),
});

type Metadata = Readonly<Record<string, unknown>>;
const metadata = z.pipe(
  z.record(z.string(), z.unknown()),
  z.transform((m): Metadata => Object.freeze({ ...m })),
);

/** A metadata value as text; absent, null or of another type reads as "". */
const textIn = (m: Metadata, key: string): string => {
  const value = m[key];
  return typeof value === "string" ? value : "";
};

/** One network to initialise: its provider name and the metadata handed whole to its `init`. */
export class AdProviderModel extends configRecord("AdProviderModel", {
  name: field(z.string()),
  metadata: field(metadata),
}) {}

/** One configured way to fill an ad position. */
export class AdSourceModel extends configRecord("AdSourceModel", {
  /** The kind of slot the source is meant for; no behaviour reads it. */
  type: field(z.string()),
  /** The provider name that serves this source ("pangle", "huawei_ad", "huawei_agd_ad"). */
  provider: field(z.string()),
  /** The ad position this source fills. */
  position: field(z.string()),
  metadata: field(metadata),
}) {
  /** The network-side position id. */
  androidPosId(): string {
    return textIn(this.metadata, "android_pos_id");
  }

  /** Reported with the "ad" event only. */
  iosPosId(): string {
    return textIn(this.metadata, "ios_pos_id");
  }
}

const optList = <T>(schema: Schema<T>) =>
  z.pipe(
    z.nullish(z.array(schema)),
    z.transform((v): readonly T[] | null => (v ? Object.freeze([...v]) : null)),
  );

/** The whole value of "ad_service_configs". */
export class AdServiceConfigsModel extends configRecord("AdServiceConfigsModel", {
  providers: field(optList(schemaOf(AdProviderModel)), { default: null }),
  sources: field(optList(schemaOf(AdSourceModel)), { default: null }),
}) {}
