/*
 * Feeds random JSON-like values to the reply decoders and checks that each input ends in one of
 * two ways: a record, or one of the two wire error classes. The first group of tests also writes
 * the record out and reads it again, which must give an equal record. The last test puts
 * ResponseModel around the same decoders and input.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { GetDnsResponseModel } from "./services/get_dns/get_dns_models";
import { LoggingServiceResponseModel } from "./services/logging/logging_models";
import { NovelChapterContentResponseModel } from "./services/novel/models/novel_chapter_content/novel_chapter_content_response_model";
import { NovelChapterListResponseModel } from "./services/novel/models/novel_chapter_list/novel_chapter_list_response_model";
import { NovelDetailResponseDataModel } from "./services/novel/models/novel_detail/novel_detail_response_model";
import { NovelListResponseDataModel } from "./services/novel/models/novel_list/novel_list_response_data_model";
import { NovelResponseNovelModel } from "./services/novel/models/novel_response_novel_model";
import { NovelSearchResponseDataModel } from "./services/novel/models/novel_search/novel_search_response_data_model";
import { ResponseModel } from "./shared/models/response_model";
import { NullValueError, TypeMismatchError } from "./shared/models/wire_errors";

/**
 * What the record classes must share to run through one test: a static reader, and a record that
 * can write and compare itself.
 */
interface Reader {
  readonly recordName: string;
  fromJson(json: unknown): { toJson(): unknown; equals(other: unknown): boolean };
}

// Every reply the content service, the address lookup and the log upload give.
const READERS: Record<string, Reader> = {
  GetDnsResponseModel,
  LoggingServiceResponseModel,
  NovelChapterContentResponseModel,
  NovelChapterListResponseModel,
  NovelDetailResponseDataModel,
  NovelListResponseDataModel,
  NovelResponseNovelModel,
  NovelSearchResponseDataModel,
};

// The wire's own keys, so that random replies come near the real ones and reach the nested readers.
const KEYS = [
  "code",
  "data",
  "msg",
  "request_id",
  "book",
  "book_list",
  "module",
  "module_id",
  "page_no",
  "id",
  "title",
  "author",
  "intro",
  "image_url",
  "words_num",
  "chapters",
  "attribute",
  "rank_list",
  "rank",
  "rank_title",
  "module_name",
  "content_channel",
  "chapter_list",
  "index",
  "words",
  "content_list",
  "chapter_id",
  "content",
  "server",
  "servers",
  "token_info",
  "error",
  "message",
  "result",
  "success",
  "frontier",
  "logging",
  "expire",
  "token",
  "score",
  "trace_info",
  "category_name",
];

/**
 * The tie to "json" lets arrays and objects hold further random values, and the small depth size
 * keeps that nesting shallow. One dictionary draws its names from KEYS, the other makes up short
 * ones, so unknown members are tried too. fc.double also gives NaN and infinities, which JSON text
 * could not carry.
 */
const { json } = fc.letrec<{ json: unknown }>((tie) => ({
  json: fc.oneof(
    { depthSize: "small" },
    fc.string({ maxLength: 8 }),
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie("json"), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...KEYS), tie("json"), { maxKeys: 6 }),
    fc.dictionary(fc.string({ maxLength: 4 }), tie("json"), { maxKeys: 2 }),
  ),
}));

/**
 * Any other class, such as a plain TypeError from reading a member of null, counts as a failure.
 */
const typed = (error: unknown) => error instanceof TypeMismatchError || error instanceof NullValueError;

describe("wire decoders over random replies", () => {
  for (const [name, reader] of Object.entries(READERS)) {
    // One test per decoder, so a failure names the record it belongs to.
    it(`${name}: a record that reads back as itself, or a typed error`, () => {
      fc.assert(
        fc.property(json, (input) => {
          // Declared outside the try so that the catch covers the first read alone: an error while
          // writing or reading back fails the property, even a typed one.
          let record;
          try {
            record = reader.fromJson(input);
          } catch (error) {
            // The error's text is the assertion message, so a failing run shows what was thrown.
            expect(typed(error), String(error)).toBe(true);
            return;
          }
          expect(reader.fromJson(record.toJson()).equals(record)).toBe(true);
        }),
      );
    });
  }

  it("the envelope around each: a reply or a typed error, never another throw", () => {
    // The decoder is drawn along with the input, so one property mixes them all instead of running
    // once for each.
    fc.assert(
      fc.property(json, fc.constantFrom(...Object.values(READERS)), (input, reader) => {
        // Returning is enough here; the decoded envelope is not compared with anything.
        try {
          ResponseModel.fromJson(input, reader);
        } catch (error) {
          expect(typed(error), String(error)).toBe(true);
        }
      }),
    );
  });
});
