/*
 * Checks how the reply envelope is read: a required integer code, an optional payload handed to a
 * reader, and two optional texts. Most cases use the recommendation payload as the reader, so they
 * also cover errors raised inside the payload.
 */
import { describe, expect, it } from "vitest";
import { NovelListResponseDataModel } from "../../services/novel/models/novel_list/novel_list_response_data_model";
import { ResponseModel } from "./response_model";
import { TypeMismatchError } from "./wire_errors";

describe("ResponseModel.fromJson", () => {
  it("reads the four keys and ignores others", () => {
    const reply = ResponseModel.fromJson(
      { code: 200, data: { page_result_key: "k" }, msg: "success", request_id: "r", extra: 1 },
      NovelListResponseDataModel,
    );
    expect(reply.code).toBe(200);
    expect(reply.data?.pageResultKey).toBe("k");
    expect(reply.message).toBe("success");
    expect(reply.requestId).toBe("r");
  });

  it.each([
    ["absent data", { code: 200 }],
    ["null data", { code: 200, data: null }],
  ])("%s gives none without calling the payload reader", (_label, json) => {
    // expect.unreachable throws when called, so the test fails if the reader runs at all for
    // absent or null data.
    const reader = { recordName: "X", fromJson: () => expect.unreachable() };
    expect(ResponseModel.fromJson(json, reader).data).toBeNull();
  });

  it.each([
    ["code as a text", { code: "200" }],
    ["code missing", { data: {} }],
    ["code null", { code: null }],
    ["code real", { code: 200.5 }],
    ["data a list", { code: 200, data: [] }],
    ["data a text", { code: 200, data: "{}" }],
    ["msg a number", { code: 500, msg: 1 }],
    ["request_id an object", { code: 200, request_id: {} }],
    ["a payload field of the wrong type", { code: 200, data: { page_result_key: 1 } }],
    ["a reply that is no object", "oops"],
  ])("%s is a type mismatch", (_label, json) => {
    // A bad page_result_key is found by the payload's own reader, yet it must surface as the same
    // error type as a bad envelope key.
    expect(() => ResponseModel.fromJson(json, NovelListResponseDataModel)).toThrow(TypeMismatchError);
  });

  it("text form names the payload record", () => {
    const reply = ResponseModel.fromJson({ code: 500 }, NovelListResponseDataModel);
    // The payload name is taken from the reader, so it appears even though data is null.
    expect(reply.toString()).toBe(
      "ResponseModel<NovelListResponseDataModel>(code: 500, data: null, message: null, requestId: null)",
    );
  });

  it("compares the payload deeply", () => {
    const json = { code: 200, data: { book_list: [{ id: "1" }] } };
    const a = ResponseModel.fromJson(json, NovelListResponseDataModel);
    // The clone makes the two payloads distinct objects, so comparing them by reference would fail
    // here.
    expect(a.equals(ResponseModel.fromJson(structuredClone(json), NovelListResponseDataModel))).toBe(true);
    // The codes match and only the nested book id differs, so a comparison that stopped at the
    // envelope would miss it.
    expect(
      a.equals(
        ResponseModel.fromJson({ code: 200, data: { book_list: [{ id: "2" }] } }, NovelListResponseDataModel),
      ),
    ).toBe(false);
  });
});
