export { startContentService, type RunningContentService } from "./server";
export { canonicalBytes, signatureOf } from "./crypto";
export type { FaultSpec } from "./faults";
export { LARGE_LIBRARY, largeLibraryDocument } from "./large_library";
