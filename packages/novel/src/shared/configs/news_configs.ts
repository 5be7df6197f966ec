import { deepEqual } from "@novel/corvane_core";
import { z } from "zod";

/** The data fields of a record: what its constructor and `copyWith` take. */
type Fields<T> = { readonly [K in keyof T as T[K] extends (...a: never[]) => unknown ? never : K]: T[K] };

/** A changed field wins, null included; undefined keeps the old value. */
const pick = <V>(changed: V | undefined, old: V): V => (changed !== undefined ? changed : old);

/** The lists handed out by the records cannot be changed. */
const frozen = <V>(list: readonly V[] | null | undefined): readonly V[] | null =>
  list === null || list === undefined ? null : Object.freeze([...list]);

/** A home tab's icon. */
export class Icon {
  readonly normalUrl: string | null;
  readonly selectedUrl: string | null;
  readonly tag: string | null;

  constructor(p: Partial<Fields<Icon>> = {}) {
    this.normalUrl = p.normalUrl ?? null;
    this.selectedUrl = p.selectedUrl ?? null;
    this.tag = p.tag ?? null;
  }

  /** Throws a `ZodError` when a member is of another type than text. */
  static fromJson(json: unknown): Icon {
    return iconSchema.parse(json);
  }

  toJson() {
    return { normal_url: this.normalUrl, selected_url: this.selectedUrl, tag: this.tag };
  }

  copyWith(p: Partial<Fields<Icon>>): Icon {
    return new Icon({
      normalUrl: pick(p.normalUrl, this.normalUrl),
      selectedUrl: pick(p.selectedUrl, this.selectedUrl),
      tag: pick(p.tag, this.tag),
    });
  }

  equals(o: unknown): boolean {
    return (
      o instanceof Icon &&
      o.normalUrl === this.normalUrl &&
      o.selectedUrl === this.selectedUrl &&
      o.tag === this.tag
    );
  }
}

/** One page of a home tab; its `type` picks the page ("NOVEL_RECOMMEND", "NOVEL_BOOKSHELF", "WEB_VIEW"). */
export class Channel {
  readonly title: string | null;
  readonly type: string | null;
  readonly url: string | null;
  /** Carried only; nothing reads it. */
  readonly baiduSdkAppId: string | null;
  readonly tag: string | null;

  constructor(p: Partial<Fields<Channel>> = {}) {
    this.title = p.title ?? null;
    this.type = p.type ?? null;
    this.url = p.url ?? null;
    this.baiduSdkAppId = p.baiduSdkAppId ?? null;
    this.tag = p.tag ?? null;
  }

  /** Throws a `ZodError` when a member is of another type than text. */
  static fromJson(json: unknown): Channel {
    return channelSchema.parse(json);
  }

  toJson() {
    return {
      title: this.title,
      type: this.type,
      url: this.url,
      baidu_sdk_app_id: this.baiduSdkAppId,
      tag: this.tag,
    };
  }

  copyWith(p: Partial<Fields<Channel>>): Channel {
    return new Channel({
      title: pick(p.title, this.title),
      type: pick(p.type, this.type),
      url: pick(p.url, this.url),
      baiduSdkAppId: pick(p.baiduSdkAppId, this.baiduSdkAppId),
      tag: pick(p.tag, this.tag),
    });
  }

  equals(o: unknown): boolean {
    return (
      o instanceof Channel &&
      o.title === this.title &&
      o.type === this.type &&
      o.url === this.url &&
      o.baiduSdkAppId === this.baiduSdkAppId &&
      o.tag === this.tag
    );
  }
}

/** One home tab: a title, an icon and its channel pages. */
export class NewsCategoryModel {
  readonly title: string | null;
  readonly icon: Icon | null;
  readonly channels: readonly Channel[] | null;

  constructor(p: Partial<Fields<NewsCategoryModel>> = {}) {
    this.title = p.title ?? null;
    this.icon = p.icon ?? null;
    this.channels = frozen(p.channels);
  }

  /** Throws a `ZodError` when a member is of another type than listed. */
  static fromJson(json: unknown): NewsCategoryModel {
    return categorySchema.parse(json);
  }

  toJson() {
    return {
      title: this.title,
      icon: this.icon?.toJson() ?? null,
      channels: this.channels?.map((c) => c.toJson()) ?? null,
    };
  }

  copyWith(p: Partial<Fields<NewsCategoryModel>>): NewsCategoryModel {
    return new NewsCategoryModel({
      title: pick(p.title, this.title),
      icon: pick(p.icon, this.icon),
      channels: pick(p.channels, this.channels),
    });
  }

  equals(o: unknown): boolean {
    return (
      o instanceof NewsCategoryModel &&
      o.title === this.title &&
      deepEqual(o.icon, this.icon) &&
      deepEqual(o.channels, this.channels)
    );
  }
}

/** The home screen's tabs, from the configuration key "news_configs_novel". */
export class NewsConfigs {
  readonly newsCategoryModels: readonly NewsCategoryModel[] | null;
  /** Carried only; nothing reads it. */
  readonly baiduCpuAppid: string | null;

  constructor(p: Partial<Fields<NewsConfigs>> = {}) {
    this.newsCategoryModels = frozen(p.newsCategoryModels);
    this.baiduCpuAppid = p.baiduCpuAppid ?? null;
  }

  /** Throws a `ZodError` when a member is of another type than listed. */
  static fromJson(json: unknown): NewsConfigs {
    return newsConfigsSchema.parse(json);
  }

  toJson() {
    return {
      newsCategoryModels: this.newsCategoryModels?.map((c) => c.toJson()) ?? null,
      baidu_cpu_appid: this.baiduCpuAppid,
    };
  }

  copyWith(p: Partial<Fields<NewsConfigs>>): NewsConfigs {
    return new NewsConfigs({
      newsCategoryModels: pick(p.newsCategoryModels, this.newsCategoryModels),
      baiduCpuAppid: pick(p.baiduCpuAppid, this.baiduCpuAppid),
    });
  }

  equals(o: unknown): boolean {
    return (
      o instanceof NewsConfigs &&
      o.baiduCpuAppid === this.baiduCpuAppid &&
      deepEqual(o.newsCategoryModels, this.newsCategoryModels)
    );
  }
}

// Every member may be absent or null; "newsCategoryModels" is camel case, the other keys snake case.
const text = z.string().nullish();
const iconSchema = z
  .object({ normal_url: text, selected_url: text, tag: text })
  .transform((j) => new Icon({ normalUrl: j.normal_url, selectedUrl: j.selected_url, tag: j.tag }));
const channelSchema = z
  .object({ title: text, type: text, url: text, baidu_sdk_app_id: text, tag: text })
  .transform(
    (j) =>
      new Channel({
        title: j.title,
        type: j.type,
        url: j.url,
        baiduSdkAppId: j.baidu_sdk_app_id,
        tag: j.tag,
      }),
  );
const categorySchema = z
  .object({ title: text, icon: iconSchema.nullish(), channels: z.array(channelSchema).nullish() })
  .transform((j) => new NewsCategoryModel({ title: j.title, icon: j.icon, channels: j.channels }));
const newsConfigsSchema = z
  .object({ newsCategoryModels: z.array(categorySchema).nullish(), baidu_cpu_appid: text })
  .transform(
    (j) => new NewsConfigs({ newsCategoryModels: j.newsCategoryModels, baiduCpuAppid: j.baidu_cpu_appid }),
  );
