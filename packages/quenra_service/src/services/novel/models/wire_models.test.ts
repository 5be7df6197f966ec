/*
 * Pins down what the request records write and what the reply records accept. Requests are built
 * from props and checked through toJson, where key order and explicit nulls matter; replies go
 * through fromJson, where missing keys give null and wrong types throw. The rest covers behaviour
 * the records share: copyWith, equality, hashes, text form and lists that cannot be changed. One
 * user info record serves all the request cases, which only read it.
 */
import { describe, expect, it } from "vitest";
import { TypeMismatchError } from "../../../shared/models/wire_errors";
import { UserInfoModel } from "../../../shared/models/user_info_model";
import { NovelChapterContentModel } from "./novel_chapter_content/novel_chapter_content_request_model";
import { NovelChapterContentResponseModel } from "./novel_chapter_content/novel_chapter_content_response_model";
import { NovelChapterListRequestModel } from "./novel_chapter_list/novel_chapter_list_request_model";
import { NovelChapterListResponseModel } from "./novel_chapter_list/novel_chapter_list_response_model";
import { NovelDetailRequestModel } from "./novel_detail/novel_detail_request_model";
import { NovelDetailResponseDataModel } from "./novel_detail/novel_detail_response_model";
import { NovelListRequestModel } from "./novel_list/novel_list_request_model";
import { NovelListResponseDataModel } from "./novel_list/novel_list_response_data_model";
import { NovelResponseNovelModel } from "./novel_response_novel_model";
import { NovelSearchRequestModel } from "./novel_search/novel_search_request_model";
import { NovelSearchResponseDataModel } from "./novel_search/novel_search_response_data_model";

/**
 * Texts may be empty and installTime may be 0, but no field may be null, since none of the user
 * info schemas is optional.
 */
const userInfo = new UserInfoModel({
  appId: "a",
  appPackage: "p",
  channel: "c",
  clientVersion: "1.0",
  deviceType: "d",
  idfa: "",
  imei: "",
  installId: "u",
  installTime: 0,
  location: "|",
  oaid: "o",
  userAgent: "ua",
});
/**
 * The wire names in the order the user info fields are declared; renaming or reordering a field
 * there breaks every case in the request table below.
 */
const USER_INFO_KEYS = [
  "app_id",
  "app_package",
  "channel",
  "client_version",
  "device_type",
  "idfa",
  "imei",
  "install_id",
  "install_time",
  "location",
  "oaid",
  "user_agent",
];

describe("request records", () => {
  it.each([
    {
      label: "list",
      record: new NovelListRequestModel({
        moduleId: "3",
        pageNo: 1,
        pageResultKey: null,
        contentChannel: "rcmd",
        userInfo,
        categoryName: "",
        categoryName2: "",
      }),
      keys: [
        "module_id",
        "page_no",
        "page_result_key",
        "page_size",
        "content_channel",
        "user_info",
        "category_name",
        "category_name2",
      ],
    },
    {
      label: "search",
      record: new NovelSearchRequestModel({ words: "论语", pageNo: 1, pageResultKey: null, userInfo }),
      keys: ["words", "page_no", "page_result_key", "page_size", "user_info"],
    },
    {
      label: "detail",
      record: new NovelDetailRequestModel({ bookId: "1", moduleId: "3", userInfo, traceInfo: null }),
      keys: ["book_id", "module_id", "user_info", "trace_info"],
    },
    {
      label: "chapter list",
      record: new NovelChapterListRequestModel({ bookId: "1", userInfo }),
      keys: ["book_id", "user_info"],
    },
    {
      label: "chapter content",
      record: new NovelChapterContentModel({ bookId: "1", chapterIds: "a,b", userInfo }),
      keys: ["book_id", "chapter_ids", "user_info"],
    },
  ])("$label writes every key in field order, user_info as a nested object", ({ record, keys }) => {
    const json = record.toJson();
    // Object.keys follows insertion order for names like these, so comparing the arrays checks
    // order as well as presence. A null field must still show up as a key.
    expect(Object.keys(json)).toEqual(keys);
    // The nested record must be converted too, with app_id rather than appId as its first key.
    expect(Object.keys(json.user_info as object)).toEqual(USER_INFO_KEYS);
  });

  it("a list request without a continuation key writes null for it and for the page size", () => {
    const text = JSON.stringify(
      new NovelListRequestModel({
        moduleId: "3",
        pageNo: 2,
        pageResultKey: null,
        contentChannel: "man",
        userInfo,
        categoryName: "",
        categoryName2: "",
      }).toJson(),
    );
    // Matching the serialized text shows that the nulls survive JSON.stringify, which would drop a
    // key whose value is undefined. It also requires these four keys to be adjacent and in this
    // order.
    expect(text).toContain('"page_no":2,"page_result_key":null,"page_size":null,"content_channel":"man"');
  });

  it("copyWith keeps what it is not given and clears a field given null", () => {
    const request = new NovelDetailRequestModel({ bookId: "1", moduleId: "3", userInfo, traceInfo: "t" });
    // Leaving traceInfo out keeps "t", while null on the next line is a value in its own right. A
    // copyWith that fell back with ?? would confuse the two and could never clear the field.
    expect(request.copyWith({ bookId: "2" }).traceInfo).toBe("t");
    expect(request.copyWith({ traceInfo: null }).traceInfo).toBeNull();
    // An empty change gives a record equal by value; whether it is the same object is left open.
    expect(request.copyWith({}).equals(request)).toBe(true);
  });
});

describe("reply records", () => {
  it("a book with only an id has every other field none", () => {
    const book = NovelResponseNovelModel.fromJson({ id: "7" });
    expect(book.id).toBe("7");
    expect(book.attribute).toBeNull();
    expect(book.rankList).toBeNull();
    // The text form uses the camelCase field names, prints null for missing values and follows
    // declaration order, so a field added to the book has to be added to this string as well.
    expect(book.toString()).toBe(
      "NovelResponseNovelModel(id: 7, imageUrl: null, source: null, title: null, author: null, wordsNum: null, " +
        "categoryName: null, category1Name: null, category2Name: null, intro: null, statement: null, " +
        "categoryOverWords: null, attribute: null, chapterListDesc: null, chapters: null, traceInfo: null, " +
        "score: null, rankList: null)",
    );
  });

  // The input also carries unknown_key, which must be ignored rather than rejected, so a reply
  // with extra keys still reads.
  it("reads nested records and lists", () => {
    const book = NovelResponseNovelModel.fromJson({
      id: "1",
      attribute: { popularity: "9.1万", score_title: "评分" },
      rank_list: [{ rank: 3, rank_title: "人气榜第3名", module_name: "人气榜", content_channel: "rcmd" }],
      unknown_key: [1, 2],
    });
    expect(book.attribute?.popularity).toBe("9.1万");
    expect(book.attribute?.scoreTitle).toBe("评分");
    expect(book.rankList?.[0].rank).toBe(3);
    expect(book.rankList?.[0].contentChannel).toBe("rcmd");
  });

  // The wrong values sit at different depths, from the reply itself down to a field of the second
  // book in a list. Each read is wrapped in a function so that it throws inside expect, not while
  // the table is being built.
  it.each([
    ["a count sent as a number", () => NovelResponseNovelModel.fromJson({ words_num: 12000 })],
    [
      "an index sent as a text",
      () => NovelChapterListResponseModel.fromJson({ chapter_list: [{ index: "3" }] }),
    ],
    ["a real rank", () => NovelResponseNovelModel.fromJson({ rank_list: [{ rank: 1.5 }] })],
    ["a null list element", () => NovelListResponseDataModel.fromJson({ book_list: [null] })],
    ["a list element that is no object", () => NovelListResponseDataModel.fromJson({ book_list: ["7"] })],
    ["a nested record that is a text", () => NovelResponseNovelModel.fromJson({ attribute: "hot" })],
    ["a list that is an object", () => NovelChapterContentResponseModel.fromJson({ content_list: {} })],
    ["a reply that is an array", () => NovelDetailResponseDataModel.fromJson([])],
    [
      "a book deep in a list with a wrong type",
      () => NovelSearchResponseDataModel.fromJson({ book_list: [{ id: "1" }, { id: "2", intro: false }] }),
    ],
  ])("%s fails the whole read with a type mismatch", (_label, read) => {
    expect(read).toThrow(TypeMismatchError);
  });

  // Null and absent collapse to the same null, so a caller can tell an empty list from no list,
  // but not a null key from a missing one.
  it("an empty list is a list, an absent one none", () => {
    expect(NovelListResponseDataModel.fromJson({ book_list: [] }).bookList).toEqual([]);
    expect(NovelListResponseDataModel.fromJson({}).bookList).toBeNull();
    expect(NovelListResponseDataModel.fromJson({ book_list: null }).bookList).toBeNull();
  });

  // The indexes arrive as 2, 1, so sorting by index during the read would turn b, a into a, b and
  // fail here.
  it("chapters keep the order received", () => {
    const list = NovelChapterListResponseModel.fromJson({
      chapter_list: [
        { id: "b", index: 2 },
        { id: "a", index: 1 },
      ],
    });
    expect(list.chapterList?.map((c) => c.id)).toEqual(["b", "a"]);
    expect(list.chapterList?.[0].toString()).toMatch(/^NovelChapterModel\(id: b, /);
  });

  it("equal JSON gives equal books with equal hashes; one differing rank makes them unequal", () => {
    const json = { id: "1", rank_list: [{ rank: 1 }, { rank: 2 }] };
    const a = NovelResponseNovelModel.fromJson(json);
    // The clone shares no objects with the first input, so equality can only come from comparing
    // contents, down to the ranks in the list.
    const b = NovelResponseNovelModel.fromJson(structuredClone(json));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Only the second rank differs, 3 instead of 2. The hashes are not compared here, since
    // unequal records may share one.
    expect(
      a.equals(NovelResponseNovelModel.fromJson({ id: "1", rank_list: [{ rank: 1 }, { rank: 3 }] })),
    ).toBe(false);
  });

  it("a handed-out list cannot be changed", () => {
    const list = NovelChapterContentResponseModel.fromJson({
      content_list: [{ chapter_id: "1", content: "x" }],
    });
    // The cast brings push back into the type, because a readonly array offers no mutating
    // methods. That lets the next check test the protection at run time and not just at compile
    // time.
    const view = list.contentList as NovelChapterContentResponseModel["contentList"] & unknown[];
    expect(() => view.push(view[0])).toThrow(TypeError);
    expect(list.contentList).toHaveLength(1);
  });
});
