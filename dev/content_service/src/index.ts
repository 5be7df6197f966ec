export { startContentService, type ContentServiceOptions, type RunningContentService } from "./server";
export { loadSettings, DEVELOPMENT_ENV_FILE, type ContentServiceSettings } from "./settings";
export { canonicalBytes, signatureOf, encryptChapterText, decryptChapterText } from "./crypto";
export { signedQuery } from "./signed_query";
export { type LibraryDocument, type Library, type Book, type Chapter } from "./library";
export { type RequestLogEntry } from "./request_log";
export { type FaultSpec } from "./faults";
