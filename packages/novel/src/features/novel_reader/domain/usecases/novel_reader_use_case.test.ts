/*
 * Checks how `assembleChapterContents` carries the repository's answer over to the chapter
 * entries, how it reports failures, and where it yields before decrypting. `useCaseWith` puts a
 * recording repository and a reversing cryptogram into a fresh `Registry`, where the use case
 * looks both up, so an expected text is its cipher text read backwards. The slices test builds its
 * own registry and passes a `TimeSlices` whose yields it can observe.
 */
import { describe, expect, it, vi } from "vitest";
import { Cryptogram, Failure } from "@novel/corvane_core";
import { ChapterContent, Detail, NovelChapterRepository } from "@novel/novel_shared";
import { Registry, TimeSlices, err, ok } from "@novel/platform";
import { ChapterInfo } from "../entities/chapter_info";
import { NovelReaderUseCase } from "./novel_reader_use_case";

function entry(id: string): ChapterInfo {
  const e = new ChapterInfo();
  e.id = id;
  return e;
}

function useCaseWith(getChapterContent: NovelChapterRepository["getChapterContent"]) {
  const registry = new Registry();
  // `vi.fn` records the calls while still giving the test's answer; the repository is returned so
  // that a test can check what was asked.
  const repository = { getChapterList: vi.fn(), getChapterContent: vi.fn(getChapterContent) };
  registry.registerSingleton(NovelChapterRepository, repository);
  // Stands in for the AES decryption: the clear text is the cipher text reversed.
  const decrypt = (text: string) => [...text].reverse().join("");
  const cryptogram = { decrypt, decryptInSlices: async (text: string) => decrypt(text) };
  registry.registerSingleton(Cryptogram, cryptogram as unknown as Cryptogram);
  return { useCase: new NovelReaderUseCase(registry), repository };
}

describe("NovelReaderUseCase.assembleChapterContents", () => {
  it("asks once for all ids in order and sets each entry's decrypted text", async () => {
    // Out of order, with c1 twice, c9 unasked for and c2 left out: "dlo" and then "wen" leave c1
    // at "new", and "3c" becomes "c3".
    const answer = new ChapterContent([
      new Detail({ chapterId: "c3", content: "3c" }),
      new Detail({ chapterId: "c1", content: "dlo" }),
      new Detail({ chapterId: "c1", content: "wen" }), // the last one for an id wins
      new Detail({ chapterId: "c9", content: "xx" }),
    ]);
    const { useCase, repository } = useCaseWith(async () => ok(answer));
    const [c1, c2, c3] = [entry("c1"), entry("c2"), entry("c3")];

    // The success value is a constant 0, not a count: two entries receive a text here.
    await expect(useCase.assembleChapterContents("b1", [c1, c2, c3])).resolves.toEqual(ok(0));

    expect(repository.getChapterContent).toHaveBeenCalledExactlyOnceWith("b1", ["c1", "c2", "c3"]);
    expect([c1.content, c2.content, c3.content]).toEqual(["new", "", "c3"]);
  });

  it('a text of none becomes the decryption of ""', async () => {
    const { useCase } = useCaseWith(async () => ok(new ChapterContent([new Detail({ chapterId: "c1" })])));
    const c1 = entry("c1");
    // Set beforehand so that a replaced text can be told from an entry left alone.
    c1.content = "old";
    await useCase.assembleChapterContents("b1", [c1]);
    expect(c1.content).toBe("");
  });

  it("an empty list is a failure and asks nothing", async () => {
    const { useCase, repository } = useCaseWith(async () => ok(new ChapterContent([])));
    await expect(useCase.assembleChapterContents("b1", [])).resolves.toEqual(err(Failure.dataError()));
    expect(repository.getChapterContent).not.toHaveBeenCalled();
  });

  it("a failure result gives a failure without message", async () => {
    // The message must not come through: the use case answers with a new failure instead of
    // passing this one on.
    const { useCase } = useCaseWith(async () => err(Failure.dataError({ message: "boom" })));
    await expect(useCase.assembleChapterContents("b1", [entry("c1")])).resolves.toEqual(
      err(Failure.dataError()),
    );
  });

  it("an error the request raises reaches the caller", async () => {
    // The use case has no catch around the request, so the rejection must not become a failure
    // result.
    const { useCase } = useCaseWith(() => Promise.reject(new Error("offline")));
    await expect(useCase.assembleChapterContents("b1", [entry("c1")])).rejects.toThrow("offline");
  });
});

describe("NovelReaderUseCase slices", () => {
  it("decrypts in a task after the repository's reading, not in the slice its checks ended", async () => {
    const registry = new Registry();
    registry.registerSingleton(NovelChapterRepository, {
      getChapterList: vi.fn(),
      getChapterContent: async () => ok(new ChapterContent([new Detail({ chapterId: "c1", content: "ba" })])),
    } as unknown as NovelChapterRepository);
    const decrypt = (text: string) => [...text].reverse().join("");
    registry.registerSingleton(Cryptogram, {
      decryptInSlices: async (text: string) => decrypt(text),
    } as unknown as Cryptogram);
    const c1 = entry("c1");
    // A slice that never ends on its own: only a yield asked for outright is counted.
    const textAtYields: string[] = [];
    // With a budget of 60,000 the loop's `pause` is not due, so the one record comes from the
    // explicit `yield` before the loop; it holds the content at that moment, which shows that no
    // decrypted text had been set yet.
    const useCase = new NovelReaderUseCase(
      registry,
      () => new TimeSlices(60_000, async () => void textAtYields.push(c1.content)),
    );
    await useCase.assembleChapterContents("b1", [c1]);
    expect(textAtYields).toEqual([""]);
    expect(c1.content).toBe("ab");
  });
});
