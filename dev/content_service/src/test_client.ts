/*
 * Sends signed requests to a running test service and unwraps its answers. signedPost returns the
 * raw response for tests that examine refusals, while signedData builds on it and hands back just
 * the envelope's data. The constants and listBody supply request bodies to pass in.
 */
import type { RunningContentService } from "./server";
import { signedQuery } from "./signed_query";

/** Helpers for this package's tests: signed requests as the app sends them. */
export async function signedPost(
  service: RunningContentService,
  path: string,
  body: unknown,
): Promise<Response> {
  // Serialised once, because the same string must be both signed and sent.
  const text = JSON.stringify(body);
  return fetch(`${service.url}${path}?${signedQuery(service.settings, text)}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: text,
  });
}

/** The envelope's data of a signed request that must succeed. */
export async function signedData<T = Record<string, unknown>>(
  service: RunningContentService,
  path: string,
  body: unknown,
): Promise<T> {
  const response = await signedPost(service, path, body);
  const json = (await response.json()) as { code: number; data: T; msg: string };
  // Both the HTTP status and the envelope's code must be 200; otherwise the error shows both, for
  // example 403/403, with the server's message.
  if (response.status !== 200 || json.code !== 200) {
    throw new Error(`expected 200/200 from ${path}, got ${response.status}/${json.code} ${json.msg}`);
  }
  return json.data;
}

export const USER_INFO = {
  app_id: "",
  app_package: "com.example.novel",
  channel: "dev",
  client_version: "1.0.0",
  device_type: "test",
  idfa: "",
  imei: "",
  install_id: "00000000-0000-4000-8000-000000000000",
  install_time: 0,
  location: "|",
  oaid: "",
  user_agent: "vitest",
};

/**
 * A missing pageResultKey is sent as an explicit null; undefined would make JSON.stringify drop
 * the field.
 */
export function listBody(
  moduleId: string,
  channel: string,
  pageNo: number,
  pageResultKey: string | null = null,
) {
  return {
    module_id: moduleId,
    page_no: pageNo,
    page_result_key: pageResultKey,
    page_size: null,
    content_channel: channel,
    user_info: USER_INFO,
    category_name: "",
    category_name2: "",
  };
}
