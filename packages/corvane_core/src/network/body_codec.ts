import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";

/** The body of a 2xx answer says it is JSON but does not parse: a format error, never retried. */
export class ResponseFormatError extends AxiosError {
  constructor(
    message: string,
    config: InternalAxiosRequestConfig | undefined,
    response: AxiosResponse | undefined,
    cause: unknown,
  ) {
    super(message, AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
    this.name = "ResponseFormatError";
    this.cause = cause instanceof Error ? cause : new Error(String(cause));
  }
}

// Malformed sequences become U+FFFD, as the clients promise.
const utf8 = new TextDecoder("utf-8", { fatal: false, ignoreBOM: true });

/** "application/json", "text/json" and every "…+json" media type. */
export function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== "string") return false;
  const mime = contentType.split(";")[0].trim().toLowerCase();
  return mime === "application/json" || mime === "text/json" || /^[\w.-]+\/[\w.+-]*\+json$/.test(mime);
}

function textOfBody(data: unknown): string {
  if (typeof data === "string") return data;
  if (data instanceof ArrayBuffer) return utf8.decode(new Uint8Array(data));
  if (ArrayBuffer.isView(data)) {
    return utf8.decode(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  }
  return data === undefined || data === null ? "" : String(data);
}

/**
 * Response transform of every client. The clients receive raw bytes (responseType "arraybuffer"), so
 * the UTF-8 decode is ours in the browser and in Node alike, whatever charset the answer names.
 * JSON content with a body is parsed, an empty JSON body gives null, anything else stays text. A
 * failed status keeps its text when it does not parse, so that the bad status itself is reported.
 */
export function decodeResponseBody(
  this: (InternalAxiosRequestConfig & { response?: AxiosResponse }) | undefined,
  data: unknown,
  headers: AxiosHeaders,
  status?: number,
): unknown {
  const text = textOfBody(data);
  if (!isJsonContentType(headers.get("content-type"))) return text;
  if (text === "") return null;
  try {
    return JSON.parse(text);
  } catch (error) {
    if (status !== undefined && (status < 200 || status > 299)) return text;
    const message = `response body is not JSON: ${(error as Error).message}`;
    throw new ResponseFormatError(message, this, this?.response, error);
  }
}

function isPlainJsonValue(data: unknown): boolean {
  if (data === null || typeof data === "number" || typeof data === "boolean") return true;
  if (Array.isArray(data)) return true;
  if (typeof data !== "object") return false;
  const proto = Object.getPrototypeOf(data);
  return proto === Object.prototype || proto === null;
}

/**
 * Request transform of every client, in place of axios's own (which trims a JSON text, quotes any
 * other text and sends strings as form data): a text goes out byte for byte, a plain value as
 * compact JSON, both as JSON content unless the caller named a type; anything else untouched.
 */
export function encodeRequestBody(data: unknown, headers: AxiosHeaders): unknown {
  if (typeof data === "string") {
    if (!headers.has("content-type")) headers.setContentType("application/json");
    return data;
  }
  if (isPlainJsonValue(data)) {
    if (!headers.has("content-type")) headers.setContentType("application/json");
    return JSON.stringify(data);
  }
  return data;
}
