import { z } from "zod";
import { optInt, optList, optRecord, optText, readWire } from "../../../shared/models/wire_read";
import { fieldsOf, patched, WireRecord } from "../../../shared/models/wire_record";

export interface NovelResponseAttributeModelProps {
  readonly popularity: string | null;
  readonly popularityTitle: string | null;
  readonly reading: string | null;
  readonly readingTitle: string | null;
  readonly score: string | null;
  readonly scoreTitle: string | null;
}

/** A book's popularity block. */
export class NovelResponseAttributeModel extends WireRecord implements NovelResponseAttributeModelProps {
  static readonly recordName = "NovelResponseAttributeModel";
  static readonly schema: z.ZodType<NovelResponseAttributeModel> = z
    .object({
      popularity: optText,
      popularity_title: optText,
      reading: optText,
      reading_title: optText,
      score: optText,
      score_title: optText,
    })
    .transform(
      (j) =>
        new NovelResponseAttributeModel({
          popularity: j.popularity,
          popularityTitle: j.popularity_title,
          reading: j.reading,
          readingTitle: j.reading_title,
          score: j.score,
          scoreTitle: j.score_title,
        }),
    );

  readonly popularity: string | null;
  readonly popularityTitle: string | null;
  readonly reading: string | null;
  readonly readingTitle: string | null;
  readonly score: string | null;
  readonly scoreTitle: string | null;

  constructor(p: NovelResponseAttributeModelProps) {
    super();
    this.popularity = p.popularity;
    this.popularityTitle = p.popularityTitle;
    this.reading = p.reading;
    this.readingTitle = p.readingTitle;
    this.score = p.score;
    this.scoreTitle = p.scoreTitle;
  }

  static fromJson(json: unknown): NovelResponseAttributeModel {
    return readWire(NovelResponseAttributeModel.schema, json, NovelResponseAttributeModel.recordName);
  }

  copyWith(p: Partial<NovelResponseAttributeModelProps>): NovelResponseAttributeModel {
    return new NovelResponseAttributeModel(patched<NovelResponseAttributeModelProps>(this, p));
  }

  protected get recordName() {
    return NovelResponseAttributeModel.recordName;
  }

  protected fields() {
    return fieldsOf<NovelResponseAttributeModelProps>(this, [
      "popularity",
      "popularityTitle",
      "reading",
      "readingTitle",
      "score",
      "scoreTitle",
    ]);
  }
}

export interface NovelResponseRankModelProps {
  readonly rank: number | null;
  readonly rankTitle: string | null;
  readonly moduleName: string | null;
  readonly contentChannel: string | null;
}

/** One ranking of a book. */
export class NovelResponseRankModel extends WireRecord implements NovelResponseRankModelProps {
  static readonly recordName = "NovelResponseRankModel";
  static readonly schema: z.ZodType<NovelResponseRankModel> = z
    .object({ rank: optInt, rank_title: optText, module_name: optText, content_channel: optText })
    .transform(
      (j) =>
        new NovelResponseRankModel({
          rank: j.rank,
          rankTitle: j.rank_title,
          moduleName: j.module_name,
          contentChannel: j.content_channel,
        }),
    );

  readonly rank: number | null;
  readonly rankTitle: string | null;
  readonly moduleName: string | null;
  readonly contentChannel: string | null;

  constructor(p: NovelResponseRankModelProps) {
    super();
    this.rank = p.rank;
    this.rankTitle = p.rankTitle;
    this.moduleName = p.moduleName;
    this.contentChannel = p.contentChannel;
  }

  static fromJson(json: unknown): NovelResponseRankModel {
    return readWire(NovelResponseRankModel.schema, json, NovelResponseRankModel.recordName);
  }

  copyWith(p: Partial<NovelResponseRankModelProps>): NovelResponseRankModel {
    return new NovelResponseRankModel(patched<NovelResponseRankModelProps>(this, p));
  }

  protected get recordName() {
    return NovelResponseRankModel.recordName;
  }

  protected fields() {
    return fieldsOf<NovelResponseRankModelProps>(this, ["rank", "rankTitle", "moduleName", "contentChannel"]);
  }
}

export interface NovelResponseNovelModelProps {
  /** The content service's book id. */
  readonly id: string | null;
  readonly imageUrl: string | null;
  readonly source: string | null;
  readonly title: string | null;
  readonly author: string | null;
  /** A word count carried as text. */
  readonly wordsNum: string | null;
  readonly categoryName: string | null;
  readonly category1Name: string | null;
  readonly category2Name: string | null;
  readonly intro: string | null;
  readonly statement: string | null;
  readonly categoryOverWords: string | null;
  readonly attribute: NovelResponseAttributeModel | null;
  readonly chapterListDesc: string | null;
  readonly chapters: string | null;
  readonly traceInfo: string | null;
  readonly score: string | null;
  readonly rankList: readonly NovelResponseRankModel[] | null;
}

const NOVEL_FIELDS = [
  "id",
  "imageUrl",
  "source",
  "title",
  "author",
  "wordsNum",
  "categoryName",
  "category1Name",
  "category2Name",
  "intro",
  "statement",
  "categoryOverWords",
  "attribute",
  "chapterListDesc",
  "chapters",
  "traceInfo",
  "score",
  "rankList",
] as const;

/** A book as the content service sends it. */
export class NovelResponseNovelModel extends WireRecord implements NovelResponseNovelModelProps {
  static readonly recordName = "NovelResponseNovelModel";
  static readonly schema: z.ZodType<NovelResponseNovelModel> = z
    .object({
      id: optText,
      image_url: optText,
      source: optText,
      title: optText,
      author: optText,
      words_num: optText,
      category_name: optText,
      category1_name: optText,
      category2_name: optText,
      intro: optText,
      statement: optText,
      category_over_words: optText,
      attribute: optRecord(NovelResponseAttributeModel.schema),
      chapter_list_desc: optText,
      chapters: optText,
      trace_info: optText,
      score: optText,
      rank_list: optList(NovelResponseRankModel.schema),
    })
    .transform(
      (j) =>
        new NovelResponseNovelModel({
          id: j.id,
          imageUrl: j.image_url,
          source: j.source,
          title: j.title,
          author: j.author,
          wordsNum: j.words_num,
          categoryName: j.category_name,
          category1Name: j.category1_name,
          category2Name: j.category2_name,
          intro: j.intro,
          statement: j.statement,
          categoryOverWords: j.category_over_words,
          attribute: j.attribute,
          chapterListDesc: j.chapter_list_desc,
          chapters: j.chapters,
          traceInfo: j.trace_info,
          score: j.score,
          rankList: j.rank_list,
        }),
    );

  readonly id: string | null;
  readonly imageUrl: string | null;
  readonly source: string | null;
  readonly title: string | null;
  readonly author: string | null;
  readonly wordsNum: string | null;
  readonly categoryName: string | null;
  readonly category1Name: string | null;
  readonly category2Name: string | null;
  readonly intro: string | null;
  readonly statement: string | null;
  readonly categoryOverWords: string | null;
  readonly attribute: NovelResponseAttributeModel | null;
  readonly chapterListDesc: string | null;
  readonly chapters: string | null;
  readonly traceInfo: string | null;
  readonly score: string | null;
  readonly rankList: readonly NovelResponseRankModel[] | null;

  constructor(p: NovelResponseNovelModelProps) {
    super();
    this.id = p.id;
    this.imageUrl = p.imageUrl;
    this.source = p.source;
    this.title = p.title;
    this.author = p.author;
    this.wordsNum = p.wordsNum;
    this.categoryName = p.categoryName;
    this.category1Name = p.category1Name;
    this.category2Name = p.category2Name;
    this.intro = p.intro;
    this.statement = p.statement;
    this.categoryOverWords = p.categoryOverWords;
    this.attribute = p.attribute;
    this.chapterListDesc = p.chapterListDesc;
    this.chapters = p.chapters;
    this.traceInfo = p.traceInfo;
    this.score = p.score;
    this.rankList = p.rankList === null ? null : Object.freeze([...p.rankList]);
  }

  static fromJson(json: unknown): NovelResponseNovelModel {
    return readWire(NovelResponseNovelModel.schema, json, NovelResponseNovelModel.recordName);
  }

  copyWith(p: Partial<NovelResponseNovelModelProps>): NovelResponseNovelModel {
    return new NovelResponseNovelModel(patched<NovelResponseNovelModelProps>(this, p));
  }

  protected get recordName() {
    return NovelResponseNovelModel.recordName;
  }

  protected fields() {
    return fieldsOf<NovelResponseNovelModelProps>(this, NOVEL_FIELDS);
  }
}
