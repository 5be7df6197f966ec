import { readFileSync } from "node:fs";
import { between, paragraphs, pick, seededRandom, words, type Random } from "./generated_text";
import { DEFAULT_LIBRARY_FILE, LibraryDocumentSchema, type LibraryDocument } from "./library";

/**
 * The library readers keep, for the speed report: the sample library and, generated from a fixed
 * seed, a book whose first chapter has 100,000 characters, a book of 2,000 chapters and 500 books of
 * one chapter each. The same call always gives the same library.
 */
export const LARGE_LIBRARY = {
  longChapterBookId: "200001",
  longChapterCharacters: 100_000,
  manyChaptersBookId: "200002",
  manyChapters: 2_000,
  /** The one-chapter books are numbered from this id on. */
  firstSmallBookId: 300_001,
  smallBooks: 500,
} as const;

type DocumentBook = LibraryDocument["books"][number];

const SEED = 20_240_611;
const SURNAMES =
  "王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧程曹袁邓许傅沈曾彭吕苏卢蒋蔡贾丁魏薛叶阎余潘杜戴夏钟汪田任姜范方石姚谭廖邹熊金陆郝孔白崔康毛邱秦江史顾侯邵孟龙万段";
const TITLE_ENDS = ["记", "传", "录", "志", "谈", "梦", "歌", "行", "录", "外传"];
const CATEGORIES: readonly (readonly [string, string, string])[] = [
  ["子部", "小说", "志怪"],
  ["子部", "小说", "传奇"],
  ["子部", "小说", "笔记"],
  ["集部", "散文", "游记"],
  ["史部", "杂史", "野史"],
];

const author = (random: Random) => `${pick(random, [...SURNAMES])}${words(random, between(random, 1, 2))}`;

function book(
  random: Random,
  id: string,
  chapters: readonly { title: string; characters: number }[],
): DocumentBook {
  return {
    book_id: id,
    title: `${words(random, between(random, 2, 4))}${pick(random, TITLE_ENDS)}`,
    author: author(random),
    category: [...pick(random, CATEGORIES)],
    intro: paragraphs(random, between(random, 60, 120)).join(""),
    channel: random() < 0.5 ? "boy" : "girl",
    chapters: chapters.map((c) => ({ title: c.title, paragraphs: paragraphs(random, c.characters) })),
  };
}

const chapterTitle = (random: Random, n: number) => `第${n}章 ${words(random, between(random, 2, 6))}`;

/** The generated books alone, in id order. */
export function generatedBooks(): DocumentBook[] {
  const random = seededRandom(SEED);
  const long = book(random, LARGE_LIBRARY.longChapterBookId, [
    { title: chapterTitle(random, 1), characters: LARGE_LIBRARY.longChapterCharacters },
    { title: chapterTitle(random, 2), characters: 3_000 },
    { title: chapterTitle(random, 3), characters: 3_000 },
  ]);
  const many = book(
    random,
    LARGE_LIBRARY.manyChaptersBookId,
    Array.from({ length: LARGE_LIBRARY.manyChapters }, (_, i) => ({
      title: chapterTitle(random, i + 1),
      characters: between(random, 1_000, 2_000),
    })),
  );
  const small = Array.from({ length: LARGE_LIBRARY.smallBooks }, (_, i) =>
    book(random, String(LARGE_LIBRARY.firstSmallBookId + i), [
      { title: chapterTitle(random, 1), characters: between(random, 1_500, 4_000) },
    ]),
  );
  return [long, many, ...small];
}

/** The sample library (the file given, by default `data/library.json`) with the generated books after it. */
export function largeLibraryDocument(sampleFile: string = DEFAULT_LIBRARY_FILE): LibraryDocument {
  const sample = LibraryDocumentSchema.parse(JSON.parse(readFileSync(sampleFile, "utf8")));
  return { ...sample, books: [...sample.books, ...generatedBooks()] };
}
