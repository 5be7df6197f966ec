/*
 * Checks that ReadingHistoryModel.fromRow, which builds a row of the written shape directly,
 * agrees with the schema path through fromJson. Every listed row goes through both readers, and
 * thrown errors are returned as values, so a refused row is compared just like an accepted one.
 * The schema's answer serves as the expectation; a last test ties a written row to its own values.
 */
import { describe, expect, it } from "vitest";
import { ReadingHistoryModel } from "./reading_history_model";
import { INT64_ABSENT } from "./row_fields";

const written = {
  recordId: 7,
  novelId: "n1",
  chapterId: "c1",
  chapterTitle: "第一章",
  page: 3,
  createdAt: new Date(2026, 0, 2, 3, 4, 5),
};

/** What the schema alone makes of a row: a model, or the error it throws. */
function bySchema(row: unknown): ReadingHistoryModel | Error {
  try {
    return ReadingHistoryModel.fromJson(row);
  } catch (error) {
    return error as Error;
  }
}

function byFromRow(row: unknown): ReadingHistoryModel | Error {
  try {
    return ReadingHistoryModel.fromRow(row);
  } catch (error) {
    return error as Error;
  }
}

describe("ReadingHistoryModel.fromRow", () => {
  // The first four rows pass isWrittenRow and skip the schema; the others fall back to fromJson.
  // An extra field does not stop the direct path, so both paths must also agree on whether it is
  // kept.
  const cases: [string, unknown][] = [
    ["a row as written", written],
    ["the absent page marker", { ...written, page: INT64_ABSENT }],
    ["empty texts", { ...written, novelId: "", chapterId: "", chapterTitle: "" }],
    ["an extra stored field", { ...written, extra: 1 }],
    ["no key", { ...written, recordId: undefined }],
    ["a null page", { ...written, page: null }],
    ["no page", { ...written, page: undefined }],
    ["a null title", { ...written, chapterTitle: null }],
    ["no date", { ...written, createdAt: undefined }],
    ["a fractional page", { ...written, page: 1.5 }],
    ["a page past the safe integers", { ...written, page: 2 ** 60 }],
    ["a page as text", { ...written, page: "3" }],
    ["a fractional key", { ...written, recordId: 1.5 }],
    ["a key as text", { ...written, recordId: "7" }],
    ["a numeric book id", { ...written, novelId: 1 }],
    ["a date as text", { ...written, createdAt: "2026-01-02T03:04:05Z" }],
    ["an invalid date", { ...written, createdAt: new Date(Number.NaN) }],
    ["null", null],
    ["a string", "row"],
    ["an array", [written]],
  ];

  it.each(cases)("reads %s exactly as the schema does", (_, row) => {
    const expected = bySchema(row);
    const actual = byFromRow(row);
    if (expected instanceof Error) {
      expect(actual).toBeInstanceOf(Error);
      expect((actual as Error).message).toBe(expected.message);
    } else {
      expect(actual).toBeInstanceOf(ReadingHistoryModel);
      expect((actual as ReadingHistoryModel).equals(expected)).toBe(true);
      // Spreading drops the class and compares the own fields, so a difference shows even if
      // equals misses it.
      expect({ ...(actual as ReadingHistoryModel) }).toEqual({ ...expected });
    }
  });

  it("keeps the written row's values", () => {
    const model = ReadingHistoryModel.fromRow(written);
    expect({ ...model }).toEqual(written);
  });
});
