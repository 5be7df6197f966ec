import { recordWith } from "@novel/corvane_core";
import type { ZodError } from "zod";
import { z } from "zod/mini";
import { TypeMismatchError } from "./wire_errors";

/** A content-service record (see `record`): input that does not fit is a `TypeMismatchError`. */
export const wireRecord = recordWith({
  mismatch: (recordName: string, error: ZodError) =>
    new TypeMismatchError(recordName, z.prettifyError(error)),
});
