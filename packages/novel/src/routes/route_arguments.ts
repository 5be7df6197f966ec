import { err, ok, type Result } from "@novel/platform";
import { Novel } from "@novel/novel_shared";

/** The reader's arguments: "novelInfo", "chapterId", "contentIndex" ("0" when absent). */
export interface NovelReaderArguments {
  readonly novelInfo: Novel;
  readonly chapterId: string | null;
  readonly contentIndex: string;
}

/** The web page's arguments: "url" and "title". */
export interface WebViewArguments {
  readonly url: string;
  readonly title: string;
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function optionalText(map: Readonly<Record<string, unknown>>, key: string): Result<string | null, string> {
  const value = map[key];
  if (value === undefined || value === null) return ok(null);
  return typeof value === "string" ? ok(value) : err(`"${key}" is not a text`);
}

function requiredText(map: Readonly<Record<string, unknown>>, key: string): Result<string, string> {
  const value = map[key];
  return typeof value === "string" ? ok(value) : err(`"${key}" is missing or not a text`);
}

/**
 * Reads the reader's route arguments. A bad argument is an error value the page shows, never a
 * crash: live objects are gone after a reload, and a reopened page must still come up.
 */
export function readNovelReaderArguments(args: unknown): Result<NovelReaderArguments, string> {
  if (!isMap(args)) return err("the arguments are not a map");
  const novelInfo = args["novelInfo"];
  if (!(novelInfo instanceof Novel)) return err(`"novelInfo" is not a book`);
  return optionalText(args, "chapterId").andThen((chapterId) =>
    optionalText(args, "contentIndex").map((contentIndex) => ({
      novelInfo,
      chapterId,
      contentIndex: contentIndex ?? "0",
    })),
  );
}

/** Reads the web page's route arguments; both texts are required. */
export function readWebViewArguments(args: unknown): Result<WebViewArguments, string> {
  if (!isMap(args)) return err("the arguments are not a map");
  return requiredText(args, "url").andThen((url) =>
    requiredText(args, "title").map((title) => ({ url, title })),
  );
}
