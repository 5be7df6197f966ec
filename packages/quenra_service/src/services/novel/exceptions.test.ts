/*
 * Pins the text that String() gives for the two API errors, with a null message written as the
 * word null inside the parentheses.
 */
import { expect, it } from "vitest";
import { GetDnsApiError } from "../get_dns/get_dns_api_error";
import { NovelApiException } from "./exceptions";

it.each([
  [new NovelApiException(500, null), "novel api failed with error [500 (null)]"],
  [new NovelApiException(404, "book 9 not found"), "novel api failed with error [404 (book 9 not found)]"],
  [new GetDnsApiError("E1", "denied"), "get_dns failed with error [E1 (denied)]"],
])("%s has its text form", (error, text) => expect(String(error)).toBe(text));
