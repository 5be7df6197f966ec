/*
 * Pins down the behaviour of `record` and `recordWith`, together with the `deepEqual` and
 * `deepHash` they rest on. `Tag` and `Book` cover the field kinds between them: required, renamed
 * by key, defaulted, fixed and nested. `Row` and `Ordered` cover the options. The last group is
 * mainly about types, where the compiler does the checking.
 */
import { describe, expect, it } from "vitest";
import { z } from "zod";
import { deepEqual, deepHash } from "../utils/deep_equal";
import { field, fixed, record, recordWith } from "./value_record";

/**
 * Turns a missing key and an explicit null into the same null, so `title` can be left out of the
 * input although the field has no default.
 */
const optText = z
  .string()
  .nullish()
  .transform((v) => v ?? null);

class Tag extends record("Tag", { label: field(z.string()) }) {}

class Book extends record("Book", {
  bookId: field(z.string()),
  title: field(optText),
  ticket: field(z.string(), { key: "ticket_key" }),
  tags: field(z.array(Tag.schema).nullable()),
  pageNo: field(z.int(), { default: 1 }),
  pageSize: fixed(null),
}) {
  /**
   * Exists on the subclass alone, so reading it shows that `fromJson` builds a `Book` and not just
   * its declared base.
   */
  get shout(): string {
    return (this.title ?? "").toUpperCase();
  }
}

/**
 * Builds a new instance on each call, so the equality checks below compare contents and not one
 * shared object.
 */
const book = () => new Book({ bookId: "7", title: "红楼梦", ticket: "t", tags: [new Tag({ label: "a" })] });

describe("a declared record", () => {
  it("reads its wire form by snake-case or given keys into its own class, fixed and default fields included", () => {
    const read = Book.fromJson({
      book_id: "7",
      ticket_key: "t",
      tags: [{ label: "a" }],
      page_no: 3,
      extra: 1,
    });
    expect(read).toBeInstanceOf(Book);
    expect(read.tags?.[0]).toBeInstanceOf(Tag);
    // `title` and `page_size` are missing from the input: the first becomes null through
    // `optText`, the second through its fixed value, and `shout` then turns the null title into
    // "".
    expect([read.title, read.pageNo, read.pageSize, read.shout]).toEqual([null, 3, null, ""]);
    expect(Book.jsonKeys).toEqual({
      bookId: "book_id",
      title: "title",
      ticket: "ticket_key",
      tags: "tags",
      pageNo: "page_no",
      pageSize: "page_size",
    });
  });

  it.each([
    ["a wrong type", { book_id: 7, ticket_key: "t", tags: null, page_no: 1 }],
    ["a missing required key", { ticket_key: "t", tags: null, page_no: 1 }],
    [
      "a fixed key holding another value",
      { book_id: "7", ticket_key: "t", tags: null, page_no: 1, page_size: 2 },
    ],
  ])("refuses %s", (_, json) => expect(() => Book.fromJson(json)).toThrow(z.ZodError));

  it("writes every field under its wire key, in field order, nested records by their own toJson", () => {
    // Compared as text because `toEqual` on objects would ignore the order of the keys.
    expect(JSON.stringify(book().toJson())).toBe(
      '{"book_id":"7","title":"红楼梦","ticket_key":"t","tags":[{"label":"a"}],"page_no":1,"page_size":null}',
    );
  });

  it("copyWith keeps what it is not given, clears a field given null and keeps the class", () => {
    const copy = book().copyWith({ title: null, pageNo: 2 });
    expect(copy).toBeInstanceOf(Book);
    expect([copy.bookId, copy.title, copy.pageNo]).toEqual(["7", null, 2]);
    // An empty patch gives a new instance, equal by its values.
    expect(book().copyWith({}).equals(book())).toBe(true);
  });

  it("compares field by field with a hash that agrees, and prints its fields in order", () => {
    expect(book().equals(book())).toBe(true);
    expect(book().hashCode()).toBe(book().hashCode());
    // The two differ just in the label inside the list, so the comparison has to go through the
    // array into the `equals` of `Tag`.
    expect(book().equals(book().copyWith({ tags: [new Tag({ label: "b" })] }))).toBe(false);
    expect(String(book())).toBe(
      "Book(bookId: 7, title: 红楼梦, ticket: t, tags: [Tag(label: a)], pageNo: 1, pageSize: null)",
    );
  });

  it("hands out frozen copies of lists, and a subclass of the same fields is another type", () => {
    const tags = [new Tag({ label: "a" })];
    const b = new Book({ bookId: "7", title: null, ticket: "t", tags });
    // Changes the caller's array after construction; `b.tags` keeps length 1 because the
    // constructor copied the list.
    tags.push(new Tag({ label: "b" }));
    expect(b.tags).toHaveLength(1);
    // The cast drops the read-only type so that the frozen array itself has to refuse the push at
    // run time.
    expect(() => (b.tags as Tag[]).push(tags[1])).toThrow(TypeError);
    // Same record name, field and value as `Tag`, but another constructor, and `equals` compares
    // constructors before it looks at fields.
    class OtherTag extends record("Tag", { label: field(z.string()) }) {}
    expect(new Tag({ label: "a" }).equals(new OtherTag({ label: "a" }))).toBe(false);
  });
});

describe("options", () => {
  const row = recordWith({
    keys: "as_named",
    mutable: true,
    mismatch: (name, error) => new Error(`${name}: ${error.issues.length} issue(s)`),
  });
  // Each `row(...)` call takes over the three options above, so the keys stay `recordId` and
  // `createdAt` instead of `record_id` and `created_at`.
  class Row extends row("Row", { recordId: field(z.int()), createdAt: field(z.date()) }) {}
  class Ordered extends record("Ordered", { params: field(z.map(z.string(), z.int())) }, { ordered: true }) {}

  it("a row family keeps names as keys, lets fields change and throws its own error", () => {
    const r = Row.fromJson({ recordId: 1, createdAt: new Date(0) });
    r.recordId = 2;
    // Dates are written as ISO text, while `z.date()` reads Date objects, so the output differs in
    // form from the input above.
    expect(r.toJson()).toEqual({ recordId: 2, createdAt: new Date(0).toISOString() });
    // Two issues are counted: "1" is text where an integer is required, and `createdAt` is absent.
    expect(() => Row.fromJson({ recordId: "1" })).toThrow("Row: 2 issue(s)");
  });

  it("an ordered record writes maps that keep integer-like keys in place", () => {
    // A plain object would list the integer-like key "2" before "b"; a Map keeps the order of
    // insertion. Spreading the result shows that the record itself is written as a Map too, not
    // just the map inside it.
    const json = new Ordered({
      params: new Map([
        ["b", 1],
        ["2", 2],
      ]),
    }).toJson();
    expect([...json]).toEqual([
      [
        "params",
        new Map([
          ["b", 1],
          ["2", 2],
        ]),
      ],
    ]);
  });
});

describe("value equality", () => {
  it.each([
    [new Date(5), new Date(5), true],
    [new Date(5), new Date(6), false],
    [new Map([["a", [1]]]), new Map([["a", [1]]]), true],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [[NaN], [NaN], true],
    [[1, 2], [2, 1], false],
  ])("%j ~ %j: %s, with agreeing hashes", (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
    // Hashes are checked for equal pairs only, since unequal values may share a hash.
    if (equal) expect(deepHash(a)).toBe(deepHash(b));
  });
});

describe("types", () => {
  it("derives the props, values and patch types from the table", () => {
    const read = Book.fromJson({ book_id: "7", ticket_key: "t", tags: null });
    const title: string | null = read.title;
    const copy: Book = read.copyWith({ pageNo: 2 });
    // @ts-expect-error fields are read-only
    read.pageNo = 3;
    // @ts-expect-error a required field left out
    void new Book({ bookId: "7", title: null, tags: null });
    // @ts-expect-error a fixed field is not in the props
    void copy.copyWith({ pageSize: null });
    // With its one field defaulted, the props argument as a whole may be left out.
    class Blank extends record("Blank", { note: field(optText, { default: null }) }) {}
    expect([title, new Blank().note]).toEqual([null, null]);
  });
});
