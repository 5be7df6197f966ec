import { describe, expect, it } from "vitest";
import { decryptChapterText } from "./crypto";
import { paragraphs, seededRandom } from "./generated_text";
import { generatedBooks, LARGE_LIBRARY, largeLibraryDocument } from "./large_library";
import { buildLibrary, countWords, loadLibraryFile } from "./library";
import { startContentService } from "./server";
import { signedData } from "./test_client";

describe("the large library", () => {
  const document = largeLibraryDocument();
  const library = buildLibrary(document);
  const book = (id: string) => library.bookById.get(id)!;

  it("is the same on every call", () => {
    expect(JSON.stringify(generatedBooks())).toBe(JSON.stringify(document.books.slice(-502)));
  });

  it("keeps every sample book and adds the long chapter, the long book and the one-chapter books", () => {
    const sample = loadLibraryFile();
    expect(library.books.slice(0, sample.books.length).map((b) => b.id)).toEqual(
      sample.books.map((b) => b.id),
    );
    expect(book(LARGE_LIBRARY.longChapterBookId).chapters[0].words).toBe(100_000);
    expect(book(LARGE_LIBRARY.manyChaptersBookId).chapters).toHaveLength(2_000);
    const small = library.books.filter((b) => Number(b.id) >= LARGE_LIBRARY.firstSmallBookId);
    expect(small).toHaveLength(500);
    expect(small.every((b) => b.chapters.length === 1)).toBe(true);
    // Both channels get a share, so every tab's feed runs to many pages.
    expect(small.filter((b) => b.gender === "man").length).toBeGreaterThan(150);
    expect(small.filter((b) => b.gender === "woman").length).toBeGreaterThan(150);
  });

  it("writes prose: paragraphs of Chinese characters and punctuation, no Latin letters or digits", () => {
    const text = book(LARGE_LIBRARY.longChapterBookId).chapters[0].text;
    const paras = text.split("\n");
    expect(paras.length).toBeGreaterThan(200);
    expect(paras.every((p) => p.length >= 1 && p.length <= 460)).toBe(true);
    expect(text).toMatch(/^[\p{Script=Han}，。；、！？：“”\n]+$/u);
    expect(text).toContain("“");
  });
});

describe("paragraphs", () => {
  it.each([1, 39, 400, 5_000, 12_345])(
    "give exactly %d characters, the last paragraph ending a sentence",
    (n) => {
      const out = paragraphs(seededRandom(n), n);
      expect(countWords(out.join("\n"))).toBe(n);
      expect(out.at(-1)!.endsWith("。")).toBe(true);
    },
  );
});

it("serves the 100,000-character chapter through the signed, encrypted protocol", async () => {
  const service = await startContentService({ port: 0, library: largeLibraryDocument() });
  try {
    const id = LARGE_LIBRARY.longChapterBookId;
    const data = await signedData<{ content_list: { content: string }[] }>(
      service,
      "/api/book/v1/chapter-content",
      { book_id: id, chapter_ids: `${id}0001` },
    );
    const text = decryptChapterText(service.settings.aesKey, data.content_list[0].content);
    expect(text).toBe(service.library.bookById.get(id)!.chapters[0].text);
  } finally {
    await service.close();
  }
});
