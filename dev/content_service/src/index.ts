export { startContentService, type RunningContentService } from "./server";
export { canonicalBytes, signatureOf } from "./crypto";
export type { FaultSpec } from "./faults";
