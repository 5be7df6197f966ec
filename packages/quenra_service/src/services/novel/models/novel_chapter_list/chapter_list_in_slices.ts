import { TimeSlices } from "@novel/platform";
import { z } from "zod/mini";
import { NovelChapterListResponseModel, NovelChapterModel } from "./novel_chapter_list_response_model";

/** Chapters read between two pauses: a long book's list is read in pieces. */
const CHAPTERS_A_STEP = 200;

/**
 * `NovelChapterListResponseModel.fromJson(json)`, reading a long list a piece at a time with the
 * thread given back between pieces (`slices.pause()`): a list of thousands of chapters would take
 * one long task. The same record, or the same mismatch: where a piece does not fit, the whole reply
 * is read at once, so its error names the place in the whole list.
 */
export async function chapterListInSlices(
  json: Readonly<Record<string, unknown>>,
  slices: TimeSlices = new TimeSlices(),
): Promise<NovelChapterListResponseModel> {
  const list = json["chapter_list"];
  if (!Array.isArray(list) || list.length <= CHAPTERS_A_STEP)
    return NovelChapterListResponseModel.fromJson(json);
  // The other fields as the whole reading would check them.
  const rest = NovelChapterListResponseModel.fromJson({ ...json, chapter_list: null });
  const pieceSchema = z.array(NovelChapterModel.schema);
  const chapters: NovelChapterModel[] = [];
  for (let from = 0; from < list.length; from += CHAPTERS_A_STEP) {
    // The first piece in a task after the reply's, whose decoding took that task's time.
    if (from === 0) await slices.yield();
    else await slices.pause();
    const piece = z.safeParse(pieceSchema, list.slice(from, from + CHAPTERS_A_STEP));
    if (!piece.success) return NovelChapterListResponseModel.fromJson(json);
    for (const chapter of piece.data) chapters.push(chapter as NovelChapterModel);
  }
  return rest.copyWith({ chapterList: chapters });
}
