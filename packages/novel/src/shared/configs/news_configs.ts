import { field, optText, orNull, record } from "@novel/corvane_core";
import { z } from "zod/mini";

// Every member may be absent or null; "newsCategoryModels" is camel case, the other keys snake case.
// Throws a `ZodError` when a member is of another type than listed.
const text = field(optText, { default: null });

/** A home tab's icon. */
export class Icon extends record("Icon", { normalUrl: text, selectedUrl: text, tag: text }) {}

/** One page of a home tab; its `type` picks the page ("NOVEL_RECOMMEND", "NOVEL_BOOKSHELF", "WEB_VIEW"). */
export class Channel extends record("Channel", {
  title: text,
  type: text,
  url: text,
  /** Carried only; nothing reads it. */
  baiduSdkAppId: text,
  tag: text,
}) {}

const categoryFields = {
  title: text,
  icon: field(orNull(Icon.schema), { default: null }),
  channels: field(orNull(z.readonly(z.array(Channel.schema))), { default: null }),
};

/** One home tab: a title, an icon and its channel pages. */
export class NewsCategoryModel extends record("NewsCategoryModel", categoryFields) {}

/** The home screen's tabs, from the configuration key "news_configs_novel". */
export class NewsConfigs extends record("NewsConfigs", {
  newsCategoryModels: field(orNull(z.readonly(z.array(NewsCategoryModel.schema))), {
    key: "newsCategoryModels",
    default: null,
  }),
  /** Carried only; nothing reads it. */
  baiduCpuAppid: text,
}) {}
