import { Cryptogram, Failure } from "@novel/corvane_core";
import { NovelChapterRepository } from "@novel/novel_shared";
import { err, ok, TimeSlices, type Registry, type Result } from "@novel/platform";
import type { ChapterInfo } from "../entities/chapter_info";

/** Fetches and decrypts the texts of chapter entries. */
export class NovelReaderUseCase {
  /**
   * The repository and `Cryptogram` are looked up in `registry` at each call; `slices` makes the
   * time slices a call's decryption gives the thread back by.
   */
  constructor(
    private readonly registry: Registry,
    private readonly slices: () => TimeSlices = () => new TimeSlices(),
  ) {}

  /**
   * Sets `content` of the given entries to their decrypted texts, with one request for all of
   * them; an entry the answer leaves out keeps "". An empty list or a failure result gives a
   * failure without message; an error the request raises passes on to the caller.
   */
  async assembleChapterContents(
    novelId: string,
    chapters: readonly ChapterInfo[],
  ): Promise<Result<number, Failure>> {
    if (chapters.length === 0) return err(Failure.dataError());
    const repository = this.registry.get(NovelChapterRepository);
    const cryptogram = this.registry.get(Cryptogram);
    const result = await repository.getChapterContent(
      novelId,
      chapters.map((c) => c.id),
    );
    if (result.isErr()) return err(Failure.dataError());
    const details = result.value.contentList;
    // A window's texts take long to decrypt on a slow phone: the thread is given back between
    // them, and within a long one.
    const slices = this.slices();
    // The repository's checks of the texts ended their own slices in this task: a slice of
    // decryption after them made one task of both.
    if (details.length > 0) await slices.yield();
    for (const chapter of chapters) {
      await slices.pause();
      // When the answer holds a chapter twice, its last text wins.
      const detail = details.findLast((d) => d.chapterId === chapter.id);
      if (detail) chapter.content = await cryptogram.decryptInSlices(detail.content ?? "", slices);
    }
    return ok(0);
  }
}
