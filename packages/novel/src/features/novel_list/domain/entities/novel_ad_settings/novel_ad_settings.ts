import { z } from "zod";

type Fields = Pick<NovelAdSettings, "novelListInsertAdPosition" | "numberOfEntries" | "insertAdMaxShowNum">;

const listText = (list: readonly (string | null)[] | null) =>
  list === null ? "null" : `[${list.map(String).join(", ")}]`;

function sameList(a: readonly (string | null)[] | null, b: readonly (string | null)[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((e, i) => e === b[i]);
}

/** The bookstore's interstitial settings, from the configuration key "novel_ad_settings". */
export class NovelAdSettings {
  /** The ad position of the bookstore's interstitial. */
  readonly novelListInsertAdPosition: string | null;
  /** The view counts, as decimal texts, at which an interstitial is asked for. */
  readonly numberOfEntries: readonly (string | null)[] | null;
  /** The daily cap of interstitials (shared with the reader), a decimal integer as text. */
  readonly insertAdMaxShowNum: string | null;

  constructor(p: Partial<Fields> = {}) {
    this.novelListInsertAdPosition = p.novelListInsertAdPosition ?? null;
    this.numberOfEntries = p.numberOfEntries == null ? null : Object.freeze([...p.numberOfEntries]);
    this.insertAdMaxShowNum = p.insertAdMaxShowNum ?? null;
  }

  /** Throws a `ZodError` when a member has another JSON type (a number where a text belongs). */
  static fromJson(json: unknown): NovelAdSettings {
    return schema.parse(json);
  }

  toJson() {
    return {
      novel_list_insert_ad_position: this.novelListInsertAdPosition,
      novel_list_number_of_entries: this.numberOfEntries === null ? null : [...this.numberOfEntries],
      insert_ad_max_show_num: this.insertAdMaxShowNum,
    };
  }

  copyWith(p: Partial<Fields>): NovelAdSettings {
    const pick = <V>(changed: V | undefined, old: V) => (changed !== undefined ? changed : old);
    return new NovelAdSettings({
      novelListInsertAdPosition: pick(p.novelListInsertAdPosition, this.novelListInsertAdPosition),
      numberOfEntries: pick(p.numberOfEntries, this.numberOfEntries),
      insertAdMaxShowNum: pick(p.insertAdMaxShowNum, this.insertAdMaxShowNum),
    });
  }

  equals(o: unknown): boolean {
    return (
      o instanceof NovelAdSettings &&
      o.novelListInsertAdPosition === this.novelListInsertAdPosition &&
      o.insertAdMaxShowNum === this.insertAdMaxShowNum &&
      sameList(o.numberOfEntries, this.numberOfEntries)
    );
  }

  toString(): string {
    return (
      `NovelAdSettings(novelListInsertAdPosition: ${this.novelListInsertAdPosition}, ` +
      `numberOfEntries: ${listText(this.numberOfEntries)}, insertAdMaxShowNum: ${this.insertAdMaxShowNum})`
    );
  }
}

const schema = z
  .object({
    novel_list_insert_ad_position: z.string().nullish(),
    novel_list_number_of_entries: z.array(z.string().nullable()).nullish(),
    insert_ad_max_show_num: z.string().nullish(),
  })
  .transform(
    (j) =>
      new NovelAdSettings({
        novelListInsertAdPosition: j.novel_list_insert_ad_position,
        numberOfEntries: j.novel_list_number_of_entries,
        insertAdMaxShowNum: j.insert_ad_max_show_num,
      }),
  );
